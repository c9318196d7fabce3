/*
 * Checks that importing the registration module is enough to put both screens in place, since that
 * module registers them as it loads. The first test compares component identity, so the hub and
 * the home screen must hold the very same deferred component; the second renders each one.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithSheets } from '../../core/widgets/sheet_test_harness';
import { homeDestinations } from '../home/home_destinations';
import { stepsPanelDestinations } from '../home/widgets/nothing_panels/nothing_steps_widget';
import { BodyScreen, PomodoroScreen } from './tools_b_registration';
import { toolScreen } from '../tools/tools_registry';
import { Navigator } from '../../ui/navigator';

describe('tools registration', () => {
  let cleanup: (() => void) | undefined;
  afterEach(() => cleanup?.());

  it('puts the pomodoro and body screens in the hub and where the home screen opens them', () => {
    expect(toolScreen('pomodoro')).toBe(PomodoroScreen);
    expect(toolScreen('body')).toBe(BodyScreen);
    expect(homeDestinations.pomodoro).toBe(PomodoroScreen);
    expect(stepsPanelDestinations.bodyScreen).toBe(BodyScreen);
  });

  it.each([
    ['pomodoro', PomodoroScreen, 'pomodoro-screen'],
    ['body', BodyScreen, 'body-screen'],
  ] as const)('the %s screen loads on first opening', async (_name, Screen, testid) => {
    const h = await renderWithSheets({ children: <Navigator home={<Screen />} handleSystemBack={false} /> });
    cleanup = h.cleanup;
    // The Suspense fallback is null until the dynamic import resolves, so the query has to wait
    // for the screen.
    expect(await screen.findByTestId(testid)).toBeTruthy();
  });
});
