import { type LazyView, lazyView } from '../../../../ui/lazy_view';

// Kept apart from the card, so that start-up can fetch the panel it shows first while the card's
// own chunk is still on its way.
// Each panel and game is a chunk of its own, fetched when it is shown (the home screen's before
// its first frame).
const NothingBatteryWidget = lazyView(() =>
  import('./nothing_battery_widget').then((m) => m.NothingBatteryWidget),
);
const NothingBottleWidget = lazyView(() =>
  import('./nothing_chance_widgets').then((m) => m.NothingBottleWidget),
);
const NothingCoinFlipWidget = lazyView(() =>
  import('./nothing_chance_widgets').then((m) => m.NothingCoinFlipWidget),
);
const NothingRpsWidget = lazyView(() => import('./nothing_chance_widgets').then((m) => m.NothingRpsWidget));
const NothingContactWidget = lazyView(() =>
  import('./nothing_contact_widget').then((m) => m.NothingContactWidget),
);
const NothingDinoGame = lazyView(() => import('./nothing_dino_game').then((m) => m.NothingDinoGame));
const NothingPhotoWidget = lazyView(() => import('./nothing_photo_widget').then((m) => m.NothingPhotoWidget));
const NothingScreenTimeWidget = lazyView(() =>
  import('./nothing_screen_time_widget').then((m) => m.NothingScreenTimeWidget),
);
const NothingSnakeGame = lazyView(() => import('./nothing_snake_game').then((m) => m.NothingSnakeGame));
const NothingStepsWidget = lazyView(() => import('./nothing_steps_widget').then((m) => m.NothingStepsWidget));

type LabelKey =
  | 'widgetBattery'
  | 'widgetScreenTime'
  | 'widgetSteps'
  | 'widgetPhoto'
  | 'widgetContact'
  | 'widgetSnake'
  | 'widgetDino'
  | 'widgetRPS'
  | 'widgetBottle'
  | 'widgetCoin';

interface PanelRow {
  readonly value: string;
  readonly view: LazyView<object>;
  readonly tab: 'utilities' | 'games';
  readonly label: LabelKey;
}

/** Every panel, utilities then games; the rows of the sheet in this order. */
export const NOTHING_PANELS: readonly PanelRow[] = [
  { value: 'battery', view: NothingBatteryWidget, tab: 'utilities', label: 'widgetBattery' },
  { value: 'screen_time', view: NothingScreenTimeWidget, tab: 'utilities', label: 'widgetScreenTime' },
  { value: 'steps', view: NothingStepsWidget, tab: 'utilities', label: 'widgetSteps' },
  { value: 'photo', view: NothingPhotoWidget, tab: 'utilities', label: 'widgetPhoto' },
  { value: 'contact', view: NothingContactWidget, tab: 'utilities', label: 'widgetContact' },
  { value: 'snake', view: NothingSnakeGame, tab: 'games', label: 'widgetSnake' },
  { value: 'dino', view: NothingDinoGame, tab: 'games', label: 'widgetDino' },
  { value: 'rps', view: NothingRpsWidget, tab: 'games', label: 'widgetRPS' },
  { value: 'bottle', view: NothingBottleWidget, tab: 'games', label: 'widgetBottle' },
  { value: 'coin', view: NothingCoinFlipWidget, tab: 'games', label: 'widgetCoin' },
];

export const SCREEN_TIME_LIMITS: readonly number[] = [30, 60, 120, 180, 240, 300, 360, 480];

/** The panel of a stored value; anything unknown is the snake game. */
export function panelFor(value: string): PanelRow {
  return NOTHING_PANELS.find((p) => p.value === value) ?? NOTHING_PANELS.find((p) => p.value === 'snake')!;
}

/** The tab the sheet opens on: utilities for a utility, games for anything else. */
export function firstTabFor(value: string): 0 | 1 {
  return NOTHING_PANELS.some((p) => p.value === value && p.tab === 'utilities') ? 0 : 1;
}

/** Fetches the panel of a stored value, so that it shows without a placeholder. */
export function preloadNothingPanel(value: string): Promise<void> {
  return panelFor(value).view.preload();
}
