import { defineConfig } from 'vitest/config';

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

export default defineConfig({
  base: './',
  build: {
    target: 'es2022',
    sourcemap: false,
    // Read by scripts/initial_js_size.mjs: which chunks a start loads.
    manifest: true,
    chunkSizeWarningLimit: 1500,
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: false },
  server: { host: '127.0.0.1', port: 5173 },
  test: {
    environment: 'happy-dom',
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}'],
          exclude: timeZoneTests,
          pool: 'threads',
        },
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
