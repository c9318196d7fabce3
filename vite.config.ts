import { fileURLToPath } from 'node:url';
import type { IndexHtmlTransformContext, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { FIRST_SCREEN_HINT_KEY } from './src/platform/start_hint';

// Tests of code that reads the local calendar: each runs in these three zones (one with daylight
// saving on each side of the Atlantic), in a process of its own so that the zone really applies
// (a worker thread keeps the zone it started with, whatever a test sets).
const timeZones = ['UTC', 'Europe/Berlin', 'America/New_York'];
const timeZoneTests = [
  'src/providers/tasks_provider.test.ts',
  'src/providers/pomodoro_provider.test.ts',
  'src/providers/body_provider.test.ts',
  'src/providers/calendar_provider.test.ts',
  'src/features/notes/widgets/notes_logic.test.ts',
  'src/features/tools/screens/pomodoro_screen.test.tsx',
  'src/features/tools/screens/body_screen.test.tsx',
  'src/features/tools/screens/calendar_view_screen.test.tsx',
  'src/features/clocks/widgets/calendar_styles/*.test.{ts,tsx}',
  'src/features/clocks/widgets/calendar_widget.test.tsx',
  'src/features/home/widgets/glance/*.test.{ts,tsx}',
  'src/core/utils/pattern_date.test.ts',
];
// Tests that move the zone themselves while the launcher runs: one process of their own.
const zoneMoveTests = ['src/time_passes.test.tsx'];

/**
 * The first screen's code in a few chunks instead of one per shared module: home's and
 * onboarding's static imports (leaving out what the entry chunk already holds) become one chunk
 * each, and what both use a third. Without this, every icon and helper home shares with a lazy
 * screen is a chunk of its own, and a returning user's start waits on dozens of requests.
 */
const FIRST_SCREENS = {
  home: '/src/features/home/home_screen.tsx',
  onboarding: '/src/features/onboarding/screens/onboarding_screen.tsx',
};
/**
 * The route table rides in home's chunk: home opens from it, and the root fetches it beside home,
 * so a returning user's start gets it without a request of its own and onboarding without it.
 */
const ROUTE_TABLE = '/src/routes/routes.tsx';
const firstScreenChunk = new Map<string, string>();
/** The renderer is a start chunk of its own, shared by every start. */
const RENDERER = /\/node_modules\/preact\//;
const RENDERER_CHUNK = 'renderer';
/**
 * The views are written against React's API and rendered by a lighter renderer that keeps it: a
 * smaller chunk to fetch and compile, and a first render with less work per element. The tests
 * render through it too, @testing-library/react included (see `test` below).
 */
const RENDERER_ALIASES = [
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];
const testSupport = (file: string) => fileURLToPath(new URL(`./src/test_support/${file}`, import.meta.url));
/** The simulated device, which the default build connects to before anything shows. */
const SIMULATED_DEVICE = '/src/platform/simulated/install.ts';

function firstScreenChunks(): Plugin {
  return {
    name: 'first-screen-chunks',
    apply: 'build',
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const closure = (roots: string[]) => {
        const seen = new Set<string>();
        const todo = [...roots];
        while (todo.length) {
          const id = todo.pop()!;
          if (seen.has(id)) continue;
          seen.add(id);
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const start = closure(ids.filter((id) => this.getModuleInfo(id)?.isEntry));
      const of = (suffix: string) => closure(ids.filter((id) => id.endsWith(suffix)));
      const home = new Set([...of(FIRST_SCREENS.home), ...of(ROUTE_TABLE)]);
      const onboarding = of(FIRST_SCREENS.onboarding);
      firstScreenChunk.clear();
      // Named too, or the entry's modules that lazy chunks share would leave it for chunks of
      // their own, each one more request before the first frame.
      for (const id of start) firstScreenChunk.set(id, RENDERER.test(id) ? RENDERER_CHUNK : 'index');
      for (const id of new Set([...home, ...onboarding])) {
        if (start.has(id)) continue;
        const both = home.has(id) && onboarding.has(id);
        firstScreenChunk.set(id, both ? 'first_screen' : home.has(id) ? 'home' : 'onboarding');
      }
    },
  };
}

/**
 * What every start fetches once the entry has run, asked for by the page itself so that it comes
 * beside the entry instead of after it: the simulated device's chunk (the default build connects
 * to it before anything shows) and the bundled family's Latin faces (the first frame waits for
 * them). A build without the simulated device gets the faces only.
 */
function startPreloads(): Plugin {
  return {
    name: 'start-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const tags: { tag: string; attrs: Record<string, string | boolean>; injectTo: 'head' }[] = [];
        for (const out of Object.values(ctx.bundle ?? {})) {
          if (out.type === 'chunk' && out.facadeModuleId?.endsWith(SIMULATED_DEVICE)) {
            for (const file of [out.fileName, ...out.imports]) {
              if (html.includes(file)) continue;
              tags.push({
                tag: 'link',
                attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
                injectTo: 'head',
              });
            }
          }
          if (out.type === 'asset' && /space-grotesk-latin-\d00-normal\b.*\.woff2$/.test(out.fileName)) {
            tags.push({
              tag: 'link',
              attrs: {
                rel: 'preload',
                as: 'font',
                type: 'font/woff2',
                crossorigin: true,
                href: `./${out.fileName}`,
              },
              injectTo: 'head',
            });
          }
        }
        return { html: withOnboardingPreload(html, ctx.bundle), tags };
      },
    },
  };
}

