import { type PointerEvent as ReactPointerEvent, useEffect, useRef } from 'react';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { clock } from '../../../../platform/clock';
import {
  horizontalPageIndexProvider,
  verticalPageIndexProvider,
} from '../../../../providers/navigation_provider';
import { useWatch } from '../../../../state';
import type { CanvasSize } from '../../../../ui/canvas_view';
import { useAppLifecycleState } from '../../../../ui/media_query';
import { useIsRouteCurrent } from '../../../../ui/navigator';
import { HOME_BASE_PAGE } from '../../home_shell_logic';

export const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP = 40;

/**
 * A single tap acts as the touch goes down; a second touch soon after and close by is a double
 * tap instead, so a double tap never also counts as a second single tap.
 */
export function useTapAndDoubleTap(
  onTap: (x: number, y: number, w: number, h: number) => void,
  onDoubleTap: () => void,
) {
  const last = useRef<{ t: number; x: number; y: number } | null>(null);
  const latest = useRef({ onTap, onDoubleTap });
  latest.current = { onTap, onDoubleTap };
  return (e: ReactPointerEvent<HTMLElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const now = clock.now();
    const p = last.current;
    if (
      p &&
      now - p.t <= DOUBLE_TAP_MS &&
      Math.abs(e.clientX - p.x) <= DOUBLE_TAP_SLOP &&
      Math.abs(e.clientY - p.y) <= DOUBLE_TAP_SLOP
    ) {
      last.current = null;
      latest.current.onDoubleTap();
      return;
    }
    last.current = { t: now, x: e.clientX, y: e.clientY };
    const r = e.currentTarget.getBoundingClientRect();
    latest.current.onTap(e.clientX - r.left, e.clientY - r.top, r.width, r.height);
  };
}

export type GameMessages = Pick<
  AppLocalizations,
  'snakeGameOver' | 'snakeTapToReset' | 'snakeTapToPlay' | 'snakeDoubleTapToPause'
>;

/** The two lines a stopped game shows (for the canvas's label too); none while it runs. */
export function gameMessage(
  s: { readonly gameOver: boolean; readonly paused: boolean },
  l10n: GameMessages,
): [string, string] | null {
  if (s.gameOver) return [l10n.snakeGameOver, l10n.snakeTapToReset];
  if (s.paused) return [l10n.snakeTapToPlay, l10n.snakeDoubleTapToPause];
  return null;
}

/** Two centred lines, size 9, as wide as the canvas at most. */
export function drawGameMessage(
  ctx: CanvasRenderingContext2D,
  size: CanvasSize,
  lines: readonly [string, string],
  color: string,
  textScale: number,
): void {
  const fontSize = 9 * textScale;
  ctx.fillStyle = color;
  ctx.font = `${fontSize}px sans-serif`;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  const lineHeight = fontSize * 1.2;
  ctx.fillText(lines[0], size.width / 2, size.height / 2 - lineHeight / 2, size.width);
  ctx.fillText(lines[1], size.width / 2, size.height / 2 + lineHeight / 2, size.width);
}

/**
 * Runs `pause` whenever the panel goes out of sight: the drawer or another home page in front, a
 * page pushed over the home screen, or the launcher no longer in the foreground. A game that ran
 * on unseen would only be lost unseen.
 */
export function usePauseWhenHidden(pause: () => void): void {
  const lifecycle = useAppLifecycleState();
  const routeCurrent = useIsRouteCurrent();
  const drawerOpen = useWatch(verticalPageIndexProvider) !== 0;
  const otherPage = useWatch(horizontalPageIndexProvider) !== HOME_BASE_PAGE;
  const hidden = lifecycle !== 'resumed' || !routeCurrent || drawerOpen || otherPage;
  const latest = useRef(pause);
  latest.current = pause;
  useEffect(() => {
    if (hidden) latest.current();
  }, [hidden]);
}
