import { displaySettingsProvider } from '../../providers/display_settings_provider';
import { settingsProvider } from '../../providers/settings_provider';
import type { ProviderContainer } from '../../state';
import { lazyView, preloadViews } from '../../ui/lazy_view';
import { preloadCalendarFace } from '../clocks/widgets/calendar_faces';
import { preloadClockFace } from '../clocks/widgets/clock_faces';
import { preloadMusicStyle } from '../media/widgets/music_style_views';
import { preloadNothingPanel } from './widgets/nothing_panels/nothing_panel_views';
import { primeStatusBarReading } from './widgets/status_bar/status_bar_source';

/**
 * The zen style, a chunk of its own with the pomodoro store it shows: only a zen home's start
 * fetches it, before its first frame.
 */
export const ZenHomeStyle = lazyView(() => import('./styles/zen_home_style').then((m) => m.ZenHomeStyle));

/**
 * Fetches the faces and panels the home screen starts with, and reads the status bar's battery
 * and connection, so that its first frame shows them instead of placeholders. Never rejects: a
 * face that cannot be fetched shows its fallback.
 */
export function preloadHomeStartViews(container: ProviderContainer): Promise<void> {
  const display = container.read(displaySettingsProvider);
  const isNothingHome = display.homeStyle === 'nothing';
  const views: { preload(): Promise<void> }[] = [];
  const add = (preload: () => Promise<void>) => views.push({ preload });
  if (display.homeStyle === 'zen') add(() => ZenHomeStyle.preload());
  if (display.showClock) add(() => preloadClockFace(display.zenClockStyle));
  if (display.showCalendar) add(() => preloadCalendarFace(display.calendarStyle));
  if (display.showMusicPlayer)
    add(() =>
      preloadMusicStyle(display.musicStyle, { isNothingHome, squareMusicStyle: display.squareMusicStyle }),
    );
  if (isNothingHome) add(() => preloadNothingPanel(container.read(settingsProvider).nothingActiveWidget));
  add(primeStatusBarReading);
  return preloadViews(views);
}
