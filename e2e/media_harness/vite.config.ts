import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// A page that shows every player face and the player panel, for the music scenarios.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { target: 'es2022', emptyOutDir: true },
});
