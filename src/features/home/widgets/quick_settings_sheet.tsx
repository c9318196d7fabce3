/*
 * Draws the content of a bottom sheet in two rows, theme dots with a home-style button above and
 * shortcuts to settings screens below. A touch on a dot goes through _updateTheme, which changes
 * the theme providers, and the new values come back through the watches in HomeQuickSettingsSheet
 * to redraw the dots. A shortcut goes through _navigate, which closes the sheet and pushes a route
 * on the app's navigator. Theme changes leave the sheet open, so several can be tried in a row.
 */
import appsIcon from '@material-symbols/svg-400/outlined/apps.svg';
import homeIcon from '@material-symbols/svg-400/outlined/home.svg';
import tuneIcon from '@material-symbols/svg-400/outlined/tune.svg';
import wallpaperIcon from '@material-symbols/svg-400/outlined/wallpaper.svg';
import brightnessAutoIcon from '@material-symbols/svg-400/rounded/brightness_auto.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { showFailureSnack } from '../../../core/widgets/failure_snack';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { useL10n } from '../../../l10n/app_localizations';
import {
  currentThemeProvider,
  type ScreenPoint,
  themeProvider,
  themeSwitchPositionProvider,
  ThemeType,
  themeTypeProvider,
} from '../../../providers/theme_provider';
import { type ProviderContainer, useProviderRef, useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { navigatorKey } from '../../../ui/navigator';
import { useSheetRoute } from '../../../ui/sheets';
import type { RouteName } from '../../../core/routing/route_names';
import { type RouteOpener, useRouteOpener } from '../../../core/routing/route_opener';
import { HIT_AREA } from '../../../ui/hit_area';

/**
 * This is the left-to-right order of the dots and nothing more; a choice is passed on as its type,
 * never as its position here.
 */
const DOT_ORDER: readonly ThemeType[] = [
  ThemeType.system,
  ThemeType.oledBlack,
  ThemeType.materialDark,
  ThemeType.lightMode,
];

/**
 * Applies a theme choice: the same choice again does nothing; otherwise the touch point is kept
 * for the reveal animation, a light haptic plays and the theme is applied and stored.
 */
export function _updateTheme(
  ref: ProviderReader & { container: ProviderContainer },
  type: ThemeType,
  position: ScreenPoint,
): void {
  // This check comes before anything is written, so touching the selected dot leaves the previous
  // touch point as it was and plays no haptic.
  if (ref.read(themeTypeProvider) === type) return;
  // The point has to be in place before setTheme runs, so that whatever reacts to the new theme
  // finds this touch and not the one before. A finger put down at 300, 640 is kept as { x: 300, y:
  // 640 }.
  ref.container.read(themeSwitchPositionProvider.notifier).state = position;
  Haptic.light(ref);
  // Nothing waits for the write. If it is rejected, the theme for the snack bar is read at that
  // moment rather than captured at the touch, so the message is drawn in the colours then in
  // force.
  void ref.container
    .read(themeProvider.notifier)
    .setTheme(type)
    .catch((error: unknown) => showFailureSnack(error, ref.container.read(themeProvider)));
}

/** Closes the sheet, then slides the screen in from the home screen. */
function _navigate(
  opener: RouteOpener,
  close: (() => void) | undefined,
  route: Extract<RouteName, 'settings' | 'settings/wallpaper' | 'settings/home' | 'settings/appDrawer'>,
): void {
  // The close is started but not awaited, so the sheet leaves while the new screen comes in. The
  // push uses the app-wide navigator key and so does not depend on the sheet, which is on its way
  // out. Without a surrounding sheet route close is undefined and only the push happens.
  close?.();
  void opener.push(navigatorKey.currentState, route);
}

/**
 * One round choice in the theme row, holding no state of its own. It reports on pointer down, not
 * on click, because the caller needs the finger's screen coordinates as well as the choice. The
 * selection is shown by the ring and glow in the current theme's accent and by a tick inside.
 */
function ThemeDot(props: {
  type: ThemeType;
  selected: boolean;
  theme: DesignTheme;
  onTouch: (position: ScreenPoint) => void;
}) {
  const { type, selected, theme } = props;
  const isSystem = type === ThemeType.system;
  // The system choice has no fixed palette, so its preset is null and the dot is filled with the
  // surface of the theme now in use. The other dots show their own preset's background whichever
  // theme is active.
  const preset = isSystem ? null : DesignTheme.fromType(type);
  const fill = preset ? preset.background : theme.surface;
  let icon: { src: string; color: string } | null = null;
  // The system dot carries an icon in both states, while a preset dot has one only when selected.
  // The second branch is reached only for a type other than system, where preset is set, which is
  // why the assertion holds. Its tick takes the preset's text colour because it is drawn on that
  // preset's background, not on the sheet.
  if (isSystem) icon = { src: selected ? checkIcon : brightnessAutoIcon, color: theme.textPrimary };
  else if (selected) icon = { src: checkIcon, color: preset!.textPrimary };
  return (
    <button
      type="button"
      aria-label={type}
      aria-pressed={selected}
      data-testid={`theme-dot-${type}`}
      className={HIT_AREA}
      onPointerDown={(e: ReactPointerEvent) => props.onTouch({ x: e.clientX, y: e.clientY })}
      style={{
        width: 32,
        height: 32,
        flex: 'none',
        marginLeft: 12,
        padding: 0,
        borderRadius: '50%',
        boxSizing: 'border-box',
        background: fill,
        border: selected ? `2px solid ${theme.accent}` : `1px solid ${withOpacity(theme.border, 0.2)}`,
        boxShadow: selected ? `0 0 8px 2px ${withOpacity(theme.accent, 0.1)}` : 'none',
        transition: 'background-color 200ms, border 200ms, box-shadow 200ms',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {icon && <SvgIcon src={icon.src} size={16} color={icon.color} />}
    </button>
  );
}

/**
 * A square icon button with its caption below. Equal flex shares the row's width among the
 * actions, and minWidth 0 lets a long caption end in an ellipsis instead of pushing its neighbours
 * aside. Only the button reacts to a press, so it repeats the caption as its accessible name.
 */
function QuickAction(props: { icon: string; label: string; onPress: () => void; theme: DesignTheme }) {
  const { theme } = props;
  // The user's text scale applies to the caption alone: at 1.5 it grows from 9 to 13.5 px while
  // the button stays 56 px.
  const textScale = useTextScale();
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <button
        type="button"
        aria-label={props.label}
        onClick={props.onPress}
        style={{
          width: 56,
          height: 56,
          borderRadius: 16,
          boxSizing: 'border-box',
          background: withOpacity(theme.surface, 0.5),
          border: `1px solid ${withOpacity(theme.textPrimary, 0.08)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          padding: 0,
        }}
      >
        <SvgIcon src={props.icon} size={24} color={theme.textPrimary} />
      </button>
      <div style={{ height: 8 }} />
      <div
        style={{
          width: '100%',
          fontSize: 9 * textScale,
          fontWeight: 700,
          letterSpacing: 1,
          color: theme.textMuted,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.label}
      </div>
    </div>
  );
}

/** The long-press sheet of the home screen: one-touch theme switch, home styles, four settings screens. */
export function HomeQuickSettingsSheet() {
  const opener = useRouteOpener();
  const theme = useWatch(currentThemeProvider);
  // The choice and the resulting theme are watched separately because they can differ: with system
  // chosen, this value is system while theme holds the colours currently in force. Dots compare
  // against the choice.
  const chosen = useWatch(themeTypeProvider);
  const l10n = useL10n();
  const textScale = useTextScale();
  const ref = useProviderRef();
  const route = useSheetRoute();
  // The sheet route can be absent, for example when this view is rendered on its own. The
  // shortcuts then skip the closing step.
  const close = route ? () => route.close() : undefined;

  // Both row builders are plain functions called during render. Used as components they would get
  // a new identity on each render, and React would remount the buttons every time. The home-style
  // button in this row does not close the sheet, so the picker opens above it and dismissing the
  // picker leads back here.
  const _buildThemeSwitcher = () => (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 11 * textScale, color: theme.textMuted, letterSpacing: 1 }}>
          {l10n.quickSettingsTheme}
        </div>
        <div style={{ fontSize: 14 * textScale, color: theme.textSecondary, marginTop: 2 }}>
          {l10n.quickSettingsQuickSwitch}
        </div>
      </div>
      {DOT_ORDER.map((type) => (
        <ThemeDot
          key={type}
          type={type}
          selected={chosen === type}
          theme={theme}
          onTouch={(position) => _updateTheme(ref, type, position)}
        />
      ))}
      <div style={{ width: 12, flex: 'none' }} />
      <button
        type="button"
        aria-label={l10n.homeStyleTitle}
        data-testid="quick-settings-home-styles"
        className={HIT_AREA}
        onClick={() => CalmoraSheets.showHomeStylePicker(ref)}
        style={{
          width: 36,
          height: 36,
          flex: 'none',
          borderRadius: '50%',
          boxSizing: 'border-box',
          background: theme.surface,
          border: `1px solid ${theme.border}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <SvgIcon src={homeIcon} size={20} color={theme.textPrimary} />
      </button>
    </div>
  );

  // Every shortcut passes the same close function and differs only in its route, so the order of
  // closing and pushing is decided in one place, _navigate.
  const _buildActionRow = () => (
    <div style={{ display: 'flex' }}>
      <QuickAction
        icon={wallpaperIcon}
        label={l10n.quickSettingsWallpaper}
        theme={theme}
        onPress={() => _navigate(opener, close, 'settings/wallpaper')}
      />
      <QuickAction
        icon={homeIcon}
        label={l10n.quickSettingsHome}
        theme={theme}
        onPress={() => _navigate(opener, close, 'settings/home')}
      />
      <QuickAction
        icon={appsIcon}
        label={l10n.quickSettingsDrawer}
        theme={theme}
        onPress={() => _navigate(opener, close, 'settings/appDrawer')}
      />
      <QuickAction
        icon={tuneIcon}
        label={l10n.quickSettingsSettings}
        theme={theme}
        onPress={() => _navigate(opener, close, 'settings')}
      />
    </div>
  );

  return (
    <div data-testid="quick-settings-sheet" style={{ padding: '8px 24px 32px' }}>
      {_buildThemeSwitcher()}
      <div style={{ height: 32 }} />
      {_buildActionRow()}
    </div>
  );
}
