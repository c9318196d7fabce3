/*
 * Supplies the visual building blocks of the onboarding pages: a progress header, a heading,
 * buttons and two kinds of selectable card. The components keep no state of their own; page,
 * selection and permission status come in through props, and taps go back out through callbacks,
 * so the look changes only once the parent passes new values. Font sizes are multiplied by the
 * text scale read from useTextScale, while paddings and fixed heights are not. Both card kinds
 * share one base style and one outline helper, which keeps their borders and transitions in step.
 */
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import type { CSSProperties, ReactNode } from 'react';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import type { HomeStyle } from '../../../providers/display_settings_provider';
import { useTextScale } from '../../../ui/media_query';
import { ONBOARDING_PAGES } from '../screens/onboarding_rules';
import { LayoutPreview } from './layout_preview';
import { BLACK, WHITE, white } from './onboarding_colors';
import { HIT_AREA } from '../../../ui/hit_area';

/**
 * Split by UTF-16 unit to make the spaced form, here "C A L M O R A"; a character made of two
 * units, such as an emoji, would be torn apart.
 */
export const BRAND = 'CALMORA';
/** The brand word with one blank between each two letters. */
export const SPACED_BRAND = BRAND.split('').join(' ');

/**
 * Built once at module load, one stable React key per page, so the number of header segments
 * follows ONBOARDING_PAGES.
 */
const PAGE_IDS = Array.from({ length: ONBOARDING_PAGES }, (_, i) => `page${i}`);

/** The line above the pager: brand, back text on the middle pages, and one segment per page. */
export function HeaderProgress(props: { page: number; backLabel: string; onBack: () => void }) {
  // A hook, so it has to run on every render, before anything conditional.
  const textScale = useTextScale();
  // Pages count from 0, so the first page has no way back. The upper bound is a literal and does
  // not move with ONBOARDING_PAGES. The row's minimum height of 28 px limits how far it can shrink
  // when the button goes away.
  const showBack = props.page >= 1 && props.page <= 3;
  return (
    <div data-testid="onboarding-header" style={{ padding: '18px 24px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 28 }}>
        <span style={{ fontSize: 11 * textScale, fontWeight: 600, letterSpacing: 3, color: white(0.85) }}>
          {SPACED_BRAND}
        </span>
        {showBack && (
          <button
            type="button"
            data-testid="onboarding-back"
            className={HIT_AREA}
            onClick={props.onBack}
            style={{
              border: 'none',
              background: 'none',
              padding: '6px 0 6px 16px',
              color: white(0.6),
              fontFamily: 'inherit',
              fontSize: 11 * textScale,
              fontWeight: 600,
              letterSpacing: 2,
              cursor: 'pointer',
            }}
          >
            {props.backLabel}
          </button>
        )}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, marginTop: 14, height: 3 }}>
        {PAGE_IDS.map((id, i) => {
          // On page 2, segments 0 and 1 are at 0.6 white, segment 2 is full white and 3 px high,
          // and later ones are at 0.2. The row itself stays 3 px high, so the growing segment does
          // not shift the content below. For the other segments data-current becomes undefined,
          // which makes React leave the attribute out instead of writing "false".
          const current = i === props.page;
          return (
            <div
              key={id}
              data-testid={`progress-${i}`}
              data-current={current || undefined}
              style={{
                flex: 1,
                height: current ? 3 : 1.5,
                borderRadius: 2,
                background: current ? WHITE : white(i < props.page ? 0.6 : 0.2),
                transition: 'height 600ms, background-color 600ms',
              }}
            />
          );
        })}
      </div>
    </div>
  );
}

