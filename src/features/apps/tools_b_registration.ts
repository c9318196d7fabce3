import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { homeDestinations } from '../home/home_destinations';
import { stepsPanelDestinations } from '../home/widgets/nothing_panels/nothing_steps_widget';
import { registerToolScreen } from '../tools/tools_registry';

// Not on the first frame: each screen loads the first time it is opened.
function deferred(load: () => Promise<ComponentType>): ComponentType {
  const Lazy = lazy(async () => ({ default: await load() }));
  return () => createElement(Suspense, { fallback: null }, createElement(Lazy));
}

export const PomodoroScreen = deferred(
  async () => (await import('../tools/screens/pomodoro_screen')).CalmoraPomodoroScreen,
);
export const BodyScreen = deferred(
  async () => (await import('../tools/screens/body_screen')).CalmoraBodyScreen,
);

/** Puts the pomodoro and body screens in the tools hub, and where the home screen opens them. */
export function registerToolsB(): void {
  registerToolScreen('pomodoro', PomodoroScreen);
  registerToolScreen('body', BodyScreen);
  homeDestinations.pomodoro = PomodoroScreen;
  stepsPanelDestinations.bodyScreen = BodyScreen;
}

registerToolsB();
