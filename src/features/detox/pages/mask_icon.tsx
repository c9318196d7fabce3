/*
 * Bundles the icons as SVG imports under fixed names and draws one at a chosen size and colour,
 * using its shape as a CSS mask.
 */
import type { CSSProperties } from 'react';
import checkCircleOutline from '@material-symbols/svg-400/outlined/check_circle.svg';
import shieldOutline from '@material-symbols/svg-400/outlined/shield.svg';
import verifiedUserOutline from '@material-symbols/svg-400/outlined/verified_user.svg';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg';
import lockOpenRounded from '@material-symbols/svg-400/rounded/lock_open-fill.svg';
import shieldRounded from '@material-symbols/svg-400/rounded/shield-fill.svg';
import timerOffRounded from '@material-symbols/svg-400/rounded/timer_off-fill.svg';

/** The icons of the block pages and the slider, bundled so they work offline. */
export const DetoxIcons = Object.freeze({
  shieldRounded,
  lockOpenRounded,
  timerOffRounded,
  checkCircleOutline,
  shieldOutline,
  verifiedUserOutline,
  chevronRight,
});

/**
 * Taken from the table's keys, so an icon added there becomes a valid name at once and a misspelt
 * one fails to compile.
 */
export type DetoxIconName = keyof typeof DetoxIcons;

/** An icon drawn in one colour: the symbol's shape masks a filled square. */
export function MaskIcon(props: { icon: DetoxIconName; size: number; color: string; label?: string }) {
  // The quotes matter: an inlined SVG address can contain characters that would end an unquoted
  // url().
  const url = `url("${DetoxIcons[props.icon]}")`;
  // The colour comes from the background alone; the symbol only decides where it shows. The
  // prefixed properties repeat the mask for engines that know only those.
  const style: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: props.size,
    height: props.size,
    backgroundColor: props.color,
    maskImage: url,
    WebkitMaskImage: url,
    maskSize: '100% 100%',
    WebkitMaskSize: '100% 100%',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
  };
  // With a label the icon is announced as an image; without one it is decoration and hidden from
  // screen readers.
  return (
    <span
      data-icon={props.icon}
      role={props.label ? 'img' : undefined}
      aria-label={props.label}
      aria-hidden={props.label ? undefined : true}
      style={style}
    />
  );
}
