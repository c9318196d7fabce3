/*
 * Runs start-up against a store whose loading can be made to fail, and follows it through a
 * failure, a failed retry and a retry that works. The backend's switch decides each outcome, and
 * the screen is handed over through a callback.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openMemoryStore, PreferenceStore } from './platform/preferences';
import { deviceState } from './platform/system_events';
import { openPreferencesOrShowError } from './startup_error_screen';

afterEach(() => {
  cleanup();
  deviceState.reset();
  vi.useRealTimers();
});

describe('start-up on a store that cannot be read', () => {
  it.each([
    ['en-US', 'Your data could not be read. Nothing has been changed.', 'RETRY'],
    ['de-DE', 'Deine Daten konnten nicht gelesen werden. Es wurde nichts verändert.', 'ERNEUT VERSUCHEN'],
    ['ja-JP', 'データを読み込めませんでした。何も変更されていません。', '再試行'],
  ])(
    'shows the error in the device language (%s), and its retry opens the stored data',
    async (locale, text, retry) => {
      vi.useFakeTimers();
      // Set before the opening starts, because the error text is chosen from the device's locales.
      deviceState.reset({ locales: [locale] });
      const { backend } = await openMemoryStore({ favoriteApps: { type: 'stringList', value: ['com.a'] } });
      backend.failLoad = true;
      let view: ReturnType<typeof render> | null = null;
      // Updates the same root, so only the element's key decides whether the screen starts afresh.
      // A second render would leave two screens and make the lookups ambiguous.
      const show = (node: ReactNode) => {
        if (view) view.rerender(node);
        else view = render(node);
      };
      // Not awaited yet: it stays pending until a store has been read.
      const opening = openPreferencesOrShowError(() => PreferenceStore.open(backend), show);
      await act(async () => {
        await vi.advanceTimersByTimeAsync(1000);
      });
      expect(screen.getByTestId('startup-error').textContent).toContain(text);
      expect(screen.getByTestId('startup-retry').textContent).toBe(retry);

      // A retry that fails again leaves the screen, ready for another.
      await act(async () => {
        fireEvent.click(screen.getByTestId('startup-retry'));
        await vi.advanceTimersByTimeAsync(1000);
      });
      // The click disabled the button; the second failure shows a screen with a new key, whose
      // state starts over.
      expect((screen.getByTestId('startup-retry') as HTMLButtonElement).disabled).toBe(false);

      backend.failLoad = false;
      await act(async () => {
        fireEvent.click(screen.getByTestId('startup-retry'));
        await vi.advanceTimersByTimeAsync(0);
      });
      const prefs = await opening;
      expect(prefs.getStringList('favoriteApps')).toEqual(['com.a']);
      // Neither the failed attempts nor the successful one wrote to the stored data.
      expect(backend.writeCount).toBe(0);
    },
  );
});
