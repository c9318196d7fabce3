import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import type { BatteryState } from '../../../../platform/battery';
import type { ConnectivityResult } from '../../../../platform/connectivity';
import { StatusBarStyle } from '../../../../providers/display_settings_provider';

/** The look to draw: the preview's, else the setting; anything missing counts as minimal. */
export function resolveStatusBarStyle(
  preview: StatusBarStyle | null | undefined,
  setting: StatusBarStyle | null | undefined,
): StatusBarStyle {
  return preview ?? setting ?? StatusBarStyle.minimal;
}

/** Hidden and system leave the launcher's own bar out altogether. */
export function drawsNothing(style: StatusBarStyle): boolean {
  return style === StatusBarStyle.hidden || style === StatusBarStyle.system;
}

/** The looks the picker offers, in their stored order. */
export const PICKABLE_STYLES: readonly StatusBarStyle[] = StatusBarStyle.values.filter(
  (s) => !drawsNothing(s),
);

export type BarAlignment = 'left' | 'center' | 'right';

/** The live bar follows the setting ("left", "right", anything else centred); a preview sits right. */
export function barAlignment(setting: string, preview: boolean): BarAlignment {
  if (preview) return 'right';
  return setting === 'left' || setting === 'right' ? setting : 'center';
}

/** The charging flag after a state: charging sets it, discharging clears it, the others keep it. */
export function nextChargingFlag(flag: boolean, state: BatteryState): boolean {
  if (state === 'charging') return true;
  if (state === 'discharging') return false;
  return flag;
}

/** The bolt shows while charging or plugged in, and on a full battery only after charging was seen. */
export function chargingDisplayed(state: BatteryState, flag: boolean): boolean {
  return state === 'charging' || state === 'connectedNotCharging' || (state === 'full' && flag);
}

/** Accent while charging shows; else the foreground above 20 %, the error colour at 20 % and below. */
export function batteryColor(theme: DesignTheme, level: number, charging: boolean): string {
  if (charging) return theme.accent;
  return level > 20 ? theme.textPrimary : theme.error;
}

export type ConnectivityIconName = 'wifi' | 'mobile' | 'vpn' | 'none' | 'empty';

/** The icon of a connection kind and whether it is drawn muted. */
export function connectivityIcon(kind: ConnectivityResult): { icon: ConnectivityIconName; muted: boolean } {
  switch (kind) {
    case 'wifi':
      return { icon: 'wifi', muted: false };
    case 'mobile':
      return { icon: 'mobile', muted: false };
    case 'vpn':
      return { icon: 'vpn', muted: false };
    case 'none':
      return { icon: 'none', muted: true };
    default:
      return { icon: 'empty', muted: true };
  }
}

/** The first kind of a report, none for an empty one. */
export function primaryConnection(kinds: readonly ConnectivityResult[]): ConnectivityResult {
  return kinds[0] ?? 'none';
}

/**
 * The battery clip: the band from height × (1 − level / 100) down to the bottom, full width,
 * as a CSS inset. The fraction is kept within 0..1 so a stray level cannot turn the clip inside out.
 */
export function batteryClipInset(size: number, level: number): string {
  const fraction = Math.min(1, Math.max(0, level / 100));
  return `inset(${size * (1 - fraction)}px 0px 0px 0px)`;
}

/** Fill and border of the framed looks: the foreground at 4 % and 8 %. */
export function frameColors(theme: DesignTheme): { fill: string; border: string } {
  return { fill: withOpacity(theme.textPrimary, 0.04), border: withOpacity(theme.textPrimary, 0.08) };
}

/** The scale slider's value on its grid of 0.1 steps from 0.5 to 2.0. */
export function snapScale(value: number): number {
  if (!Number.isFinite(value)) return 1;
  return Math.min(2, Math.max(0.5, Math.round(value * 10) / 10));
}
