import type { TransitionStyle } from '../../providers/display_settings_provider';
import { Curves } from '../../ui/curves';

/** Logical pages of the horizontal pager; they do not depend on which pages are switched on. */
export const GLANCE_PAGE = 0;
export const HOME_BASE_PAGE = 1;
export const SIDE_PANEL_PAGE = 2;

/** Physical index of the home base: 1 with the glance page before it, 0 without. */
export function homeIndex(showGlanceScreen: boolean): number {
  return showGlanceScreen ? 1 : 0;
}

/** The logical page that a physical pager index shows. */
export function logicalIndexOf(physical: number, showGlanceScreen: boolean): number {
  return showGlanceScreen ? physical : physical + 1;
}

/** The physical pager index of a logical page (the page must be switched on). */
export function physicalIndexOf(logical: number, showGlanceScreen: boolean): number {
  return showGlanceScreen ? logical : logical - 1;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, v));
export const easeInOutCubic = (t: number) => Curves.easeInOutCubic.transform(clamp01(t));

export interface VerticalTransforms {
  /** Home style: vertical shift (px), scale and opacity. */
  readonly dy: number;
  readonly scale: number;
  readonly opacity: number;
  /** Drawer: opacity and scale. */
  readonly drawerOpacity: number;
  readonly drawerScale: number;
}

/** What rides on top of the vertical pager's own slide at fractional page `p`. */
export function verticalTransforms(p: number, style: TransitionStyle): VerticalTransforms {
  const c = clamp01(p);
  switch (style) {
    case 'instant': {
      const t = p >= 0.5 ? 1 : 0;
      return { dy: 0, scale: 1, opacity: clamp01(1 - 1.2 * t), drawerOpacity: t, drawerScale: 1 };
    }
    case 'fastFade':
      return { dy: 0, scale: 1, opacity: clamp01(1 - 1.2 * c), drawerOpacity: c, drawerScale: 1 };
    default: {
      const e = easeInOutCubic(c);
      return {
        dy: -40 * e,
        scale: 1 - 0.12 * e,
        opacity: clamp01(1 - 1.2 * e),
        drawerOpacity: e,
        drawerScale: 1.05 - 0.05 * e,
      };
    }
  }
}

/** Alpha of the background layer: the wallpaper's dimming at home, the drawer's backdrop when open. */
export function backgroundAlpha(
  p: number,
  s: {
    enableSystemWallpaper: boolean;
    wallpaperDimOpacity: number;
    transparentAppDrawer: boolean;
    transparencyOpacity: number;
  },
): number {
  const t = easeInOutCubic(p);
  const a0 = s.enableSystemWallpaper ? s.wallpaperDimOpacity : 1.0;
  const a1 = s.transparentAppDrawer ? s.transparencyOpacity : 1.0;
  return a0 + (a1 - a0) * t;
}

/** The home style shows and the horizontal pager rests on the home base. */
export function isAtHome(verticalPage: number, horizontalPage: number, home: number): boolean {
  return verticalPage < 0.1 && Math.abs(horizontalPage - home) < 0.1;
}

/** The wallpaper shows through the scaffold: on, except under the zen style, which paints its own. */
export function isTransparentBackground(enableSystemWallpaper: boolean, style: string): boolean {
  return enableSystemWallpaper && style !== 'zen';
}

// ---- Long press ---------------------------------------------------------------------------------

export type LongPressAction =
  | { readonly kind: 'quickSettings' }
  | { readonly kind: 'app'; readonly packageName: string }
  | { readonly kind: 'shortcut'; readonly packageName: string; readonly shortcutId: string }
  | { readonly kind: 'search' }
  | { readonly kind: 'settings'; readonly uri: string }
  | { readonly kind: 'none' };

const APP = 'app://';
const SHORTCUT = 'shortcut://';

/** What the configured long-press text asks for; the first matching rule wins. */
export function parseLongPressAction(uri: string | null | undefined): LongPressAction {
  if (uri == null || uri === '') return { kind: 'quickSettings' };
  if (uri.startsWith(APP)) return { kind: 'app', packageName: uri.slice(APP.length) };
  if (uri.startsWith(SHORTCUT)) {
    const pieces = uri.slice(SHORTCUT.length).split('/');
    if (pieces.length < 2) return { kind: 'none' };
    return { kind: 'shortcut', packageName: pieces[0]!, shortcutId: pieces.slice(1).join('/') };
  }
  if (uri === 'calmora://action/search') return { kind: 'search' };
  if (uri === 'calmora://action/quick_settings') return { kind: 'quickSettings' };
  if (uri === 'calmora://action/none') return { kind: 'none' };
  if (uri.startsWith('calmora://settings')) return { kind: 'settings', uri };
  return { kind: 'none' };
}

export const SETTINGS_URIS = {
  'calmora://settings/wallpaper': 'wallpaper',
  'calmora://settings/home': 'home',
  'calmora://settings/app_drawer': 'appDrawer',
  'calmora://settings/detox': 'detox',
} as const;
export type SettingsDestination = (typeof SETTINGS_URIS)[keyof typeof SETTINGS_URIS];

/** The settings screen a "calmora://settings/..." text names, compared whole; null for any other. */
export function settingsDestinationOf(uri: string): SettingsDestination | null {
  return Object.hasOwn(SETTINGS_URIS, uri) ? SETTINGS_URIS[uri as keyof typeof SETTINGS_URIS] : null;
}

// ---- Double tap ---------------------------------------------------------------------------------

export const DOUBLE_TAP_MS = 350;
export const TAP_SLOP = 8;
export const BOTTOM_DEAD_ZONE = 60;

/**
 * Two clean taps on empty home space less than 350 ms apart. A tap that moved more than 8 px,
 * went down in the bottom 60 px or landed on an interactive view never counts.
 */
export class DoubleTapDetector {
  private down: { x: number; y: number } | null = null;
  private moved = false;
  private overView = false;
  private lastTap: number | null = null;

  pointerDown(x: number, y: number, screenHeight: number, pointerOverView: boolean): void {
    this.down = { x, y };
    this.moved = false;
    this.overView = pointerOverView;
    if (y > screenHeight - BOTTOM_DEAD_ZONE) this.moved = true;
  }

  pointerMove(x: number, y: number): void {
    if (!this.down || this.moved) return;
    if (Math.abs(x - this.down.x) > TAP_SLOP || Math.abs(y - this.down.y) > TAP_SLOP) this.moved = true;
  }

  /** True when this release completes a double tap that should lock (the caller checks the setting). */
  pointerUp(now: number, atHome: boolean): boolean {
    if (this.lastTap !== null && now - this.lastTap < DOUBLE_TAP_MS && !this.moved && atHome) {
      const lock = !this.overView;
      this.lastTap = null;
      this.down = null;
      this.moved = false;
      return lock;
    }
    this.lastTap = this.moved || this.overView || !atHome ? null : now;
    this.down = null;
    this.moved = false;
    return false;
  }
}

// ---- Swipe down ---------------------------------------------------------------------------------

/**
 * Asks for the notification shade once per drag: a drag held at the top sends one overscroll
 * notification per move, and each used to reach the host.
 */
export class SwipeDownGate {
  private fired = false;

  /** A scroll of the vertical pager began or ended: the next drag may ask again. */
  reset(): void {
    this.fired = false;
  }

  /** True the first time in a drag. */
  take(): boolean {
    if (this.fired) return false;
    this.fired = true;
    return true;
  }
}
