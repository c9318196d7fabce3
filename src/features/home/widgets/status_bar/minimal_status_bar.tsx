/*
 * Draws the launcher's status line and opens the picker for its look. The view settles on a look
 * from the preview style or the stored setting, packs theme, reading, orientation and text scale
 * into one LookInputs, and passes it to the builder for that look. Builders share small pieces for
 * icon, gauge, text and frame, so a look is mostly sizes, gaps and order. A live bar follows the
 * phone through a StatusBarSource that exists only while it is enabled; previews and undrawn looks
 * get the fixed initial reading instead.
 */
import batteryIcon from '@material-symbols/svg-400/rounded/battery_full-fill.svg';
import boltIcon from '@material-symbols/svg-400/rounded/bolt-fill.svg';
import signalEmptyIcon from '@material-symbols/svg-400/rounded/signal_cellular_0_bar-fill.svg';
import signalIcon from '@material-symbols/svg-400/rounded/signal_cellular_alt-fill.svg';
import signalOffIcon from '@material-symbols/svg-400/rounded/signal_cellular_off-fill.svg';
import vpnIcon from '@material-symbols/svg-400/rounded/vpn_key-fill.svg';
import wifiIcon from '@material-symbols/svg-400/rounded/wifi-fill.svg';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../../core/theme/haptic';
import { readRouteOpener } from '../../../../core/routing/route_opener';
import { CalmoraSheets } from '../../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import { type AppLocalizations, currentAppLocalizations, useL10n } from '../../../../l10n/app_localizations';
import { displaySettingsProvider, StatusBarStyle } from '../../../../providers/display_settings_provider';
import { useProviderRef, useWatch } from '../../../../state';
import { useAppLifecycleListener, useTextScale } from '../../../../ui/media_query';
import { usePressGestures } from '../../../../ui/press_gestures';
import {
  barAlignment,
  batteryClipInset,
  batteryColor,
  type ConnectivityIconName,
  chargingDisplayed,
  connectivityIcon,
  drawsNothing,
  frameColors,
  resolveStatusBarStyle,
} from './status_bar_logic';
import {
  INITIAL_READING,
  StatusBarSource,
  type StatusBarReading,
  startingStatusBarReading,
} from './status_bar_source';
import { guarded } from '../../../../ui/error_boundary';

/**
 * Keyed by the full union of names, so adding a name without an icon fails to compile. The same
 * name becomes the icon's accessible label.
 */
const CONNECTIVITY_ICONS: Record<ConnectivityIconName, string> = {
  wifi: wifiIcon,
  mobile: signalIcon,
  vpn: vpnIcon,
  none: signalOffIcon,
  empty: signalEmptyIcon,
};

export const ROW_HEIGHT = 32;
const ROW_PADDING = 20;
export const PREVIEW_WIDTH = 220;
export const PREVIEW_SLOT = 180;

/** What the builders of one look need. */
interface LookInputs {
  readonly theme: DesignTheme;
  readonly reading: StatusBarReading;
  readonly horizontal: boolean;
  /**
   * Multiplies font sizes only; icons, gaps, dots and padding keep their pixel sizes.
   */
  readonly textScale: number;
  readonly l10n: AppLocalizations;
}

/**
 * The flex setting stops the gap from shrinking when the row is short of space.
 */
function Gap(props: { w: number }) {
  return <span style={{ display: 'inline-block', width: props.w, flex: 'none' }} />;
}

/**
 * The logic module picks both the icon and whether it is muted; here they are only turned into an
 * image and a theme colour. The label is what tells the states apart for assistive technology, for
 * example "none" against "empty".
 */
function _buildConnectivityIcon(i: LookInputs, size = 18): ReactNode {
  const { icon, muted } = connectivityIcon(i.reading.connection);
  return (
    <SvgIcon
      src={CONNECTIVITY_ICONS[icon]}
      size={size}
      color={muted ? i.theme.textMuted : i.theme.textPrimary}
      label={icon}
      style={{ display: 'block' }}
    />
  );
}

