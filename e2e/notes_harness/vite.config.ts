import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// A page that shows the glance page with the notes screen registered, on the simulated phone.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { target: 'es2022', emptyOutDir: true },
});
