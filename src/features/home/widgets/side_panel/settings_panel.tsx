/*
 * Shows a full-height page with a heading, a scrolling list and a credit line at the bottom. The
 * list holds the link to the settings and one StyleItem for each home style. Choices are written
 * to the display settings provider and come back through watches, so the highlighted row, the grid
 * switch and the background follow the stored settings and no component here keeps a copy. The
 * links push routes on the app's navigator.
 */
import arrowIcon from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg';
import settingsIcon from '@material-symbols/svg-400/outlined/settings.svg';
import type { CSSProperties } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { withOpacity } from '../../../../core/theme/design_theme';
import { Haptic } from '../../../../core/theme/haptic';
import { showFailureSnack } from '../../../../core/widgets/failure_snack';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../../l10n/app_localizations';
import { displaySettingsProvider, HomeStyle } from '../../../../providers/display_settings_provider';
import { useNotifier, useProviderRef, useWatch } from '../../../../state';
import { useMediaQuery, useTextScale } from '../../../../ui/media_query';
import { ScrollArea } from '../../../../ui/scroll_area';
import { navigatorKey } from '../../../../ui/navigator';
import { useRouteOpener } from '../../../../core/routing/route_opener';
import { guarded } from '../../../../ui/error_boundary';

/**
 * The display order of the rows. A tap passes on the style itself and not its position, so
 * reordering this list changes the look and not what is stored.
 */
const STYLES: readonly HomeStyle[] = [
  HomeStyle.classic,
  HomeStyle.zen,
  HomeStyle.essential,
  HomeStyle.hud,
  HomeStyle.nothing,
];

/** The right-hand page of the home: the settings link, the home styles and the credit line. */
export const SettingsPanel = guarded('side panel', SettingsPanelView);

/**
 * Declared as a function on purpose of order: the export above wraps it while the module loads,
 * which works because function declarations are hoisted. A const arrow function in this place
 * would not be initialised yet.
 */
function SettingsPanelView() {
  const opener = useRouteOpener();
  const theme = useTheme();
  const l10n = useL10n();
  const textScale = useTextScale();
  // The insets are added to the heading's top padding and the credit line's bottom padding, so the
  // background reaches the screen edges while the text keeps clear of them. With a top inset of 24
  // the heading starts at 24 + 32 = 56 px.
  const insets = useMediaQuery().padding;
  const ref = useProviderRef();
  const transparent = useWatch(displaySettingsProvider, (s) => s.transparentSidePanels);
  // The opacity counts only while the panels are transparent. At 0.4 a black background becomes
  // black at 40 percent; with transparency off the stored value is ignored and the background is
  // opaque.
  const opacity = useWatch(displaySettingsProvider, (s) => s.transparencyOpacity);
  const side: CSSProperties = { paddingLeft: 24, paddingRight: 24 };

  // A column in which the heading and the credit line keep their natural height and the list takes
  // the rest. The list needs minHeight 0, since a flex item otherwise refuses to shrink below its
  // content and would push the credit line off the page instead of scrolling.
  return (
    <div
      data-testid="side-panel"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        background: transparent ? withOpacity(theme.background, opacity) : theme.background,
        transition: 'background-color 150ms linear',
      }}
    >
      <div style={{ ...side, paddingTop: insets.top + 32, paddingBottom: 16 }}>
        <div
          style={{
            fontSize: 12 * textScale,
            fontWeight: 700,
            letterSpacing: 4,
            color: withOpacity(theme.accent, 0.45),
          }}
        >
          {l10n.sidePanelSide}
        </div>
        <div style={{ height: 8 }} />
        <div
          style={{
            fontSize: 40 * textScale,
            fontWeight: 700,
            lineHeight: 1,
            letterSpacing: -1,
            color: theme.textPrimary,
          }}
        >
          {l10n.sidePanelOptions}
        </div>
      </div>
      <div style={{ height: 1, margin: '0 24px', background: theme.border, flex: 'none' }} />
      <ScrollArea data-testid="side-panel-list" style={{ flex: 1, minHeight: 0, padding: '24px 0' }}>
        <button
          type="button"
          data-testid="side-panel-settings"
          onClick={() => void opener.push(navigatorKey.currentState, 'settings')}
          style={{ ...rowButton, padding: '12px 24px' }}
        >
          <SvgIcon src={settingsIcon} size={20} color={theme.textPrimary} />
          <span style={{ width: 16, flex: 'none' }} />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 16 * textScale,
              fontWeight: 500,
              letterSpacing: 1,
              color: theme.textPrimary,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {l10n.sidePanelCalmoraSettings}
          </span>
          <SvgIcon src={arrowIcon} size={12} color={withOpacity(theme.textPrimary, 0.45)} />
        </button>
        <div style={{ height: 16 }} />
        <div style={{ height: 1, margin: '0 24px', background: withOpacity(theme.textPrimary, 0.1) }} />
        <div style={{ height: 32 }} />
        <div
          style={{
            ...side,
            fontSize: 11 * textScale,
            fontWeight: 700,
            letterSpacing: 2,
            color: withOpacity(theme.textPrimary, 0.45),
          }}
        >
          {l10n.sidePanelHomeStyle}
        </div>
        <div style={{ height: 12 }} />
        {STYLES.map((s) => (
          <StyleItem key={s} style={s} />
        ))}
        <div style={{ height: 12 }} />
      </ScrollArea>
      <div style={{ ...side, paddingTop: 32, paddingBottom: insets.bottom + 32 }}>
        <div style={{ height: 1, background: theme.border }} />
        <div style={{ height: 24 }} />
        <button
          type="button"
          data-testid="side-panel-credit"
          onClick={() => {
            // The haptic is fired before the push and neither is awaited, so the feedback comes
            // with the tap and not with the new screen.
            Haptic.light(ref);
            void opener.push(navigatorKey.currentState, 'settings/developer');
          }}
          style={rowButton}
        >
          <span
            style={{ width: 4, height: 4, borderRadius: '50%', background: theme.accent, flex: 'none' }}
          />
          <span style={{ width: 12, flex: 'none' }} />
          <span
            style={{
              fontSize: 10 * textScale,
              fontWeight: 700,
              letterSpacing: 2,
              color: withOpacity(theme.textPrimary, 0.45),
            }}
          >
            {l10n.sidePanelCalmoraByOrvik}
          </span>
        </button>
      </div>
    </div>
  );
}

