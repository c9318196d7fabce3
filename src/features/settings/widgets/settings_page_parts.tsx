import { Spinner as RingSpinner } from '../../../ui/spinner';
import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { Haptic } from '../../../core/theme/haptic';
import { ForegroundMonitorExt } from '../../../providers/foreground_monitor_provider';
import { useProviderRef } from '../../../state';
import { scheduleFrame } from '../../../ui/frame';
import { useTextScale } from '../../../ui/media_query';

/** Pieces shared by the settings pages and the choice sheets they open. */

export { useMounted } from '../../../ui/mounted';

/** Runs `trigger(highlight)` once, right after the page's first frame. */
export function useHighlightTrigger(highlight: string | undefined, trigger: (key: string) => void): void {
  const run = useRef(trigger);
  run.current = trigger;
  useEffect(() => {
    if (highlight === undefined) return;
    return scheduleFrame(() => run.current(highlight));
  }, []);
}

/** The choice tile of the settings sheets (`_buildMosaicTile`). */
export function MosaicTile(props: {
  selected: boolean;
  label: string;
  action: () => void;
  theme: DesignTheme;
  aspectRatio: number;
  testId?: string;
  /** The detox sheets' quieter look: secondary text, a fainter edge, the text's own alignment. */
  muted?: boolean;
}) {
  const { selected, theme, muted = false } = props;
  const ref = useProviderRef();
  const scale = useTextScale();
  return (
    <button
      type="button"
      aria-pressed={selected}
      data-testid={props.testId}
      onClick={() => {
        Haptic.selection(ref);
        props.action();
      }}
      style={{
        appearance: 'none',
        boxSizing: 'border-box',
        aspectRatio: String(props.aspectRatio),
        width: '100%',
        minWidth: 0,
        padding: '0 4px',
        borderRadius: 12,
        cursor: 'pointer',
        fontFamily: 'inherit',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...(muted ? {} : { textAlign: 'center' }),
        fontSize: 10 * scale,
        letterSpacing: 1.5,
        fontWeight: selected ? 700 : 400,
        color: selected ? theme.accent : muted ? theme.textSecondary : theme.textPrimary,
        background: selected ? withOpacity(theme.accent, 0.1) : withOpacity(theme.surface, 0.3),
        border: `1px solid ${
          selected
            ? theme.accent
            : muted
              ? withOpacity(theme.textPrimary, 0.1)
              : withOpacity(theme.border, 0.15)
        }`,
        transition: 'background-color 200ms, border-color 200ms, color 200ms',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {props.label}
    </button>
  );
}

/** Choice tiles in a grid with 8 between cells. */
export function MosaicGrid(props: { columns: number; children: ReactNode; spaceAfter?: number }) {
  return (
    <div
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${props.columns}, minmax(0, 1fr))`,
        gap: 8,
        marginBottom: props.spaceAfter,
      }}
    >
      {props.children}
    </div>
  );
}

/** A captioned grid of choice tiles, one per option, the current one marked. */
export function MosaicChoices<T extends string | number | boolean>(props: {
  caption: string;
  options: readonly T[];
  /** The stored value, which may hold what no option offers. */
  current: unknown;
  label: (option: T) => string;
  testId: (option: T) => string;
  onSelect: (option: T) => void;
  columns: number;
  aspectRatio: number;
  theme: DesignTheme;
  muted?: boolean;
  spaceAfter?: number;
}) {
  const { theme } = props;
  return (
    <>
      <SheetCaption text={props.caption} theme={theme} />
      <MosaicGrid columns={props.columns} spaceAfter={props.spaceAfter}>
        {props.options.map((option) => (
          <MosaicTile
            key={String(option)}
            testId={props.testId(option)}
            selected={props.current === option}
            label={props.label(option)}
            action={() => props.onSelect(option)}
            theme={theme}
            aspectRatio={props.aspectRatio}
            muted={props.muted}
          />
        ))}
      </MosaicGrid>
    </>
  );
}

/** The small caption line over a group of a settings sheet. */
export function SheetCaption(props: { text: string; theme: DesignTheme }) {
  const scale = useTextScale();
  return (
    <div
      style={{
        fontSize: 10 * scale,
        fontWeight: 700,
        letterSpacing: 2,
        color: withOpacity(props.theme.textPrimary, 0.45),
        marginBottom: 8,
      }}
    >
      {props.text}
    </div>
  );
}

/** The body of a settings sheet: side insets, and 48 of space at the end. */
export function SheetBody(props: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={props.testId} style={{ padding: '0 18px 48px' }}>
      {props.children}
    </div>
  );
}

/** Fills the free space of a column with its content in the middle (a list's spinner or error). */
export function Centered(props: { children: ReactNode; testId?: string; color?: string; padding?: number }) {
  return (
    <div
      data-testid={props.testId}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: props.color,
        padding: props.padding,
      }}
    >
      {props.children}
    </div>
  );
}

/** A bare button of bold, spaced-out text in `color`. */
export function textButtonStyle(fontSize: number, color: string): CSSProperties {
  return {
    background: 'none',
    border: 'none',
    cursor: 'pointer',
    fontFamily: 'inherit',
    fontSize,
    fontWeight: 700,
    letterSpacing: 1.2,
    color,
  };
}

/** A choice's name on one line, taking the row's free width. */
export function choiceLabelStyle(scale: number, weight: number, color: string): CSSProperties {
  return {
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: 15 * scale,
    fontWeight: weight,
    color,
  };
}

export const Gap = (props: { h: number }) => <div style={{ height: props.h, flex: 'none' }} />;

/** The settings pages' loading ring: a half ring in the accent colour. */
export function Spinner(props: { theme: DesignTheme; size: number }) {
  return <RingSpinner size={props.size} color={props.theme.accent} arc="half" />;
}

/** Opens one of the pages' choice sheets under its title; the page does not wait for it. */
export function openSettingsSheet(title: string, child: ReactNode): void {
  void CalmoraSheets.showUnifiedBottomSheet({ title, child });
}

/**
 * Switches a feature that works through the accessibility service: off at once, on when the
 * service is on, else `explain` tells the user why it is needed. A failed check rejects, so the
 * page logs it and nothing changes.
 */
export async function setWithAccessibility(
  value: boolean,
  set: (value: boolean) => Promise<void>,
  mounted: { readonly current: boolean },
  explain: () => Promise<void>,
): Promise<void> {
  if (!value) return set(false);
  if (await ForegroundMonitorExt.checkAccessibility()) return set(true);
  if (mounted.current) await explain();
}