/** The gauge: a faint outline, the full battery clipped to the level, and a bolt while charging. */
function _buildBatteryIcon(i: LookInputs): ReactNode {
  const { level, batteryState } = i.reading;
  // One flag drives the colour, the data attribute and the bolt, so the three cannot disagree. It
  // also covers a phone that is plugged in but not charging.
  const charging = chargingDisplayed(batteryState, i.reading.charging);
  const color = batteryColor(i.theme, level, charging);
  // The turned gauge is drawn larger, 23px with a 14px bolt, against 18px and 9px upright. The
  // clip inset is worked out from this same size, so the icon and its clip must keep using one
  // value.
  const size = i.horizontal ? 23 : 18;
  const bolt = i.horizontal ? 14 : 9;
  // Layers share one box and paint in source order: faint outline, clipped fill, then the bolt on
  // top. The wrapper's relative position is what they are placed against.
  const layer: CSSProperties = { position: 'absolute', inset: 0, display: 'block' };
  return (
    <span
      data-testid="status-battery"
      data-color={color}
      data-charging={charging ? 'true' : 'false'}
      style={{
        position: 'relative',
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: size,
        transform: i.horizontal ? 'rotate(90deg)' : undefined,
      }}
    >
      <SvgIcon src={batteryIcon} size={size} color={withOpacity(color, 0.25)} style={layer} />
      <SvgIcon
        src={batteryIcon}
        size={size}
        color={color}
        style={{ ...layer, clipPath: batteryClipInset(size, level) }}
      />
      {charging && (
        <span
          data-testid="status-bolt"
          style={{
            ...layer,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            transform: `translate(0.5px, ${i.horizontal ? 0 : -0.5}px)`,
          }}
        >
          <SvgIcon src={boltIcon} size={bolt} color={i.theme.background} />
        </span>
      )}
    </span>
  );
}

/**
 * The size follows the user's text scale: 11px at a scale of 1.5 becomes 16.5px. A line height of
 * 1 keeps the text box no taller than its font size, so it centres against the icons.
 */
function text(i: LookInputs, value: string, px: number, weight?: number, color?: string): ReactNode {
  return (
    <span
      style={{
        fontSize: px * i.textScale,
        fontWeight: weight,
        color: color ?? i.theme.textPrimary,
        lineHeight: 1,
        whiteSpace: 'nowrap',
      }}
    >
      {value}
    </span>
  );
}

/**
 * A radius of 2 on a 4px square gives a circle.
 */
function dot(i: LookInputs): ReactNode {
  return (
    <span
      style={{
        display: 'inline-block',
        flex: 'none',
        width: 4,
        height: 4,
        borderRadius: 2,
        background: i.theme.accent,
      }}
    />
  );
}

/**
 * The frame is spread last, so it can override the base styles. With border-box sizing, a height
 * given in the frame includes its border and padding.
 */
function row(children: ReactNode, frame?: CSSProperties): ReactNode {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', boxSizing: 'border-box', ...frame }}>
      {children}
    </span>
  );
}

/**
 * The horizontal padding comes first in the parameters, but CSS wants the vertical one first:
 * framed(i, 24, 16, 5) gives "5px 16px".
 */
function framed(i: LookInputs, radius: number, padX: number, padY: number, borderWidth = 1): CSSProperties {
  const { fill, border } = frameColors(i.theme);
  return {
    borderRadius: radius,
    background: fill,
    border: `${borderWidth}px solid ${border}`,
    padding: `${padY}px ${padX}px`,
  };
}

const percent = (i: LookInputs) => `${i.reading.level}%`;

/**
 * The only look in two separate boxes, one for the connection and one for level and gauge.
 */
function _buildSplit(i: LookInputs): ReactNode {
  // A fixed height with no vertical padding keeps the two boxes level, although one holds a 14px
  // icon and the other a larger gauge.
  const box = (padX: number): CSSProperties => ({ ...framed(i, 12, padX, 0), height: 24 });
  return row(
    <>
      {row(_buildConnectivityIcon(i, 14), box(8))}
      <Gap w={6} />
      {row(
        <>
          {text(i, percent(i), 11, 700)}
          <Gap w={4} />
          {_buildBatteryIcon(i)}
        </>,
        box(10),
      )}
    </>,
  );
}

/**
 * Same order as the minimal look, with a smaller icon and a heavier number.
 */
function _buildClassic(i: LookInputs): ReactNode {
  return row(
    <>
      {_buildConnectivityIcon(i, 16)}
      <Gap w={4} />
      {text(i, percent(i), 11, 600)}
      <Gap w={4} />
      {_buildBatteryIcon(i)}
    </>,
  );
}

function _buildMinimal(i: LookInputs): ReactNode {
  return row(
    <>
      {_buildConnectivityIcon(i, 18)}
      <Gap w={4} />
      {text(i, percent(i), 11)}
      <Gap w={4} />
      {_buildBatteryIcon(i)}
    </>,
  );
}

/**
 * Replaces the gauge with text: muted brackets around a localized prefix and the level, as in
 * "[BAT:85%]". The connection icon sits inside the brackets.
 */