/**
 * Strips the browser's button look from the two link rows. The settings link spreads this first
 * and then sets its own padding, so the order of the spread matters there. The constant may stand
 * below the component because it is read at render time, after the module has loaded.
 */
const rowButton: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  border: 'none',
  background: 'transparent',
  padding: 0,
  cursor: 'pointer',
  textAlign: 'left',
  fontFamily: 'inherit',
};

/**
 * Gives the caption of a row. HUD is a fixed string and stays the same in every language, while
 * the others come from the translations. The nothing style is handled by the default branch, so a
 * style added to the list without its own case would carry that same caption.
 */
function styleLabel(style: HomeStyle, l10n: AppLocalizations): string {
  switch (style) {
    case HomeStyle.classic:
      return l10n.sidePanelClassic;
    case HomeStyle.zen:
      return l10n.sidePanelZen;
    case HomeStyle.essential:
      return l10n.sidePanelEssential;
    case HomeStyle.hud:
      return 'HUD';
    default:
      return l10n.sidePanelSomething;
  }
}

/**
 * One selectable row, with the grid switch inside the HUD row. The row is a div with a button role
 * rather than a real button because the switch is itself a button, and HTML does not allow one
 * inside another. Focus and keyboard handling therefore have to be added by hand.
 */
function StyleItem(props: { style: HomeStyle }) {
  const theme = useTheme();
  const l10n = useL10n();
  const textScale = useTextScale();
  const ref = useProviderRef();
  const display = useNotifier(displaySettingsProvider);
  // The selected state is derived from the stored style and not from the tap, so the highlight
  // also moves when the style is changed elsewhere.
  const active = useWatch(displaySettingsProvider, (s) => s.homeStyle) === props.style;
  const showHudGrid = useWatch(displaySettingsProvider, (s) => s.showHudGrid);
  // True only for the HUD row while HUD is the current style. This one flag drives the width,
  // opacity, focus and enabled state of the grid block, so they change together.
  const showGrid = active && props.style === HomeStyle.hud;

  // The grid block stays mounted in the HUD row even when another style is active, since the
  // transition from 160 px to 0 needs an element to act on. While folded it is hidden from
  // assistive technology, and the switch is disabled and out of the tab order. In the other rows
  // the block is empty and has no width.
  return (
    <div style={{ padding: '4px 24px' }}>
      <div
        role="button"
        tabIndex={0}
        data-testid={`side-style-${props.style}`}
        aria-pressed={active}
        onClick={() => {
          // The write is started and the haptic follows at once, without waiting for the result; a
          // rejected write shows up later as a snack bar. Tapping the row that is already active
          // is not filtered out, so it sends the same style again and plays the haptic too.
          display.setHomeStyle(props.style).catch((error: unknown) => showFailureSnack(error, theme));
          Haptic.selection(ref);
        }}
        onKeyDown={(e) => {
          // Unlike a real button, a div gets no click from the Enter key. Forwarding it as a click
          // sends keyboard and touch through the same handler.
          if (e.key === 'Enter') (e.currentTarget as HTMLElement).click();
        }}
        style={{
          padding: 16,
          borderRadius: 12,
          cursor: 'pointer',
          background: active ? withOpacity(theme.textPrimary, 0.05) : 'transparent',
          border: `1px solid ${active ? withOpacity(theme.textPrimary, 0.24) : 'transparent'}`,
          transition: 'background-color 200ms, border-color 200ms',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: 24 }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 15 * textScale,
              letterSpacing: 1,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              color: active ? theme.accent : withOpacity(theme.textPrimary, 0.7),
              fontWeight: active ? 600 : 300,
            }}
          >
            {styleLabel(props.style, l10n)}
          </span>
          <div
            data-testid={showGrid ? 'side-hud-grid' : undefined}
            style={{
              display: 'flex',
              alignItems: 'center',
              overflow: 'hidden',
              maxWidth: showGrid ? 160 : 0,
              opacity: showGrid ? 1 : 0,
              transition: 'max-width 300ms ease, opacity 300ms ease',
            }}
            aria-hidden={!showGrid}
          >
            {props.style === HomeStyle.hud && (
              <>
                <span
                  style={{
                    fontSize: 10 * textScale,
                    letterSpacing: 2,
                    color: withOpacity(theme.textPrimary, 0.54),
                    whiteSpace: 'nowrap',
                  }}
                >
                  {l10n.sidePanelGrid}
                </span>
                <span style={{ width: 4, flex: 'none' }} />
                <button
                  type="button"
                  role="switch"
                  aria-checked={showHudGrid}
                  aria-label={l10n.sidePanelGrid}
                  data-testid="side-hud-grid-switch"
                  tabIndex={showGrid ? 0 : -1}
                  disabled={!showGrid}
                  onClick={(e) => {
                    // The switch lies inside the clickable row. Without this the click would
                    // bubble up, set the HUD style again and add a selection haptic to the light
                    // one.
                    e.stopPropagation();
                    // The new value is the opposite of the one last rendered: from true, false is
                    // stored, and once that comes back through the watch the knob slides from 17
                    // px to 3 px.
                    void display.setShowHudGrid(!showHudGrid);
                    Haptic.light(ref);
                  }}
                  style={{
                    width: 36,
                    height: 24,
                    flex: 'none',
                    border: 'none',
                    background: 'transparent',
                    padding: 0,
                    cursor: 'pointer',
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <span
                    style={{
                      position: 'relative',
                      width: 34,
                      height: 20,
                      borderRadius: 10,
                      flex: 'none',
                      background: showHudGrid
                        ? withOpacity(theme.accent, 0.2)
                        : withOpacity(theme.textPrimary, 0.1),
                    }}
                  >
                    <span
                      style={{
                        position: 'absolute',
                        top: 3,
                        left: showHudGrid ? 17 : 3,
                        width: 14,
                        height: 14,
                        borderRadius: '50%',
                        background: showHudGrid ? theme.accent : withOpacity(theme.textPrimary, 0.54),
                        transition: 'left 150ms ease-out',
                      }}
                    />
                  </span>
                </button>
                <span style={{ width: 12, flex: 'none' }} />
              </>
            )}
          </div>
          <span
            data-testid={active ? 'side-style-mark' : undefined}
            style={{
              width: 6,
              height: 6,
              borderRadius: '50%',
              background: theme.accent,
              flex: 'none',
              opacity: active ? 1 : 0,
              transition: 'opacity 200ms',
            }}
          />
        </div>
      </div>
    </div>
  );
}