/** The page's main button; without an action it is dim and does not react. */
export function ActionButton(props: { label: string; onPressed: (() => void) | null; testId?: string }) {
  // The text grows with the scale but the button stays 56 px high, so a long label at a large
  // scale has limited room.
  const textScale = useTextScale();
  // Null is the one signal for "not available yet": it sets the disabled attribute and the dim
  // colours together. It is turned into undefined for onClick, whose type does not accept null.
  const enabled = props.onPressed !== null;
  return (
    <button
      type="button"
      data-testid={props.testId ?? 'onboarding-action'}
      disabled={!enabled}
      onClick={props.onPressed ?? undefined}
      style={{
        width: '100%',
        height: 56,
        border: 'none',
        borderRadius: 18,
        background: enabled ? WHITE : white(0.12),
        color: enabled ? BLACK : white(0.24),
        fontFamily: 'inherit',
        fontSize: 13 * textScale,
        fontWeight: 700,
        letterSpacing: 3,
        textTransform: 'uppercase',
        cursor: enabled ? 'pointer' : 'default',
        transition: 'background-color 300ms, color 300ms',
      }}
    >
      {props.label}
    </button>
  );
}

/** The button pinned under a page's scrolling content. */
export function FixedButton(props: { children: ReactNode; bottomInset: number }) {
  // The inset is added to the base padding of 20 px, so an inset of 34 gives 54 px below the
  // button. The black shadow is shifted 24 px upwards and blurred, which makes scrolling content
  // fade out before it reaches the bar; relative positioning lets it paint over unpositioned
  // content that comes earlier. With flex 'none' the bar keeps its height when the page is short
  // of space.
  return (
    <div
      style={{
        flex: 'none',
        background: BLACK,
        padding: `12px 24px ${20 + props.bottomInset}px`,
        boxShadow: `0 -24px 24px -4px ${BLACK}`,
        position: 'relative',
      }}
    >
      {props.children}
    </div>
  );
}

/** Step number, title and subtitle at the top of the middle pages. */
export function PageHeading(props: { step: string; title: string; subtitle: string; titleColor: string }) {
  // The line heights are unitless and so follow the scaled fonts: at a scale of 1.5 the step
  // number is 84 px with an 84 px line.
  const textScale = useTextScale();
  return (
    <div style={{ padding: '28px 0 24px' }}>
      <div
        style={{
          fontSize: 56 * textScale,
          fontWeight: 300,
          lineHeight: 1,
          letterSpacing: -1,
          // Faint, yet readable at its size.
          color: white(0.4),
        }}
      >
        {props.step}
      </div>
      <h1
        style={{
          margin: '10px 0 0',
          fontSize: 26 * textScale,
          fontWeight: 700,
          letterSpacing: 2,
          lineHeight: 1.15,
          color: props.titleColor,
        }}
      >
        {props.title}
      </h1>
      <p style={{ margin: '10px 0 0', fontSize: 14 * textScale, lineHeight: 1.55, color: white(0.5) }}>
        {props.subtitle}
      </p>
    </div>
  );
}

/** Capitals with room between the letters. */
const spacedCaps: CSSProperties = { textTransform: 'uppercase', letterSpacing: 2.5 };

/**
 * Spread this first and put overrides after it, as PermTile does for padding and cursor. The real
 * border is removed because the visible edge is an inset shadow, which takes no space in the
 * layout and can fade through the box-shadow transition.
 */
const cardBase: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 16,
  width: '100%',
  padding: 14,
  borderRadius: 20,
  border: 'none',
  textAlign: 'left',
  fontFamily: 'inherit',
  cursor: 'pointer',
  transition: 'background-color 300ms, box-shadow 300ms',
};

/**
 * Draws a 1 px ring inside the element's edge. Every state uses the same shadow shape and differs
 * in opacity alone, so the browser can blend smoothly from one to the next.
 */
function outline(opacity: number): string {
  return `inset 0 0 0 1px ${white(opacity)}`;
}