function _buildRetro(i: LookInputs): ReactNode {
  return row(
    <>
      {text(i, '[', 12, undefined, i.theme.textMuted)}
      {_buildConnectivityIcon(i, 14)}
      <Gap w={4} />
      {text(i, `${i.l10n.statusBarBatPrefix}${percent(i)}`, 11)}
      {text(i, ']', 12, undefined, i.theme.textMuted)}
    </>,
  );
}

/**
 * Prints the level without a percent sign. The second dot follows the number directly, with no gap
 * before it.
 */
function _buildDots(i: LookInputs): ReactNode {
  return row(
    <>
      {_buildConnectivityIcon(i, 14)}
      <Gap w={4} />
      {dot(i)}
      <Gap w={4} />
      {text(i, String(i.reading.level), 11)}
      {dot(i)}
    </>,
  );
}

/**
 * At a text scale of 1 the 14px icon, 4px padding and 1px border make the frame 24px high. A 24px
 * radius is more than half of that, so the ends are fully round.
 */
function _buildCapsule(i: LookInputs): ReactNode {
  return row(
    <>
      {_buildConnectivityIcon(i, 14)}
      <Gap w={12} />
      {dot(i)}
      <Gap w={12} />
      {text(i, percent(i), 11, 700)}
    </>,
    framed(i, 24, 12, 4),
  );
}

/**
 * Shares the capsule's radius but adds the gauge and wider padding.
 */
function _buildIsland(i: LookInputs): ReactNode {
  return row(
    <>
      {_buildConnectivityIcon(i, 14)}
      <Gap w={8} />
      {text(i, percent(i), 11, 700)}
      <Gap w={8} />
      {_buildBatteryIcon(i)}
    </>,
    framed(i, 24, 16, 5),
  );
}

/**
 * Has its own localized prefix, separate from the retro one, giving for example "BAT 7%" with
 * neither brackets nor gauge.
 */
function _buildClean(i: LookInputs): ReactNode {
  return row(
    <>
      {_buildConnectivityIcon(i, 14)}
      <Gap w={4} />
      {text(i, `${i.l10n.statusBarBatCleanPrefix}${percent(i)}`, 11)}
    </>,
  );
}

function _buildBlock(i: LookInputs): ReactNode {
  return row(
    <>
      {_buildConnectivityIcon(i, 14)}
      <Gap w={4} />
      {text(i, percent(i), 11, 700)}
      <Gap w={4} />
      {_buildBatteryIcon(i)}
    </>,
    framed(i, 8, 12, 4),
  );
}

/**
 * The smallest icon and text of the looks, and the only frame that passes its own border width.
 */
function _buildOutline(i: LookInputs): ReactNode {
  return row(
    <>
      {_buildConnectivityIcon(i, 12)}
      <Gap w={4} />
      {text(i, percent(i), 10, 700)}
    </>,
    framed(i, 10, 10, 4, 1.2),
  );
}

/**
 * Minimal is the fallback as well as a look, so a new style without a case here is drawn as
 * minimal and raises no error. The view returns before this call for the styles that draw nothing.
 */
export function _buildContentForStyle(i: LookInputs, style: StatusBarStyle): ReactNode {
  switch (style) {
    case StatusBarStyle.calmora:
      return _buildSplit(i);
    case StatusBarStyle.classic:
      return _buildClassic(i);
    case StatusBarStyle.retro:
      return _buildRetro(i);
    case StatusBarStyle.dots:
      return _buildDots(i);
    case StatusBarStyle.capsule:
      return _buildCapsule(i);
    case StatusBarStyle.island:
      return _buildIsland(i);
    case StatusBarStyle.clean:
      return _buildClean(i);
    case StatusBarStyle.block:
      return _buildBlock(i);
    case StatusBarStyle.outline:
      return _buildOutline(i);
    default:
      return _buildMinimal(i);
  }
}

/** The phone's battery and connection, read and followed while the live bar is shown. */
function useLiveReading(enabled: boolean): StatusBarReading {
  // The function itself is passed, so React calls it once for the first render rather than on each
  // one.
  const [reading, setReading] = useState<StatusBarReading>(startingStatusBarReading);
  const source = useRef<StatusBarSource | null>(null);
  // Holds the latest reading for the effect to start a new source from. Listing the reading as a
  // dependency instead would dispose and rebuild the source after every update.
  const shown = useRef(reading);
  shown.current = reading;
  // Ties one source to each enabled spell. Switching to an undrawn look or unmounting disposes it,
  // and the reading goes back to the initial one so that a later spell does not open with old
  // values.
  useEffect(() => {
    if (!enabled) return;
    const s = new StatusBarSource(setReading, shown.current);
    source.current = s;
    s.start();
    return () => {
      s.dispose();
      source.current = null;
      setReading(INITIAL_READING);
    };
  }, [enabled]);
  // Passes pause and resume on to the source. With no source, as in a preview, the event is
  // dropped.
  useAppLifecycleListener((state) => source.current?.didChangeAppLifecycleState(state));
  // Answers with the initial reading in the very render that disables it, before the effect's
  // cleanup has run. This is also where previews get their full battery and missing connection.
  return enabled ? reading : INITIAL_READING;
}

