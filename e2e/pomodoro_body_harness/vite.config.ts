import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The launcher with the pomodoro and body screens registered, until its entry imports them.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  build: { target: 'es2022', emptyOutDir: true },
});
