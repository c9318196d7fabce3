/*
 * Renders the hub inside a Navigator with seeded preferences and checks which tools it lists, how
 * it reacts to two stored settings and that a tap opens the matching screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithSheets } from '../../../test_support/sheet_harness';
import type { PrefEntry } from '../../../platform/preferences';
import { Navigator } from '../../../ui/navigator';
import { CalmoraHub, TOOL_IDS } from './tools_hub';

describe('tools hub', () => {
  let cleanup: (() => void) | undefined;
  afterEach(() => cleanup?.());

  async function open(prefs: Record<string, PrefEntry> = {}) {
    const h = await renderWithSheets({
      prefs,
      children: <Navigator home={<CalmoraHub />} handleSystemBack={false} />,
    });
    cleanup = h.cleanup;
    return h;
  }

  it('lists the five tools in order with their labels', async () => {
    await open();
    // querySelectorAll returns the buttons in document order, so the comparison below checks the
    // order as well as the labels.
    const buttons = screen.getByTestId('tools-row').querySelectorAll('button');
    expect([...buttons].map((b) => [b.dataset.testid, b.textContent])).toEqual([
      ['hub-notes', 'NOTES'],
      ['hub-math', 'MATH'],
      ['hub-calendar', 'CAL'],
      ['hub-pomodoro', 'POMO'],
      ['hub-body', 'BODY'],
    ]);
    expect(TOOL_IDS).toHaveLength(5);
  });

  it('is empty while the tools are turned off, and follows the right alignment', async () => {
    await open({
      showCalmoraApps: { type: 'bool', value: false },
      appListAlignment: { type: 'string', value: 'right' },
    });
    // Only the row disappears; the hub's outer element stays and still takes the alignment.
    // queryByTestId is used because getByTestId would throw on the missing row.
    expect(screen.queryByTestId('tools-row')).toBeNull();
    expect(screen.getByTestId('tools-hub').style.alignItems).toBe('flex-end');
  });

  it.each([
    ['hub-pomodoro', 'pomodoro-screen'],
    ['hub-math', 'calc-screen'],
    ['hub-body', 'body-screen'],
  ])('%s opens its screen, loaded on first use', async (button, testId) => {
    await open();
    await act(async () => fireEvent.click(screen.getByTestId(button)));
    // The screen is loaded on demand and may arrive after act has settled, so the check is
    // repeated until it appears.
    await waitFor(() => expect(screen.getByTestId(testId)).toBeTruthy());
  });
});
