/*
 * Tests the calendar arithmetic directly, then the picker and its time wheels inside a real bottom
 * sheet. Each picker test opens the sheet with an initial date, acts on it through test ids, and
 * reads the result from the onSelected spy after confirming. The hour and minute boxes open a
 * second sheet with the wheels, whose value reaches the picker only through its set button.
 * Rendered trees are collected for cleanup and the shared clock is set back after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clock } from '../../platform/clock';
import type { PrefEntry } from '../../platform/preferences';
import { CalmoraDateTimePicker, daysInMonth, monthGrid } from './calmora_date_time_picker';
import { CalmoraSheets } from './calmora_sheets';
import { openInAct, renderWithSheets } from '../../test_support/sheet_harness';

let cleanups: (() => void)[] = [];
afterEach(() => {
  // The clock is shared by the tests, so a shift left in place would change which days count as
  // past in the next one.
  clock.resetShift();
  for (const c of cleanups) c();
  cleanups = [];
});

/**
 * Without this preference the picker runs in 24-hour mode, as the tests that pass no preferences
 * expect.
 */
const h12: Record<string, PrefEntry> = { use24HourFormat: { type: 'bool', value: false } };

async function openPicker(initial: Date, prefs: Record<string, PrefEntry> = {}) {
  const h = await renderWithSheets({ prefs });
  cleanups.push(h.cleanup);
  const onSelected = vi.fn();
  // The promise settles when the sheet closes, so a test can await the closing after it confirms
  // or dismisses.
  const closed = openInAct(() =>
    CalmoraSheets.showUnifiedBottomSheet({
      title: 'Schedule',
      child: <CalmoraDateTimePicker initialDateTime={initial} onDateTimeSelected={onSelected} />,
    }),
  );
  return { ...h, onSelected, closed };
}

const text = (id: string) => screen.getByTestId(id).textContent;
const boxValue = (id: string) => screen.getByTestId(id).lastElementChild!.textContent;

/** Turns a wheel by whole items (positive: towards later values), as a finger would. */
function turn(wheel: HTMLElement, items: number) {
  // One item is 60 pixels of travel, and moving up means later values: 3 items go from 1000 to
  // 820. Zero items is a press without movement.
  fireEvent.pointerDown(wheel, { pointerId: 7, clientX: 10, clientY: 1000, pointerType: 'touch' });
  fireEvent.pointerMove(wheel, {
    pointerId: 7,
    clientX: 10,
    clientY: 1000 - items * 60,
    pointerType: 'touch',
  });
  fireEvent.pointerUp(wheel, { pointerId: 7, clientX: 10, clientY: 1000 - items * 60, pointerType: 'touch' });
}

describe('calendar arithmetic', () => {
  it.each([
    [2024, 29],
    [2000, 29],
    [2100, 28],
    [1900, 28],
    [2026, 28],
  ])('February %i has %i days', (year, days) => {
    // Months count from 1 here, unlike in Date, where February is 1.
    expect(daysInMonth(year, 2)).toBe(days);
    expect(monthGrid(year, 2).filter((d) => d !== null)).toHaveLength(days);
  });

  it('lays weeks from Monday: a Monday start has no lead, a Sunday start six', () => {
    // A grid is a flat list of cells, seven to a week, with null for the blanks around the month.
    const jan2024 = monthGrid(2024, 1); // starts on a Monday
    expect(jan2024[0]).toBe(1);
    const dec2024 = monthGrid(2024, 12); // starts on a Sunday, 31 days
    expect(dec2024.slice(0, 6).every((d) => d === null)).toBe(true);
    expect(dec2024[6]).toBe(1);
    expect(dec2024.filter((d) => d !== null)).toHaveLength(31);
    // With six blanks in front, day n sits at index n + 5, so the 31st is at 36. That needs a
    // sixth week, and the list is filled up to 42 cells.
    expect(dec2024[36]).toBe(31);
    expect(dec2024).toHaveLength(42);
  });
});

