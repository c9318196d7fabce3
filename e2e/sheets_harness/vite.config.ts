import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// A page that mounts the shared sheets alone, for the sheets' end-to-end scenarios.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { target: 'es2022', emptyOutDir: true },
});