/**
 * The scaling origin must be on the same side as the matching entry in JUSTIFY, so that an
 * enlarged bar grows away from its edge. Keep the keys of both tables in step.
 */
const ORIGIN: Record<string, string> = {
  left: 'left center',
  center: 'center center',
  right: 'right center',
};
const JUSTIFY: Record<string, CSSProperties['justifyContent']> = {
  left: 'flex-start',
  center: 'center',
  right: 'flex-end',
};

/**
 * The launcher's own status line: connection, battery level and gauge in one of ten looks. Given a
 * preview style it is a still picture of that look for the picker (full battery, no connection).
 */
export const MinimalStatusBar = Object.assign(guarded('status bar', MinimalStatusBarView), {
  showStylePicker,
});

/**
 * A function declaration is hoisted, which is why the export above can already wrap it.
 */
function MinimalStatusBarView(props: { previewStyle?: StatusBarStyle | null }) {
  const preview = props.previewStyle ?? null;
  const isPreview = preview !== null;
  const theme = useTheme();
  const l10n = useL10n();
  const textScale = useTextScale();
  const ref = useProviderRef();
  // Each setting is watched through its own selector rather than by taking the whole settings
  // object.
  const setting = useWatch(displaySettingsProvider, (s) => s.statusBarStyle);
  const alignmentSetting = useWatch(displaySettingsProvider, (s) => s.statusBarAlignment);
  const scaleSetting = useWatch(displaySettingsProvider, (s) => s.statusBarScale);
  const horizontal = useWatch(displaySettingsProvider, (s) => s.statusBarBatteryHorizontal);
  const style = resolveStatusBarStyle(preview, setting);
  const hidden = drawsNothing(style);
  // Only a bar that is both real and drawn listens to the phone, so ten previews in the picker add
  // no subscriptions.
  const reading = useLiveReading(!isPreview && !hidden);
  // Without a handler, previews and undrawn bars do not react to a long press. Previews also leave
  // the gesture props off their element, further down.
  const press = usePressGestures({
    onLongPress:
      isPreview || hidden
        ? undefined
        : () => {
            Haptic.heavy(ref);
            MinimalStatusBar.showStylePicker(ref);
          },
  });
  // This return has to stay below the hooks, since React needs the same hooks in the same order
  // when the look changes between drawn and undrawn.
  if (hidden) return null;

  const alignment = barAlignment(alignmentSetting, isPreview);
  // Previews ignore the size setting, so moving the size slider changes the live bar but not the
  // pictures. Orientation and text scale still apply to them.
  const scale = isPreview ? 1 : scaleSetting;
  // The builders call no hooks, so switching looks between renders is fine even though each look
  // runs a different function.
  const content = _buildContentForStyle({ theme, reading, horizontal, textScale, l10n }, style);
  return (
    <div
      data-testid={isPreview ? 'status-bar-preview' : 'home-status-bar'}
      data-style={style}
      data-alignment={alignment}
      {...(isPreview ? {} : press)}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: JUSTIFY[alignment],
        width: '100%',
        height: ROW_HEIGHT,
        padding: isPreview ? 0 : `0 ${ROW_PADDING}px`,
        boxSizing: 'border-box',
        flex: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
    >
      <div
        data-testid="status-bar-content"
        style={{
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
          transform: scale === 1 ? undefined : `scale(${scale})`,
          transformOrigin: ORIGIN[alignment],
        }}
      >
        {content}
      </div>
    </div>
  );
}

/** Opens the look picker for the current home style, from the route table: its code is no part of home's first frame. */
function showStylePicker(ref: ProviderReader): void {
  // The call is not awaited, as nothing here depends on how the sheet ends. The title comes from
  // currentAppLocalizations because this runs from a gesture, outside rendering, where the useL10n
  // hook cannot be called.
  void CalmoraSheets.showUnifiedBottomSheet({
    title: currentAppLocalizations().statusBarTitle,
    child: readRouteOpener(ref).view('sheet/statusBarStyles'),
  });
}