/**
 * A new user's onboarding: the page asks for its chunks beside the entry, unless the hint the last
 * start left says this device starts on home, instead of once the stored settings are read. A
 * script of its own, so that the page does not name onboarding's code for every start; it runs
 * before the stylesheet, which would hold it back until loaded. Home's chunks are left to the
 * entry: fetched beside it, a returning user's first start after onboarding came 80 ms later at 4×.
 */
function withOnboardingPreload(html: string, bundle: IndexHtmlTransformContext['bundle']): string {
  const chunk = Object.values(bundle ?? {}).find(
    (out) => out.type === 'chunk' && out.moduleIds.some((id) => id.endsWith(FIRST_SCREENS.onboarding)),
  );
  const files =
    chunk?.type === 'chunk' ? [chunk.fileName, ...chunk.imports].filter((f) => !html.includes(f)) : [];
  const at = html.indexOf('<link rel="stylesheet"');
  if (files.length === 0 || at < 0) return html;
  const script =
    `(()=>{try{if(localStorage.getItem(${JSON.stringify(FIRST_SCREEN_HINT_KEY)})==="home")return}catch{}` +
    `for(const f of ${JSON.stringify(files)}){` +
    `const l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href="./"+f;` +
    'document.head.appendChild(l)}})()';
  return `${html.slice(0, at)}<script>${script}</script>\n    ${html.slice(at)}`;
}

const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks every chunk for the engine to compile whole as it streams in, off the main thread, instead
 * of one function at a time on it as each is first called. A start runs most of what its chunks
 * hold, and the code cache the browser keeps from a second start on holds only what was compiled
 * by the time a module had run: a lazily compiled chunk kept its components out of it, so every
 * start compiled home's first render again (about 100 ms at 4×); marked, a returning user's third
 * start showed home and launched the first tap about a quarter sooner, and onboarding painted
 * sooner too. The screens, sheets and tools fetched in idle moments are compiled before a screen
 * first opens for the same reason.
 */
function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // After Vite's own hooks: its preload helper puts a table of a chunk's imports before the code,
    // and the mark only counts at the very start of the file.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const c of Object.values(bundle)) {
          if (c.type !== 'chunk') continue;
          c.code = COMPILE_WHOLE + c.code;
          // The source map, where there is one, moves down by the line put before the code.
          const map = bundle[`${c.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source);
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

/** A file name the build gave a hash of its content: its content never changes under that name. */
const HASHED_ASSET = /\/assets\/[^/]+-[\w-]{8}\.\w+$/;

/**
 * The preview (the scenarios' and the benchmarks' server too) serves the hashed files as an
 * installed app has its own: kept for good, never asked for again.
 */
function immutableAssets(): Plugin {
  return {
    name: 'immutable-assets',
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        if (HASHED_ASSET.test((req.url ?? '').split('?')[0]!))
          res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
        next();
      });
    },
  };
}

export default defineConfig({
  plugins: [firstScreenChunks(), startPreloads(), compileHints(), immutableAssets()],
  base: './',
  resolve: { alias: RENDERER_ALIASES },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Read by scripts/initial_js_size.mjs: which chunks a start loads.
    manifest: true,
    chunkSizeWarningLimit: 1500,
    // The first screens' imports (the code home and onboarding share) are announced as their
    // chunk is asked for, so they come beside it instead of once it has been read. Every other
    // lazy chunk's are left to the browser's module loader: each one announced is a link element
    // added on the main thread, 2–4 ms at 4×, and the drawer's thirty-odd, added right after
    // home's first frame, made a returning user's start 40–60 ms slower. No chunk is announced
    // for its own import, which asks for it at once.
    modulePreload: {
      resolveDependencies: (file, deps, { hostType }) =>
        hostType === 'html'
          ? deps
          : /(^|\/)(home|onboarding)-/.test(file)
            ? deps.filter((d) => d !== file)
            : [],
    },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Only the first screens' modules are captured; their imports from the entry chunk
          // stay there.
          includeDependenciesRecursively: false,
          groups: [{ name: (id: string) => firstScreenChunk.get(id) ?? null, debugName: 'first screens' }],
        },
      },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'happy-dom',
    setupFiles: ['src/test_setup.ts'],
    // The testing library's module build, run through the aliases above (its main one is CommonJS,
    // which would load React's own renderer), with an `act` that behaves as React's.
    alias: [
      {
        find: /^@testing-library\/react$/,
        replacement: '@testing-library/react/dist/@testing-library/react.esm.js',
      },
      { find: /^react-dom\/test-utils$/, replacement: testSupport('act.ts') },
      { find: /^react$/, replacement: testSupport('react_for_tests.ts') },
    ],
    server: { deps: { inline: [/@testing-library\/react/] } },
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: [...timeZoneTests, ...zoneMoveTests],
          pool: 'threads',
        },
      },
      {
        extends: true,
        test: { name: 'zone moves', include: zoneMoveTests, pool: 'forks' },
      },
      ...timeZones.map((zone) => ({
        extends: true as const,
        test: {
          name: `tz ${zone}`,
          include: timeZoneTests,
          env: { TZ: zone },
          pool: 'forks' as const,
        },
      })),
    ],
  },
});
