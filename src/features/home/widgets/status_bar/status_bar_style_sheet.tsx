/*
 * Draws the sheet in which the user picks the status bar's look, size, alignment and battery
 * orientation. The box fixes the height, the looks scroll inside it, and the remaining controls
 * stay in view below them. Shown values are watched from the display settings provider and changes
 * go back through its notifier, so no copy of a setting is kept here. Picking a look also closes
 * the sheet, while the other controls leave it open for further changes.
 */
import batteryIcon from '@material-symbols/svg-400/rounded/battery_full-fill.svg';
import alignCenterIcon from '@material-symbols/svg-400/rounded/format_align_center.svg';
import alignLeftIcon from '@material-symbols/svg-400/rounded/format_align_left.svg';
import alignRightIcon from '@material-symbols/svg-400/rounded/format_align_right.svg';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { withOpacity } from '../../../../core/theme/design_theme';
import { Haptic } from '../../../../core/theme/haptic';
import { showFailureSnack } from '../../../../core/widgets/failure_snack';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import { useL10n } from '../../../../l10n/app_localizations';
import {
  displaySettingsProvider,
  ScaleRange,
  type StatusBarStyle,
} from '../../../../providers/display_settings_provider';
import { useNotifier, useProviderRef, useWatch } from '../../../../state';
import { useMediaQuery, useTextScale } from '../../../../ui/media_query';
import { useSheetRoute } from '../../../../ui/sheets';
import { PICKABLE_STYLES, snapScale } from './status_bar_logic';
import { MinimalStatusBar, PREVIEW_SLOT, PREVIEW_WIDTH } from './minimal_status_bar';

