import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The launcher with the hub and the home, drawer, folder, search and favourites screens registered, answered from disk by e2e/settings_a.spec.ts.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { target: 'es2022', emptyOutDir: true },
  logLevel: 'warn',
});
