import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// A page that shows the calendar faces and the calendar panel alone, for pictures of every face.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { target: 'es2022', emptyOutDir: true },
});
