import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithSheets } from '../../../core/widgets/sheet_test_harness';
import type { PrefEntry } from '../../../platform/preferences';
import { homeDestinations } from '../../home/home_destinations';
import { Navigator } from '../../../ui/navigator';
import { registerToolScreen, TOOL_IDS } from '../tools_registry';
import { drawerViews } from '../../apps/widgets/drawer/drawer_views';
import { CalmoraHub } from './tools_hub';
import '../../apps/tools_registration';

function Stand(props: { id: string }) {
  return <div data-testid={`screen-${props.id}`} style={{ position: 'absolute', inset: 0 }} />;
}
registerToolScreen('notes', () => <Stand id="notes" />);
registerToolScreen('pomodoro', () => <Stand id="pomodoro" />);
registerToolScreen('body', () => <Stand id="body" />);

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
    expect(screen.queryByTestId('tools-row')).toBeNull();
    expect(screen.getByTestId('tools-hub').style.alignItems).toBe('flex-end');
  });

  it('opens the chosen tool, and its own screens load on first use', async () => {
    await open();
    await act(async () => fireEvent.click(screen.getByTestId('hub-pomodoro')));
    expect(screen.getByTestId('screen-pomodoro')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByTestId('hub-math')));
    await waitFor(() => expect(screen.getByTestId('calc-screen')).toBeTruthy());
  });

  it('puts the hub, the calculator and the mindfulness screen where the drawer and home look', () => {
    expect(drawerViews().hub).toBe(CalmoraHub);
    expect(drawerViews().calcScreen).not.toBeUndefined();
    expect(homeDestinations.mindfulness).not.toBeNull();
  });
});
