import { type CSSProperties, type ReactNode, useCallback, useEffect, useRef } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { useL10n } from '../../../l10n/app_localizations';
import { clock } from '../../../platform/clock';
import { Keyboard } from '../../../platform/system_services';
import { FocusManager } from '../../../ui/focus';
import { useMediaQueryOrNull, useTextScale } from '../../../ui/media_query';
import { PopScope, useRoute } from '../../../ui/navigator';
import { greetingKeyFor } from './detox_ids';
import { type DetoxIconName, MaskIcon } from './mask_icon';

/** The warning red of the strict and time-exhausted pages. */
export const DETOX_RED = '#ff5252ff';

/** How long the success screen stays before the page closes. */
export const SUCCESS_PAUSE_MS = 2000;

/**
 * Closing the page and asking whether it is still shown. A page is shown while it is mounted and
 * its route has not been popped (a back press during the success pause pops it).
 */
export function useDetoxPageLife() {
  const routeCtx = useRoute();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isShown = useCallback(
    () => mounted.current && (routeCtx ? routeCtx.route.isActive : true),
    [routeCtx],
  );
  const close = useCallback(
    (result: boolean) => {
      if (!routeCtx) return;
      const { route, navigator } = routeCtx;
      if (route.isCurrent) navigator.pop(result);
      else if (route.isActive) {
        // Something sits above the page: settle the page's result and take it out.
        route.complete(result);
        navigator.removeRoute(route);
      }
    },
    [routeCtx],
  );
  return { isShown, close };
}

/**
 * Once the pass has been granted and counted, the back button closes the page as passed, so the
 * caller records the unlock and opens what was guarded instead of treating it as giving up.
 */
export function SuccessBackScope(props: { succeeded: boolean; close: (result: boolean) => void }) {
  return (
    <PopScope
      canPop={!props.succeeded}
      onPopInvoked={(didPop) => {
        if (!didPop && props.succeeded) props.close(true);
      }}
    />
  );
}

/** Takes the focus from the answer field and hides the on-screen keyboard. */
export async function dismissKeyboard(): Promise<void> {
  FocusManager.unfocus();
  await Keyboard.hide();
}

/** After a pass: wait, drop the keyboard, then close with true; each step only while still shown. */
export async function finishAfterSuccess(isShown: () => boolean, close: (result: boolean) => void) {
  await clock.delay(SUCCESS_PAUSE_MS);
  if (!isShown()) return;
  await dismissKeyboard();
  if (isShown()) close(true);
}

/** The page's frame: theme background, safe area, a centred column that scrolls when it must. */
export function DetoxPageFrame(props: { children: ReactNode; testId?: string }) {
  const theme = useTheme();
  const media = useMediaQueryOrNull();
  const padding = media?.padding;
  // The math answer's keyboard must not cover the submit button.
  const keyboard = media?.viewInsets.bottom ?? 0;
  return (
    <div
      data-testid={props.testId}
      style={{
        position: 'absolute',
        inset: 0,
        background: theme.background,
        color: theme.textPrimary,
        paddingTop: padding?.top ?? 0,
        paddingBottom: Math.max(padding?.bottom ?? 0, keyboard),
        paddingLeft: padding?.left ?? 0,
        paddingRight: padding?.right ?? 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            margin: 'auto 0',
            padding: '24px 40px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          {props.children}
        </div>
      </div>
    </div>
  );
}

/** The round badge at the top of a page. */
export function IconBadge(props: { icon: DetoxIconName; color: string; fill: number; border: number }) {
  return (
    <div
      style={{
        padding: 16,
        borderRadius: '50%',
        background: withOpacity(props.color, props.fill),
        border: `1px solid ${withOpacity(props.color, props.border)}`,
        display: 'flex',
        lineHeight: 0,
      }}
    >
      <MaskIcon icon={props.icon} size={32} color={props.color} />
    </div>
  );
}

/** The blunt greeting for the current local hour, with its dot. */
export function GreetingRow(props: { color: string }) {
  const l10n = useL10n();
  const ts = useTextScale();
  const text = l10n[greetingKeyFor(clock.date().getHours())];
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span
        style={{ width: 8, height: 8, borderRadius: '50%', background: props.color, display: 'inline-block' }}
      />
      <span
        style={{ marginLeft: 8, fontSize: 10 * ts, fontWeight: 700, letterSpacing: 2, color: props.color }}
      >
        {text}
      </span>
    </div>
  );
}

export const paragraphStyle = (theme: DesignTheme, ts: number): CSSProperties => ({
  marginTop: 24,
  fontSize: 18 * ts,
  lineHeight: 1.4,
  color: theme.textPrimary,
  textAlign: 'center',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
});

const footnoteStyle = (theme: DesignTheme, ts: number): CSSProperties => ({
  // Its own box, so a wrapped footnote keeps its own line height rather than the paragraph's.
  display: 'inline-block',
  lineHeight: 1.4,
  fontSize: 10 * ts,
  fontWeight: 700,
  letterSpacing: 1,
  color: theme.textMuted,
});

/** The greeting and paragraph block, inset 24 within the page's column. */
export function MessageBlock(props: { greetingColor: string; children: ReactNode }) {
  const theme = useTheme();
  const ts = useTextScale();
  return (
    <div style={{ marginTop: 24, padding: '0 24px', alignSelf: 'stretch' }}>
      <GreetingRow color={props.greetingColor} />
      <p style={{ ...paragraphStyle(theme, ts), marginBottom: 0 }}>{props.children}</p>
    </div>
  );
}

/** The small muted line that closes a page's paragraph. */
export function Footnote(props: { children: ReactNode }) {
  const theme = useTheme();
  const ts = useTextScale();
  return <span style={footnoteStyle(theme, ts)}>{props.children}</span>;
}

export function Bold(props: { children: ReactNode; color?: string }) {
  return <strong style={{ fontWeight: 700, color: props.color }}>{props.children}</strong>;
}

/** The full-width way out: foreground on background, inverted. */
export function FocusButton(props: { label: string; onPress: () => void; marginTop: number }) {
  const theme = useTheme();
  const ts = useTextScale();
  return (
    <button
      type="button"
      onClick={props.onPress}
      style={{
        marginTop: props.marginTop,
        alignSelf: 'stretch',
        background: theme.textPrimary,
        color: theme.background,
        border: 'none',
        borderRadius: 12,
        padding: '18px 0',
        fontFamily: 'inherit',
        fontSize: 12 * ts,
        fontWeight: 700,
        letterSpacing: 2,
        cursor: 'pointer',
      }}
    >
      {props.label}
    </button>
  );
}

/** The closing screen after a pass. */
export function SuccessScreen(props: { icon: DetoxIconName; title: string; line: string }) {
  const theme = useTheme();
  const ts = useTextScale();
  return (
    <div
      role="status"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <MaskIcon icon={props.icon} size={64} color={theme.accent} />
      <div
        style={{ marginTop: 16, fontSize: 16 * ts, fontWeight: 700, letterSpacing: 2, color: theme.accent }}
      >
        {props.title}
      </div>
      <div style={{ marginTop: 24, fontSize: 14 * ts, color: theme.textSecondary }}>{props.line}</div>
    </div>
  );
}
