/*
 * Checks how the navigation providers take their starting values from stored preferences and how
 * the derived private-space flag follows the page indexes. Preferences go into an in-memory store,
 * a container is built over it, and state is then read or set through the providers. Every case
 * builds its own container, so pages set in one case do not carry over to another.
 */
import { describe, expect, it } from 'vitest';
import { openMemoryStore, type PrefEntry } from '../platform/preferences';
import { ProviderContainer } from '../state';
import {
  appDrawerPageIndexProvider,
  homeScrollerTargetLetterProvider,
  horizontalPageControllerProvider,
  horizontalPageIndexProvider,
  privateSpaceActiveProvider,
  ScrollerTarget,
  verticalPageControllerProvider,
  verticalPageIndexProvider,
} from './navigation_provider';
import { sharedPreferencesProvider } from './shared_preferences_provider';

const b = (value: boolean): PrefEntry => ({ type: 'bool', value });

/**
 * The preferences have to be in the store before the container is built: the horizontal controller
 * and the drawer page index read their settings once, at first use, and do not follow later
 * changes.
 */
async function containerWith(prefs: Record<string, PrefEntry> = {}) {
  const { store } = await openMemoryStore(prefs);
  return new ProviderContainer({ overrides: [sharedPreferencesProvider.overrideWithValue(store)] });
}

describe('navigation state', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])(
    'with the glance page %s the horizontal controller starts on page %i, the index on 1',
    async (glance, page) => {
      const c = await containerWith({ showGlanceScreen: b(glance) });
      const controller = c.read(horizontalPageControllerProvider);
      expect(controller.initialPage).toBe(page);
      expect(controller.keepPage).toBe(true);
      expect(controller.viewportFraction).toBe(1);
      // The controller counts real pages and the index logical ones: without the glance page, home
      // is real page 0 and still logical page 1.
      expect(c.read(horizontalPageIndexProvider)).toBe(1);
      expect(c.read(verticalPageControllerProvider).initialPage).toBe(0);
    },
  );

  it.each([
    ['off', false, false, 0],
    ['on the left', true, false, 1],
    ['on the right', true, true, 0],
  ])('with the private space %s the drawer pager starts on page %i', async (_n, enabled, right, page) => {
    const c = await containerWith({ privateSpaceEnabled: b(enabled), privateSpaceSwipeRight: b(right) });
    expect(c.read(appDrawerPageIndexProvider)).toBe(page);
  });

  it.each([
    // vertical page, enabled, on the right, drawer page → active
    [0, true, false, 0, false],
    [0, true, true, 1, false],
    [1, false, false, 0, false],
    [1, true, false, 0, true],
    [1, true, false, 1, false],
    [1, true, true, 1, true],
    [1, true, true, 0, false],
  ])(
    'vertical %i, enabled %s, right %s, drawer page %i: active %s',
    async (v, enabled, right, page, active) => {
      const c = await containerWith({ privateSpaceEnabled: b(enabled), privateSpaceSwipeRight: b(right) });
      // Both pages are set by hand, which replaces the drawer's starting page taken from the
      // preferences; only so can a row pair a left-hand private space with page 0.
      c.read(verticalPageIndexProvider.notifier).state = v;
      c.read(appDrawerPageIndexProvider.notifier).state = page;
      expect(c.read(privateSpaceActiveProvider)).toBe(active);
    },
  );

  it('recomputes the private-space flag as the pages change', async () => {
    const c = await containerWith({ privateSpaceEnabled: b(true) });
    const seen: boolean[] = [];
    // Three changes give two reports: the flag is still false after the first, and an unchanged
    // result is not passed to listeners.
    c.listen(privateSpaceActiveProvider, (_p, n) => seen.push(n));
    c.read(verticalPageIndexProvider.notifier).state = 1; // drawer on its list page (1)
    c.read(appDrawerPageIndexProvider.notifier).state = 0; // private space
    c.read(verticalPageIndexProvider.notifier).state = 0; // home
    expect(seen).toEqual([true, false]);
  });

  it('tells watchers of a second target for the same letter, which equals the first', async () => {
    const c = await containerWith();
    const seen: (string | undefined)[] = [];
    c.listen(homeScrollerTargetLetterProvider, (_p, n) => seen.push(n?.letter));
    const first = new ScrollerTarget('K');
    const second = new ScrollerTarget('K');
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode).toBe(second.hashCode);
    expect(first.equals(new ScrollerTarget('L'))).toBe(false);
    c.read(homeScrollerTargetLetterProvider.notifier).state = first;
    // Equal by letter yet a different object, and listeners must still hear of it, or a repeated
    // choice of K would go unnoticed.
    c.read(homeScrollerTargetLetterProvider.notifier).state = second;
    c.read(homeScrollerTargetLetterProvider.notifier).state = null;
    expect(seen).toEqual(['K', 'K', undefined]);
  });

  it('disposes the page controllers with the container', async () => {
    const c = await containerWith();
    const controller = c.read(verticalPageControllerProvider);
    let told = 0;
    // Disposal drops the listener without calling it, so the count stays at 0.
    controller.addListener(() => told++);
    c.dispose();
    expect(controller.hasListeners).toBe(false);
    expect(told).toBe(0);
  });
});