describe('date-time picker', () => {
  it.each([
    { at: [0, 30], shows: ['12', '30'], pm: false },
    { at: [12, 15], shows: ['12', '15'], pm: true },
    { at: [23, 5], shows: ['11', '05'], pm: true },
  ])('12-hour mode: $at shows $shows and returns it unchanged', async ({ at, shows, pm }) => {
    // The 42 seconds and 123 milliseconds are there to be dropped: the picker returns whole
    // minutes.
    const initial = new Date(2030, 5, 10, at[0], at[1], 42, 123);
    const p = await openPicker(initial, h12);
    expect([boxValue('picker-hour'), boxValue('picker-minute')]).toEqual(shows);
    expect(screen.getByTestId(pm ? 'picker-pm' : 'picker-am').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(p.onSelected).toHaveBeenCalledTimes(1);
    expect(p.onSelected.mock.calls[0]![0]).toEqual(new Date(2030, 5, 10, at[0], at[1], 0, 0));
    // The sheet resolves to undefined even after confirming; the choice travels only through the
    // callback.
    await expect(p.closed).resolves.toBeUndefined();
  });

  it('picks 29 February of a leap year', async () => {
    const p = await openPicker(new Date(2028, 1, 10, 9, 0), {});
    expect(text('picker-month-title')).toBe('FEBRUARY 2028');
    const cells = screen.getByTestId('picker-grid').querySelectorAll('[data-day]');
    expect(cells).toHaveLength(29);
    // The day is looked up by its attribute, since its position in the grid depends on the blanks
    // before it.
    fireEvent.click(screen.getByTestId('picker-grid').querySelector('[data-day="29"]')!);
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(p.onSelected.mock.calls[0]![0]).toEqual(new Date(2028, 1, 29, 9, 0, 0, 0));
  });

  it('pages across the year in both directions and keeps the selected day', async () => {
    const p = await openPicker(new Date(2035, 11, 3, 8, 0));
    fireEvent.click(screen.getByTestId('picker-next-month'));
    expect(text('picker-month-title')).toBe('JANUARY 2036');
    expect(screen.getByTestId('picker-grid').querySelectorAll('[data-day]')).toHaveLength(31);
    fireEvent.click(screen.getByTestId('picker-prev-month'));
    fireEvent.click(screen.getByTestId('picker-prev-month'));
    expect(text('picker-month-title')).toBe('NOVEMBER 2035');
    expect(screen.getByTestId('picker-grid').querySelectorAll('[data-day]')).toHaveLength(30);
    fireEvent.click(screen.getByTestId('picker-confirm'));
    // Paging changes only the month shown. November is on screen, yet 3 December comes back.
    expect(p.onSelected.mock.calls[0]![0]).toEqual(new Date(2035, 11, 3, 8, 0, 0, 0));
  });

  it('a past initial day stays selected and is returned; once left it cannot be chosen again', async () => {
    // shift takes an offset, not a date: this makes now noon on 15 June 2030, whatever the real
    // date is.
    clock.shift(new Date(2030, 5, 15, 12, 0).getTime() - Date.now());
    const day = (n: number) =>
      screen.getByTestId('picker-grid').querySelector(`[data-day="${n}"]`) as HTMLElement;
    const p = await openPicker(new Date(2030, 5, 12, 10, 0));
    expect(day(12).getAttribute('aria-pressed')).toBe('true');
    expect(day(14).getAttribute('aria-disabled')).toBe('true');
    // Today itself can still be chosen; only the days before it are disabled.
    expect(day(15).getAttribute('aria-disabled')).toBe('false');
    // The 11th is past, so the click is ignored and the 12th stays selected.
    fireEvent.click(day(11));
    expect(day(12).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(day(15));
    // The 12th was selected only because it was the initial day; after moving to the 15th it is as
    // closed as other past days.
    fireEvent.click(day(12));
    expect(day(15).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(p.onSelected.mock.calls[0]![0]).toEqual(new Date(2030, 5, 15, 10, 0));
  });

  it('24-hour mode has no AM/PM toggle and shows 00 : 00', async () => {
    await openPicker(new Date(2030, 0, 1, 0, 0));
    expect(screen.queryByTestId('picker-am')).toBeNull();
    expect([boxValue('picker-hour'), boxValue('picker-minute')]).toEqual(['00', '00']);
  });

  it('dismissing the picker calls nothing', async () => {
    const p = await openPicker(new Date(2030, 0, 1, 0, 0));
    // The last barrier in the document belongs to the topmost sheet.
    act(() => fireEvent.click(screen.getAllByTestId('sheet-barrier').at(-1)!));
    await expect(p.closed).resolves.toBeUndefined();
    expect(p.onSelected).not.toHaveBeenCalled();
  });
});

describe('time wheels', () => {
  it.each([
    { start: [1, 0], pm: false, hourItems: 11, expect: 0 },
    { start: [1, 0], pm: true, hourItems: 0, expect: 13 },
  ])('12-hour: turning to hour $hourItems items on with pm=$pm returns $expect', async (c) => {
    // The first row turns 1 AM on by 11 to 12 AM, which is hour 0. The second leaves the wheel at
    // 1 and switches to PM, which gives 13.
    const p = await openPicker(new Date(2030, 0, 1, c.start[0], c.start[1]), h12);
    if (c.pm) fireEvent.click(screen.getByTestId('picker-pm'));
    expect(screen.queryByTestId('time-wheels')).toBeNull();
    fireEvent.click(screen.getByTestId('picker-hour'));
    expect(screen.getByTestId('hour-wheel').querySelectorAll('[role=option]').length).toBeGreaterThan(0);
    act(() => turn(screen.getByTestId('hour-wheel'), c.hourItems));
    fireEvent.click(screen.getByTestId('wheel-set-time'));
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(p.onSelected.mock.calls[0]![0].getHours()).toBe(c.expect);
  });

  it('the minute wheel stops at 59 without touching the hour, and each change plays a haptic', async () => {
    const p = await openPicker(new Date(2030, 0, 1, 7, 57));
    fireEvent.click(screen.getByTestId('picker-minute'));
    // Forgets the calls made while opening, so that only the wheel's haptics are counted.
    p.device.clearCalls();
    act(() => turn(screen.getByTestId('minute-wheel'), 10));
    // 57 plus 10 would be 67. The wheel clamps at 59 instead of wrapping, so no hour is carried,
    // and the single jump plays one haptic.
    expect(screen.getByTestId('minute-wheel').dataset.selected).toBe('59');
    expect(p.device.callsTo('calmora.platform/system', 'haptic').length).toBe(1);
    fireEvent.click(screen.getByTestId('wheel-set-time'));
    expect([boxValue('picker-hour'), boxValue('picker-minute')]).toEqual(['07', '59']);
  });

  it('the 24-hour wheel offers 00 to 23', async () => {
    await openPicker(new Date(2030, 0, 1, 22, 0));
    fireEvent.click(screen.getByTestId('picker-hour'));
    // 22 plus 5 runs past the end and stops at 23, with no wrap to 00.
    act(() => turn(screen.getByTestId('hour-wheel'), 5));
    expect(screen.getByTestId('hour-wheel').dataset.selected).toBe('23');
  });

  it('dismissing the wheel sheet leaves the picker as it was', async () => {
    await openPicker(new Date(2030, 0, 1, 7, 10));
    fireEvent.click(screen.getByTestId('picker-minute'));
    act(() => turn(screen.getByTestId('minute-wheel'), 3));
    // Two sheets are open now, so the last barrier is the wheel's. The wheel stood at 13, but
    // without the set button the picker keeps 10.
    act(() => fireEvent.click(screen.getAllByTestId('sheet-barrier').at(-1)!));
    expect(boxValue('picker-minute')).toBe('10');
  });
});