/** The look picker in its sheet: six tenths of the screen high. */
export function StatusBarPickerBox() {
  // The fixed height is what gives the list inside a limit to scroll against. On a screen 800 px
  // high the box is 480 px, its 16 px of vertical padding included.
  const { size } = useMediaQuery();
  return (
    <div
      style={{
        height: size.height * 0.6,
        padding: '8px 0',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <StatusBarStyleList />
    </div>
  );
}

/**
 * A bare icon that is easier to hit than it looks: 8 px of padding around the 20 px icon makes a
 * 36 px target, and the equal negative margin keeps it at 20 px in the row's layout. `label` is
 * the accessible name, so it is required; `rotate` turns the icon a quarter to show the horizontal
 * gauge.
 */
function IconButton(props: {
  icon: string;
  color: string;
  label: string;
  onPress: () => void;
  rotate?: boolean;
  title?: string;
  testid?: string;
}) {
  return (
    <button
      type="button"
      aria-label={props.label}
      title={props.title}
      data-testid={props.testid}
      onClick={props.onPress}
      style={{
        background: 'none',
        border: 'none',
        padding: 8,
        margin: -8,
        cursor: 'pointer',
        display: 'flex',
      }}
    >
      <SvgIcon
        src={props.icon}
        size={20}
        color={props.color}
        style={props.rotate ? { transform: 'rotate(90deg)' } : undefined}
      />
    </button>
  );
}

/** The picker: every look as a live preview, then size, alignment and gauge orientation. */
export function StatusBarStyleList() {
  const theme = useTheme();
  const l10n = useL10n();
  const textScale = useTextScale();
  const ref = useProviderRef();
  // May be absent, in which case choosing a look saves it and closes nothing.
  const route = useSheetRoute();
  const display = useNotifier(displaySettingsProvider);
  const current = useWatch(displaySettingsProvider, (s) => s.statusBarStyle);
  const scale = useWatch(displaySettingsProvider, (s) => s.statusBarScale);
  const alignment = useWatch(displaySettingsProvider, (s) => s.statusBarAlignment);
  const horizontal = useWatch(displaySettingsProvider, (s) => s.statusBarBatteryHorizontal);

  // The save is not awaited: the haptic and the close follow at once, and a failure is reported in
  // a snack, which can come after the sheet has gone. The catch also keeps a rejected save from
  // going unhandled.
  const choose = (style: StatusBarStyle) => {
    void display.setStatusBarStyle(style).catch((error: unknown) => showFailureSnack(error, theme));
    Haptic.light(ref);
    route?.close();
  };
  // Unlike a look, a failed alignment save is not reported; the highlighted icon follows the
  // watched setting, not the tap.
  const align = (value: string) => {
    void display.setStatusBarAlignment(value).catch(() => {});
    Haptic.light(ref);
  };
  // Writes the opposite of the value last rendered, so it depends on the watch above being
  // current.
  const toggleOrientation = () => {
    void display.setStatusBarBatteryHorizontal(!horizontal).catch(() => {});
    Haptic.light(ref);
  };

  // `minHeight: 0` on this column and on the list lets them shrink below their content; without it
  // the rows would push the slider and buttons out of the box instead of scrolling. The slider's
  // text value is turned into a number and snapped before saving, so a position such as
  // 0.7000000000000001 is stored as 0.7.
  return (
    <div
      data-testid="status-bar-picker"
      style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
    >
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          padding: '0 24px',
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
        }}
      >
        {PICKABLE_STYLES.map((s) => {
          // With hidden or system stored, no row is selected, because neither is among the
          // pickable looks.
          const selected = s === current;
          // The preview is laid out at PREVIEW_WIDTH and scaled to fit PREVIEW_SLOT. A transform
          // leaves the layout width alone, so the margin takes up the difference: for a width of
          // 200 and a slot of 100, the scale is 0.5 and the margin -100, with the right edge
          // fixed. Pointer events are off inside it so that a tap goes to the row's button. The
          // thicker selected border does not change the row's 60 px, as the box includes its
          // border.
          return (
            <button
              key={s}
              type="button"
              data-testid={`status-style-${s}`}
              data-selected={selected ? 'true' : 'false'}
              onClick={() => choose(s)}
              style={{
                flex: 'none',
                height: 60,
                borderRadius: 12,
                boxSizing: 'border-box',
                background: selected ? withOpacity(theme.accent, 0.1) : 'transparent',
                border: selected ? `2px solid ${theme.accent}` : `1px solid ${theme.border}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                padding: '0 16px',
                cursor: 'pointer',
                font: 'inherit',
                textAlign: 'left',
              }}
            >
              <span
                style={{
                  fontSize: 12 * textScale,
                  fontWeight: selected ? 700 : 400,
                  color: selected ? theme.accent : theme.textSecondary,
                  letterSpacing: 1,
                }}
              >
                {s.toUpperCase()}
              </span>
              <span
                style={{
                  width: PREVIEW_SLOT,
                  flex: 'none',
                  display: 'flex',
                  justifyContent: 'flex-end',
                  pointerEvents: 'none',
                  overflow: 'hidden',
                }}
              >
                <span
                  style={{
                    width: PREVIEW_WIDTH,
                    flex: 'none',
                    transform: `scale(${PREVIEW_SLOT / PREVIEW_WIDTH})`,
                    transformOrigin: 'right center',
                    marginLeft: PREVIEW_SLOT - PREVIEW_WIDTH,
                  }}
                >
                  <MinimalStatusBar previewStyle={s} />
                </span>
              </span>
            </button>
          );
        })}
      </div>
      <div style={{ height: 16, flex: 'none' }} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '0 24px', flex: 'none' }}>
        <span
          style={{
            fontSize: 11 * textScale,
            fontWeight: 700,
            letterSpacing: 1.5,
            color: theme.textSecondary,
          }}
        >
          {l10n.commonSize}
        </span>
        <input
          type="range"
          aria-label={l10n.commonSize}
          data-testid="status-scale"
          min={ScaleRange.statusBar.min}
          max={ScaleRange.statusBar.max}
          step={0.1}
          value={scale}
          onChange={(e) => void display.setStatusBarScale(snapScale(Number(e.target.value))).catch(() => {})}
          style={{ flex: 1, accentColor: theme.accent }}
        />
      </div>
      <div style={{ height: 1, background: theme.border, margin: '12px 24px', flex: 'none' }} />
      <div
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', padding: 8 }}
      >
        <div style={{ display: 'flex', gap: 20 }}>
          {(
            [
              ['left', alignLeftIcon],
              ['center', alignCenterIcon],
              ['right', alignRightIcon],
            ] as const
          ).map(([value, icon]) => (
            <IconButton
              key={value}
              icon={icon}
              label={value}
              testid={`status-align-${value}`}
              color={alignment === value ? theme.textPrimary : theme.textMuted}
              onPress={() => align(value)}
            />
          ))}
        </div>
        <div style={{ width: 40 }} />
        <IconButton
          icon={batteryIcon}
          label={l10n.batteryOrientation}
          title={l10n.batteryOrientation}
          testid="status-orientation"
          rotate={horizontal}
          color={horizontal ? theme.accent : theme.textMuted}
          onPress={toggleOrientation}
        />
      </div>
      <div style={{ height: 16, flex: 'none' }} />
    </div>
  );
}
