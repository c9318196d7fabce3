/*
 * Drives sheets through the rendered host and checks which clicks a fresh sheet accepts, what an
 * open one makes inert, and how far an overpulled list is drawn. The rendering tests open sheets
 * in the shared module-level store, then read the outcome from the result promise, the open count
 * or the inert attribute.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Navigator } from '../navigator';
import { openSheet, SheetHost, sheetStore, useSheetRoute } from '.';
import { bounceOffset } from './sheet_host';

afterEach(() => {
  cleanup();
  // The store outlives the rendered tree, so a sheet left open here would show up in the next
  // test's host.
  act(() => sheetStore.reset());
});

function Choice() {
  const route = useSheetRoute<string>();
  return (
    <button type="button" onClick={() => route?.close('picked')}>
      pick
    </button>
  );
}

/** Opens a sheet as a press that has not yet been released would. */
function openMidPress() {
  render(<SheetHost />);
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = openSheet(() => <Choice />);
  });
  return result;
}

describe('a sheet opened by a press', () => {
  it.each([
    ['barrier', () => screen.getByTestId('sheet-barrier')],
    ['content', () => screen.getByRole('button', { name: 'pick' })],
  ])('ignores the click that ends that press on its %s', (_where, target) => {
    // No pointer down reaches the sheet, so its capture handler swallows a click with detail 1
    // before the barrier or button sees it.
    void openMidPress();
    // The release of the press that opened it: a click with no press of its own on the sheet.
    fireEvent.click(target(), { detail: 1 });
    expect(sheetStore.openCount).toBe(1);
  });

  it('takes a tap of its own on the barrier or the content', async () => {
    const result = openMidPress();
    const button = screen.getByRole('button', { name: 'pick' });
    fireEvent.pointerDown(button, { pointerId: 1, pointerType: 'touch' });
    fireEvent.pointerUp(button, { pointerId: 1, pointerType: 'touch' });
    fireEvent.click(button, { detail: 1 });
    await expect(result).resolves.toBe('picked');

    void openMidPress();
    // The picked sheet is still sliding out and a second host is now mounted, so several barriers
    // match; the last is the new sheet's in the newest host.
    const barrier = screen.getAllByTestId('sheet-barrier').at(-1)!;
    fireEvent.pointerDown(barrier, { pointerId: 2, pointerType: 'touch' });
    fireEvent.click(barrier, { detail: 1 });
    expect(sheetStore.openCount).toBe(0);
  });

  it('takes a click from the keyboard or an assistive tap, which has no press', async () => {
    const result = openMidPress();
    fireEvent.click(screen.getByRole('button', { name: 'pick' }), { detail: 0 });
    await expect(result).resolves.toBe('picked');
  });
});

describe('what an open sheet covers', () => {
  it('leaves the routes and any sheet below the top one out of reach until it closes', () => {
    const overlay = {
      // A getter, so each read gives the current count rather than the one at creation.
      get openCount() {
        return sheetStore.openCount;
      },
      popTop: () => sheetStore.dismissTop(),
      subscribe: (l: () => void) => sheetStore.subscribe(l),
    };
    render(
      <>
        <Navigator home={<button type="button">home</button>} overlay={overlay} />
        <SheetHost />
      </>,
    );
    const routes = () => screen.getByRole('button', { name: 'home', hidden: true }).closest('[inert]');
    expect(routes()).toBeNull();
    // `void` keeps the promise out of act's return value; act would otherwise turn asynchronous
    // and the next line would run too early.
    act(() => void openSheet(() => <Choice />));
    expect(routes()).not.toBeNull();
    act(() => void openSheet(() => <Choice />));
    // Routes are in stack order, oldest first.
    const [lower, upper] = screen.getAllByTestId('sheet-route');
    expect(lower!.inert).toBe(true);
    expect(upper!.inert).toBe(false);
    // The one below is reachable as soon as the top one starts to leave.
    act(() => void sheetStore.dismissTop());
    expect(screen.getAllByTestId('sheet-route')[0]!.inert).toBe(false);
    // Both sheets may still be mounted while sliding out, but closing ones no longer count as
    // open, so the routes are freed at once.
    act(() => void sheetStore.dismissTop());
    expect(routes()).toBeNull();
  });
});

describe('a list pulled past its end', () => {
  it('follows the finger less and less, and not at all when not pulled', () => {
    expect(bounceOffset(0)).toBe(0);
    expect(bounceOffset(-30)).toBe(0);
    // Offsets at 100, 200, 300 and 400 px are 40, 66.7, 85.7 and 100, so the gains shrink: 40,
    // 26.7, 19, 14.3.
    const steps = [0, 100, 200, 300, 400].map((px) => bounceOffset(px + 100) - bounceOffset(px));
    for (let i = 1; i < steps.length; i++) expect(steps[i]!).toBeLessThan(steps[i - 1]!);
    expect(bounceOffset(400)).toBeLessThan(400 * 0.5);
  });
});
