import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// A page that mounts the UI layer alone (pagers, a scroll area, the navigator and the page route).
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { target: 'es2022', emptyOutDir: true },
  logLevel: 'warn',
});
