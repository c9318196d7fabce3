import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// A page that shows the add sheet, the task settings sheet or the recycle bin alone, on the simulated phone.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { target: 'es2022', emptyOutDir: true },
});