/** One home style to choose. */
export function StyleCard(props: {
  /**
   * Picks the sketch in LayoutPreview and ends up in the test id; the visible texts are passed
   * separately.
   */
  style: HomeStyle;
  title: string;
  description: string;
  selected: boolean;
  /**
   * Called on each tap, also when the card is already selected, so the handler must cope with a
   * repeated choice.
   */
  onTap: () => void;
}) {
  const textScale = useTextScale();
  // Selection is shown by fill, ring, text tone and check mark, and reported to assistive
  // technology through aria-pressed. The check sits in a column that is 22 px wide even when
  // empty, so the text does not rewrap when the choice changes. The zero minimum width on the text
  // column lets it shrink below its longest word instead of widening the card.
  const { selected } = props;
  return (
    <button
      type="button"
      data-testid={`style-card-${props.style}`}
      aria-pressed={selected}
      onClick={props.onTap}
      style={{
        ...cardBase,
        background: selected ? white(0.06) : 'transparent',
        boxShadow: outline(selected ? 0.35 : 0.1),
      }}
    >
      <LayoutPreview style={props.style} selected={selected} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <span
          style={{
            ...spacedCaps,
            fontSize: 14 * textScale,
            fontWeight: 700,
            color: selected ? WHITE : white(0.45),
            transition: 'color 300ms',
          }}
        >
          {props.title}
        </span>
        <span style={{ fontSize: 12 * textScale, lineHeight: 1.45, color: white(selected ? 0.6 : 0.5) }}>
          {props.description}
        </span>
      </span>
      <span style={{ width: 22, display: 'flex', justifyContent: 'center' }}>
        {selected && <SvgIcon src={checkIcon} size={20} color={WHITE} label="✓" />}
      </span>
    </button>
  );
}

/** One system permission: what it gives, and a badge that reads grant or done. */
export function PermTile(props: {
  /**
   * Used in the test ids of the tile and its badge, so it should be unique among the tiles on a
   * page.
   */
  id: string;
  title: string;
  description: string;
  /**
   * Comes from the parent; a tap does not set it here, so the badge keeps its grant label until
   * this prop turns true.
   */
  granted: boolean;
  /**
   * Badge text while granted is false; doneLabel takes its place afterwards.
   */
  grantLabel: string;
  doneLabel: string;
  /**
   * Not called once the permission is granted, since the tile is then disabled and has no click
   * handler.
   */
  onTap: () => void;
}) {
  const textScale = useTextScale();
  // Granted uses the same fill and ring opacities as a selected StyleCard, 0.06 and 0.35. The
  // badge inverts at the same time, from light text in a thin ring to black text on white. Unlike
  // data-current in the header, data-granted is written in both states, as "true" or "false".
  const { granted } = props;
  return (
    <button
      type="button"
      data-testid={`perm-tile-${props.id}`}
      data-granted={granted}
      disabled={granted}
      onClick={granted ? undefined : props.onTap}
      style={{
        ...cardBase,
        padding: '16px 16px 16px 18px',
        cursor: granted ? 'default' : 'pointer',
        background: granted ? white(0.06) : 'transparent',
        boxShadow: outline(granted ? 0.35 : 0.1),
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5 }}>
        <span
          style={{
            ...spacedCaps,
            fontSize: 13 * textScale,
            fontWeight: 700,
            color: granted ? WHITE : white(0.6),
            transition: 'color 300ms',
          }}
        >
          {props.title}
        </span>
        <span style={{ fontSize: 12 * textScale, lineHeight: 1.4, color: white(0.5) }}>
          {props.description}
        </span>
      </span>
      <span
        data-testid={`perm-badge-${props.id}`}
        style={{
          flex: 'none',
          padding: '5px 10px',
          borderRadius: 10,
          fontSize: 10 * textScale,
          fontWeight: 700,
          letterSpacing: 1.5,
          color: granted ? BLACK : white(0.7),
          background: granted ? WHITE : 'transparent',
          boxShadow: granted ? 'none' : outline(0.25),
          transition: 'background-color 300ms, color 300ms',
        }}
      >
        {granted ? props.doneLabel : props.grantLabel}
      </span>
    </button>
  );
}
