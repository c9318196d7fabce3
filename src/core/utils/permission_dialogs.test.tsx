/*
 * Drives `PermissionDialogs.showDisclosure` with a rendered sheet host and checks when the granted
 * action runs. A checker that says yes skips the sheet, a caller that has left the screen ends the
 * flow, and otherwise the user's answer decides. The sheets rendered by `setup` are cleaned up
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openInAct, renderWithSheets } from '../../test_support/sheet_harness';
import { PermissionDialogs } from './permission_dialogs';

let cleanups: (() => void)[] = [];
afterEach(() => {
  for (const c of cleanups) c();
  cleanups = [];
});

async function setup() {
  const h = await renderWithSheets();
  cleanups.push(h.cleanup);
  return h;
}

describe('disclosure', () => {
  it('runs the granted action without a sheet when access is already granted', async () => {
    await setup();
    const granted = vi.fn();
    await PermissionDialogs.showDisclosure('Contacts', 'Why', granted, { checker: Promise.resolve(true) });
    expect(granted).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
  });

  it('stops when the caller left the screen while the checker ran', async () => {
    await setup();
    const granted = vi.fn();
    // `isMounted` is asked only once the checker has settled, and its false ends the flow before
    // either the action or the sheet.
    await PermissionDialogs.showDisclosure('Contacts', 'Why', granted, {
      checker: Promise.resolve(false),
      isMounted: () => false,
    });
    expect(granted).not.toHaveBeenCalled();
    expect(screen.queryByTestId('sheet-panel')).toBeNull();
  });

  // Dismissing the sheet by its barrier counts as a refusal, just like the cancel button.
  it.each([
    ['confirm-button', 1],
    ['cancel-button', 0],
    ['sheet-barrier', 0],
  ])('shows the sheet otherwise: %s runs the action %i times', async (target, times) => {
    await setup();
    const granted = vi.fn();
    // The promise is kept rather than awaited here, because it settles only after the click below
    // has answered the sheet.
    const done = openInAct(() =>
      PermissionDialogs.showDisclosure('Contacts', 'We read names to search them', granted, {
        checker: Promise.resolve(false),
        customContent: <p>extra</p>,
      }),
    );
    await waitFor(() => expect(screen.getByText('We read names to search them')).toBeTruthy());
    expect(screen.getByText('CONTACTS')).toBeTruthy();
    expect(screen.getByText('extra')).toBeTruthy();
    act(() => fireEvent.click(screen.getAllByTestId(target).at(-1)!));
    // The action runs after the sheet's answer arrives, so counting calls before this point could
    // be too early.
    await done;
    expect(granted).toHaveBeenCalledTimes(times);
  });

  it('lets an error of the checker reach the caller', async () => {
    await setup();
    await expect(
      PermissionDialogs.showDisclosure('t', 'd', () => {}, { checker: Promise.reject(new Error('boom')) }),
    ).rejects.toThrow('boom');
  });
});
