import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';

const panels = fileURLToPath(new URL('./panels.tsx', import.meta.url));

// Every import of the home screen's stand-ins, but the one in panels.tsx, gets panels.tsx instead.
function swapPanels(): Plugin {
  return {
    name: 'swap-home-panels',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!importer || importer === panels || !/\/home_placeholders(\.tsx)?$/.test(source)) return null;
      // skipSelf keeps this lookup from entering the same hook again.
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved ? panels : null;
    },
  };
}

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [swapPanels()],
  build: { target: 'es2022', emptyOutDir: true, chunkSizeWarningLimit: 4000 },
});
