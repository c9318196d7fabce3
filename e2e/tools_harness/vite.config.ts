import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The launcher itself with the built-in tools registered, until its entry imports them.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { target: 'es2022', emptyOutDir: true },
});
