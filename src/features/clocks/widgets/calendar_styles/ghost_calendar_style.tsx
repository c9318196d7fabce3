/*
 * Overlaps an outlined month name and the day number in one grid cell. The name goes through a box
 * that measures it after rendering and shrinks it when it is too wide, so long month names keep
 * within 1.5 times `S`. That measuring writes straight to the DOM and sets no state, so it
 * triggers no further render. Two alignment rules are in play: one places the name inside the
 * stack, the other places the stack as a whole and aligns the day text.
 */
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import {
  type CalendarFaceProps,
  FaceText,
  type FlexPlace,
  formatDate,
  ruleA,
  ruleB,
  textAlignOf,
  useCalendarAlignment,
  useFaceEnv,
} from './calendar_face_kit';

/**
 * A box `width` wide holding its child at natural size, or scaled down (never up) to fit the width;
 * the box's height follows the scaled child, which sits where `place` says.
 */
function ScaleDownToWidth(props: { width: number; place: FlexPlace; children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  // There is no dependency list, so the fit is redone after each render of this box, which catches
  // a changed month, font size or width. A layout effect runs before the browser paints, so the
  // unscaled name does not flash up first.
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    // `offsetWidth` and `offsetHeight` ignore CSS transforms, so they give the natural size even
    // while a scale from the previous run is still applied.
    const w = i.offsetWidth;
    const h = i.offsetHeight;
    // A child 300 wide and 80 high in a width of 150 gets a scale of 0.5 and a box height of 40.
    // One that is 100 wide keeps scale 1, and a width of zero does too, which avoids dividing by
    // zero.
    const s = w > props.width ? props.width / w : 1;
    i.style.transform = s < 1 ? `scale(${s})` : '';
    // A transform does not change layout, so without an explicit height the box would keep the
    // unscaled height and leave a gap below. With nothing measured, the height is cleared and
    // layout decides again.
    o.style.height = h > 0 ? `${h * s}px` : '';
    o.dataset.scale = String(s);
  });
  // The origin has to match the side the child is pinned to. The child still takes up its natural
  // width in layout, so shrinking towards another side would leave it outside the box.
  const origin = props.place === 'flex-start' ? 'left' : props.place === 'flex-end' ? 'right' : 'center';
  return (
    <div
      ref={outer}
      style={{ width: props.width, display: 'flex', justifyContent: props.place, overflow: 'visible' }}
    >
      <div ref={inner} style={{ flex: 'none', width: 'max-content', transformOrigin: `${origin} top` }}>
        {props.children}
      </div>
    </div>
  );
}

/** A faint outlined month name behind the day of the month. */
export function GhostCalendarStyle({ date, scale: S }: CalendarFaceProps) {
  const { theme, locale, textScale } = useFaceEnv();
  const alignment = useCalendarAlignment();
  const a = ruleA(alignment);
  const b = ruleB(alignment);
  // Both layers use the same grid cell, which makes them overlap without absolute positioning and
  // lets the larger one set the stack's size. The flex placement is translated to its grid
  // counterpart here.
  const layer = {
    gridArea: '1 / 1',
    justifySelf: a === 'flex-start' ? 'start' : a === 'flex-end' ? 'end' : 'center',
    alignSelf: 'center',
  } as const;
  return (
    <div
      data-testid="calendar-face-ghost"
      style={{ display: 'flex', justifyContent: b, alignItems: 'center' }}
    >
      <div style={{ display: 'grid', width: 'max-content' }}>
        <div data-testid="ghost-back" style={{ ...layer, opacity: 0.22 }}>
          <ScaleDownToWidth width={1.5 * S} place={a}>
            <FaceText
              textScale={textScale}
              size={0.65 * S}
              weight={900}
              spacing={-1}
              lineHeight={0.8}
              color="transparent"
              style={{ WebkitTextStroke: `0.6px ${theme.textPrimary}` }}
            >
              {formatDate(date, 'MMMM', locale).toUpperCase()}
            </FaceText>
          </ScaleDownToWidth>
        </div>
        <div style={layer}>
          <FaceText
            textScale={textScale}
            size={0.45 * S}
            weight={300}
            lineHeight={1}
            spacing={-0.5}
            color={theme.textPrimary}
            align={textAlignOf(b)}
          >
            {String(date.getDate())}
          </FaceText>
        </div>
      </div>
    </div>
  );
}
