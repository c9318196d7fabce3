import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// A page that shows every clock face and the clock panel, for the clock' end-to-end scenarios.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { target: 'es2022', emptyOutDir: true },
});
