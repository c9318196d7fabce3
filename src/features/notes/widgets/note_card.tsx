/*
 * Draws a note as a card that can be tapped, long-pressed, dragged by its handle or swiped to the
 * bin. SwipeToBin wraps the touchable card and is given two callbacks, one that asks for
 * confirmation and one that does the move. The card's text passes through noteExcerpt, then
 * _parseContent, which yields the bold and plain segments that are rendered. The notes provider
 * supplies the linked notes shown beneath, and a second provider tells whether this note is still
 * unsaved. The style and bin helpers are exported for use outside the card too.
 */
import checkCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg';
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import dragIcon from '@material-symbols/svg-400/rounded/drag_handle.svg';
import type { CSSProperties } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { useL10n } from '../../../l10n/app_localizations';
import {
  type Note,
  noteExcerpt,
  notesProvider,
  notesUnsavedProvider,
} from '../../../providers/notes_provider';
import { useProviderRef, useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { _getLocalizedCategory, _parseContent, formatMonthDay } from './notes_logic';
import { AnimatedTouchable, SwipeToBin, useDragHandle } from './row_gestures';

/**
 * All three properties are needed together: the text must not wrap, and the overflow must be
 * hidden, before the ellipsis can show. The element also needs a bounded width.
 */
export const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * The line clamp works only in combination with the -webkit-box display, the vertical orientation
 * and the hidden overflow, so none of them can be dropped alone. React writes the line count
 * without a unit. Breaking inside words keeps a long unbroken string, such as a pasted link, from
 * running past the card's edge.
 */
export function clampLines(lines: number): CSSProperties {
  return {
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    wordBreak: 'break-word',
  };
}

/** A card's height before it is laid out: its meta line, two lines of text and its date. */
export const NOTE_CARD_ESTIMATE = 120;
/** A linked note shows on one line: this many characters fill it and more. */
const LINK_EXCERPT_CHARS = 200;

/** Asks before a swipe or long press moves a record to the bin; only a true answer counts. */
export async function confirmMoveToBin(
  message: string,
  title: string,
  confirmLabel: string,
): Promise<boolean> {
  // Only asks; the move itself is left to the caller. If the sheet's promise rejects, the error
  // passes on to whoever awaits this function.
  const ok = await CalmoraSheets.showConfirmationSheet(message, title, { confirmLabel, isDestructive: true });
  // The strict comparison turns a missing answer, such as null or undefined, into false, so
  // callers get a plain boolean.
  return ok === true;
}

/**
 * Moves the note without asking, so a caller that wants a confirmation has to get it first, as the
 * card does by passing confirmMoveToBin alongside.
 */
export function noteMoveToBin(ref: ProviderReader, id: string): void {
  ref.read(notesProvider.notifier).moveToBin(id);
  // Comes after the move has been started, so no haptic is given if that call throws.
  Haptic.medium(ref);
}

/** One note in the journal or the search results. */
export function NoteCard(props: {
  note: Note;
  index: number;
  /**
   * Tints the card, adds the check in the corner and hides the chevron.
   */
  isSelected: boolean;
  /**
   * Hides the drag handle and the chevron on every card, selected or not. The chevron therefore
   * needs both this and isSelected to be false.
   */
  isSelectionMode: boolean;
  onTap: () => void;
  /**
   * Optional; undefined is turned into null before it reaches the touchable.
   */
  onLongPress?: (() => void) | null;
}) {
  const theme = useTheme();
  const l10n = useL10n();
  // Needed by the dismiss callback, which runs after rendering, when hooks can no longer be
  // called.
  const ref = useProviderRef();
  const scale = useTextScale();
  // The whole list is watched because a note stores only the ids of its links; their text has to
  // be found here.
  const notes = useWatch(notesProvider);
  // Called in selection mode too, since React needs the same hooks on every render; only the span
  // that carries the handle is left out. That span spreads the handle's own style first and then
  // adds its margin, so the style is kept.
  const handle = useDragHandle();
  const { note } = props;
  // The selector narrows the set of unsaved notes to a yes or no for this note, which controls the
  // label beside the category.
  const unsaved = useWatch(notesUnsavedProvider, (s) => s.has(note.id));
  // Keeps at most two, in the order of the notes list and not of the links. With notes a, b, c and
  // links c, b, a, the card shows a and b. An id with no match in the list drops out silently, and
  // a note without links skips the search through the list.
  const linked = note.links.length > 0 ? notes.filter((n) => note.links.includes(n.id)).slice(0, 2) : [];
  // Used at several opacities below, from 0.5 for the category down to 0.2 for the drag handle.
  const muted = theme.textMuted;

  return (
    <SwipeToBin
      dismissKey={`dismiss_note_${note.id}`}
      background={
        <div
          style={{
            position: 'absolute',
            inset: '0 0 8px 0',
            borderRadius: 12,
            background: withOpacity(theme.error, 0.1),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            paddingRight: 24,
          }}
        >
          <SvgIcon src={deleteIcon} size={24} color={theme.error} />
        </div>
      }
      confirm={() => confirmMoveToBin(l10n.notesMoveToBinDesc, l10n.notesMoveToBinTitle, l10n.notesMove)}
      onDismissed={() => noteMoveToBin(ref, note.id)}
    >
      <AnimatedTouchable
        onTap={props.onTap}
        onLongPress={props.onLongPress ?? null}
        data-testid={`note-card-${note.id}`}
      >
        <div
          data-selected={props.isSelected || undefined}
          style={{
            position: 'relative',
            marginBottom: 8,
            padding: 16,
            borderRadius: 12,
            background: props.isSelected ? withOpacity(theme.accent, 0.1) : withOpacity(theme.surface, 0.3),
            transition: 'background-color 200ms',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <span style={{ fontSize: 8 * scale, color: withOpacity(muted, 0.5), letterSpacing: 1 }}>
              {_getLocalizedCategory(note.category, l10n).toUpperCase()}
              {unsaved && (
                <span data-testid="record-unsaved" style={{ marginLeft: 8, color: theme.error }}>
                  {l10n.recordUnsaved}
                </span>
              )}
            </span>
            <span style={{ display: 'flex', alignItems: 'center' }}>
              {note.priority > 0 && (
                <span
                  data-testid="priority-dot"
                  data-priority={note.priority}
                  style={{
                    width: 6,
                    height: 6,
                    borderRadius: 3,
                    background: note.priority === 2 ? theme.error : theme.accent,
                  }}
                />
              )}
              {!props.isSelectionMode && (
                <span {...handle} data-testid="note-drag-handle" style={{ ...handle.style, marginLeft: 12 }}>
                  <SvgIcon src={dragIcon} size={18} color={withOpacity(muted, 0.2)} />
                </span>
              )}
            </span>
          </div>
          <div
            data-testid="note-content"
            style={{
              ...clampLines(3),
              marginTop: 4,
              fontSize: 16 * scale,
              color: theme.textPrimary,
              fontWeight: 400,
              whiteSpace: 'pre-wrap',
            }}
          >
            {_parseContent(noteExcerpt(note.content)).map((s, i) =>
              s.bold ? (
                // biome-ignore lint/suspicious/noArrayIndexKey: segments have no identity of their own
                <b key={i} style={{ fontWeight: 700 }}>
                  {s.text}
                </b>
              ) : (
                // biome-ignore lint/suspicious/noArrayIndexKey: segments have no identity of their own
                <span key={i}>{s.text}</span>
              ),
            )}
          </div>
          <div
            style={{ marginTop: 8, display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}
          >
            <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 4 }}>
              <span style={{ fontSize: 9 * scale, color: withOpacity(muted, 0.4) }}>
                {formatMonthDay(note.createdAt, l10n.localeName)}
              </span>
              {note.tags.map((t) => (
                <span key={t} style={{ fontSize: 9 * scale, color: withOpacity(theme.accent, 0.6) }}>
                  {`#${t}`}
                </span>
              ))}
            </div>
            {!props.isSelectionMode && !props.isSelected && (
              <SvgIcon src={chevronIcon} size={16} color={withOpacity(muted, 0.3)} />
            )}
          </div>
          {linked.length > 0 && (
            <div
              data-testid="note-links"
              style={{
                marginTop: 8,
                borderLeft: `1px solid ${withOpacity(theme.accent, 0.2)}`,
                paddingLeft: 8,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              {linked.map((n) => (
                <span key={n.id} style={{ ...oneLine, marginTop: 2, fontSize: 10 * scale, color: muted }}>
                  {noteExcerpt(n.content, LINK_EXCERPT_CHARS)}
                </span>
              ))}
            </div>
          )}
          {props.isSelected && (
            <span style={{ position: 'absolute', top: 8, right: 8, display: 'flex' }}>
              <SvgIcon src={checkCircleIcon} size={16} color={theme.accent} />
            </span>
          )}
        </div>
      </AnimatedTouchable>
    </SwipeToBin>
  );
}
