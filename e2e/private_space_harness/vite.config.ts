import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The launcher with the private space views registered, answered from disk by e2e/private_space.spec.ts.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { target: 'es2022', emptyOutDir: true },
  logLevel: 'warn',
});
