import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountView, settle } from '../features/home/test_harness';
import { openSettingsScreen } from '../features/settings/settings_screens';
import { deviceState } from '../platform/system_events';
import { navigatorKey } from '../ui/navigator';
import { sheetStore } from '../ui/sheets';
import { pushRoute, type RouteName, routes } from './routes';

afterEach(async () => {
  if (vi.isFakeTimers()) await settle(500);
  cleanup();
  sheetStore.reset();
  deviceState.reset();
  vi.useRealTimers();
});

/** Waits, on fake timers, for a lazy screen to show. */
async function shows(testId: string): Promise<void> {
  await vi.waitFor(async () => {
    await settle(100);
    expect(screen.queryByTestId(testId)).not.toBeNull();
  });
}

describe('the route table', () => {
  it('every destination loads a view', async () => {
    const names = Object.keys(routes) as RouteName[];
    const views = await Promise.all(names.map((n) => routes[n].load()));
    expect(views.every((v) => typeof v === 'function')).toBe(true);
  });

  it.each([
    ['settings', 'settings-screen'],
    ['settings/developer', 'developer-card'],
    ['tools/pomodoro', 'pomodoro-screen'],
    ['tools/body', 'body-screen'],
  ] as const)('%s is pushed as a page and loads on first opening', async (name, testId) => {
    await mountView(<div />);
    act(() => {
      void pushRoute(navigatorKey.currentState, name);
    });
    await shows(testId);
  });

  it.each([
    ['wallpaper', 'glass', 'glass-sheet'],
    ['detox', 'inactivity', 'detox-inactivity-sheet'],
  ] as const)('the settings page %s receives its highlight %s', async (id, highlight, testId) => {
    await mountView(<div />);
    act(() => openSettingsScreen(navigatorKey.currentState, id, highlight));
    await shows(testId);
  });
});
