import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The launcher with the second set of settings screens registered, answered from disk by e2e/settings_b.spec.ts.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { target: 'es2022', emptyOutDir: true },
  logLevel: 'warn',
});
