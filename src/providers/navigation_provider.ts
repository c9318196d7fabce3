import { provider, stateProvider } from '../state';
import { PageController } from '../ui/pager';
import { displaySettingsProvider } from './display_settings_provider';
import { settingsProvider } from './settings_provider';

/** Controller of the home screen's horizontal pager (glance page, home base, side panel). */
export const horizontalPageControllerProvider = provider((ref) => {
  // Read once: toggling the glance page later does not remake the controller.
  const glance = ref.read(displaySettingsProvider).showGlanceScreen;
  const controller = new PageController({ initialPage: glance ? 1 : 0, keepPage: true, viewportFraction: 1 });
  ref.onDispose(() => controller.dispose());
  return controller;
}, 'horizontalPageControllerProvider');

/** Controller of the vertical pager: 0 the home style, 1 the app drawer. */
export const verticalPageControllerProvider = provider((ref) => {
  const controller = new PageController({ initialPage: 0, keepPage: true, viewportFraction: 1 });
  ref.onDispose(() => controller.dispose());
  return controller;
}, 'verticalPageControllerProvider');

/** Logical page of the horizontal pager last reported; 1 is the home page. */
export const horizontalPageIndexProvider = stateProvider<number>(() => 1, 'horizontalPageIndexProvider');

/** Page of the vertical pager last reported; 1 is the app drawer. */
export const verticalPageIndexProvider = stateProvider<number>(() => 0, 'verticalPageIndexProvider');

/** Page of the drawer's list/private-space pager; the list is page 1 when the private space sits on the left. */
export const appDrawerPageIndexProvider = stateProvider<number>((ref) => {
  const s = ref.read(settingsProvider);
  return s.privateSpaceEnabled && !s.privateSpaceSwipeRight ? 1 : 0;
}, 'appDrawerPageIndexProvider');

/** The private-space page is what the user sees. */
export const privateSpaceActiveProvider = provider((ref) => {
  if (ref.watch(verticalPageIndexProvider) !== 1) return false;
  if (!ref.watch(settingsProvider.select((s) => s.privateSpaceEnabled))) return false;
  const onRight = ref.watch(settingsProvider.select((s) => s.privateSpaceSwipeRight));
  const page = ref.watch(appDrawerPageIndexProvider);
  return onRight ? page === 1 : page === 0;
}, 'privateSpaceActiveProvider');

/** Time of the last app launch from the launcher, ms since the epoch. */
export const appLaunchTimestampProvider = stateProvider<number>(() => 0, 'appLaunchTimestampProvider');

/** A finger is on an interactive panel (set by the interaction wrapper of shared views). */
export const isPointerOverWidgetProvider = stateProvider<boolean>(() => false, 'isPointerOverWidgetProvider');

/** Time of the last touch of the letter scroller or scroll of the drawer list, ms since the epoch. */
export const alphabetScrollerInteractionProvider = stateProvider<number>(
  () => 0,
  'alphabetScrollerInteractionProvider',
);

/** A letter chosen on the alphabet scroller. Equal by letter; a new one is made for every choice. */
export class ScrollerTarget {
  constructor(readonly letter: string) {}

  equals(other: unknown): boolean {
    return other instanceof ScrollerTarget && other.letter === this.letter;
  }

  get hashCode(): number {
    let h = 0;
    for (let i = 0; i < this.letter.length; i++) h = (Math.imul(31, h) + this.letter.charCodeAt(i)) | 0;
    return h;
  }
}

/** Letter chosen while dragging the scroller from the home screen; null when the drag ends. */
export const homeScrollerTargetLetterProvider = stateProvider<ScrollerTarget | null>(
  () => null,
  'homeScrollerTargetLetterProvider',
);

/** The home screen's pagers are moving; animated panels skip their steps meanwhile. */
export const isHomeScreenScrollingProvider = stateProvider<boolean>(
  () => false,
  'isHomeScreenScrollingProvider',
);

// Kept beside the general settings, where they are defined; the drawer and the letter scroller
// count them with the navigation state.
export {
  focusedLetterProvider,
  privateSpaceUnlockedProvider,
  triggerPrivateSpaceBiometricProvider,
} from './settings_provider';
