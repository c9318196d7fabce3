import { type ComponentType, createElement, lazy, Suspense } from 'react';
import { homeDestinations } from '../home/home_destinations';
import { registerToolScreen } from '../tools/tools_registry';
import { registerDrawerViews } from './widgets/drawer/drawer_views';
import { CalmoraHub } from '../tools/widgets/tools_hub';

// The tool screens are not on the first frame: each loads with its first opening.
function deferred<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  return (props: P) =>
    createElement(Suspense, { fallback: null }, createElement(Lazy as ComponentType<P>, props));
}

export const CalcScreen = deferred<{ initialResult?: string; initialExpression?: string }>(
  async () => (await import('../tools/screens/calculator_screen')).CalmoraCalcScreen,
);
export const CalendarScreen = deferred<object>(
  async () => (await import('../tools/screens/calendar_view_screen')).CalmoraCalendarScreen,
);
export const MindfulnessScreen = deferred<object>(
  async () => (await import('../tools/screens/mindfulness_screen')).CalmoraMindfulnessScreen,
);

/** Puts the tools hub, the calculator, the calendar view and the mindfulness screen in place. */
export function registerTools(): void {
  registerDrawerViews({ hub: CalmoraHub, calcScreen: CalcScreen });
  registerToolScreen('math', CalcScreen);
  registerToolScreen('calendar', CalendarScreen);
  homeDestinations.mindfulness = MindfulnessScreen;
}

registerTools();
