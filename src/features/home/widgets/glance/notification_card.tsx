import sweepIcon from '@material-symbols/svg-400/rounded/delete_sweep.svg';
import { type PointerEvent as ReactPointerEvent, useRef, useState } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import { clock } from '../../../../platform/clock';
import { noteExcerpt } from '../../../../providers/notes_provider';
import type { NotificationItem } from '../../../../providers/notification_provider';
import { type DragMember, joinArena } from '../../../../ui/gesture_arena';
import { useTextScale } from '../../../../ui/media_query';
import { clampLines } from './glance_parts';

export const DISMISS_SLIDE_MS = 200;
export const DISMISS_RESIZE_MS = 300;
/** Share of the row's width a swipe must pass to dismiss it. */
const DISMISS_THRESHOLD = 0.4;

/** "h:mm a" in the default (US English) format; the view's language is not used here. */
export function notificationTimeText(date: Date): string {
  return new Intl.DateTimeFormat('en-US', { hour: 'numeric', minute: '2-digit', hour12: true }).format(date);
}

/** The label a notification's first line shows. */
export function notificationHeadline(item: NotificationItem, label: string): string {
  return item.title === '' || item.title.toLowerCase() === label.toLowerCase() ? label : item.title;
}

// Where each pointer last was. The arena asks `canDrag` without a direction; a row takes only
// drags towards the end edge and leaves the others to the pager. Installed on the first press,
// before the arena's own listener, so it has seen a move by the time the arena decides.
const lastPointerX = new Map<number, number>();
let trackingPointers = false;
function trackPointers(): void {
  if (trackingPointers || typeof window === 'undefined') return;
  trackingPointers = true;
  window.addEventListener('pointermove', (e) => lastPointerX.set(e.pointerId, e.clientX), true);
}

/** One notification; swiped from the start edge it slides away, the gap closes, then it goes. */
export function NotificationCard(props: {
  item: NotificationItem;
  label: string;
  onDismissed: (id: string) => void;
  onTap: (item: NotificationItem) => void;
}) {
  const theme = useTheme();
  const scale = useTextScale();
  const outer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const [dragging, setDragging] = useState(false);
  const gone = useRef(false);
  const moved = useRef(false);
  const { item } = props;

  const onPointerDown = (e: ReactPointerEvent) => {
    if (gone.current) return;
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    moved.current = false;
    trackPointers();
    const pointerId = e.pointerId;
    const startX = e.clientX;
    lastPointerX.set(pointerId, startX);
    let dx = 0;
    const write = (animate: boolean) => {
      const el = content.current;
      if (!el) return;
      el.style.transition = animate ? `transform ${DISMISS_SLIDE_MS}ms ease-out` : 'none';
      el.style.transform = dx === 0 ? '' : `translateX(${dx}px)`;
    };
    const member: DragMember = {
      axis: 'horizontal',
      canDrag: () => !gone.current && (lastPointerX.get(pointerId) ?? startX) > startX,
      onDown: () => {},
      onRejected: () => {},
      onDragStart: () => {
        moved.current = true;
        setDragging(true);
      },
      onDragUpdate: (delta) => {
        // Only towards the end edge; the other way the row stays.
        dx = Math.max(0, dx + delta);
        write(false);
      },
      onDragEnd: () => {
        const width = outer.current?.clientWidth ?? 0;
        if (width > 0 && dx > DISMISS_THRESHOLD * width) {
          gone.current = true;
          dx = width;
          write(true);
          clock.setTimeout(() => {
            const el = outer.current;
            if (el) {
              el.style.height = `${el.offsetHeight}px`;
              void el.offsetHeight;
              el.style.transition = `height ${DISMISS_RESIZE_MS}ms ease-in-out`;
              el.style.height = '0px';
            }
            clock.setTimeout(() => props.onDismissed(item.id), DISMISS_RESIZE_MS);
          }, DISMISS_SLIDE_MS);
          return;
        }
        dx = 0;
        write(true);
        clock.setTimeout(() => setDragging(false), DISMISS_SLIDE_MS);
      },
    };
    joinArena(e.nativeEvent, member);
  };

  return (
    <div
      ref={outer}
      data-testid={`glance-notification-${item.id}`}
      onPointerDown={onPointerDown}
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
    >
      {dragging && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            background: theme.error,
            display: 'flex',
            alignItems: 'center',
            paddingLeft: 16,
          }}
        >
          <SvgIcon src={sweepIcon} size={20} color={theme.background} />
        </div>
      )}
      <div
        ref={content}
        role="button"
        tabIndex={0}
        onClick={() => {
          if (moved.current || gone.current) return;
          props.onTap(item);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') props.onTap(item);
        }}
        style={{ position: 'relative', background: theme.surface, padding: '12px 16px', cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
          <div
            style={{
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontSize: 14 * scale,
              fontWeight: 600,
              color: theme.textPrimary,
            }}
          >
            {notificationHeadline(item, props.label)}
          </div>
          <div style={{ flex: 'none', fontSize: 10 * scale, color: theme.textMuted }}>
            {notificationTimeText(item.postTime)}
          </div>
        </div>
        {item.content !== '' && (
          <div
            style={{
              ...clampLines(3),
              marginTop: 4,
              fontSize: 13 * scale,
              lineHeight: 1.4,
              color: theme.textSecondary,
            }}
          >
            {/* A notification's text may be as long as a note: the card lays out only its start. */}
            {noteExcerpt(item.content)}
          </div>
        )}
      </div>
    </div>
  );
}
