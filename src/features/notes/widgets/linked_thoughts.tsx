/*
 * Draws a heading and one button per linked note, in the order the caller passes them. It looks
 * nothing up and holds no state: a tap only reports the note's id through onOpen, and the caller
 * decides what opening means. Ids serve as React keys, so the list must not hold the same note
 * twice. With an empty list the heading is still drawn, so whether to show the section at all is
 * up to the caller.
 */
import arrowIcon from '@material-symbols/svg-400/rounded/subdirectory_arrow_right.svg';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { useL10n } from '../../../l10n/app_localizations';
import type { Note } from '../../../providers/notes_provider';
import { useTextScale } from '../../../ui/media_query';

/** The notes a note links to, under its text: a tap opens one in its own editor. */
export function LinkedThoughts(props: { linked: readonly Note[]; onOpen: (id: string) => void }) {
  // Each button receives the whole note content and leaves the shortening to CSS. The text span
  // needs minWidth 0, because a flex item otherwise refuses to shrink below its content and the
  // ellipsis would not appear.
  const theme = useTheme();
  const l10n = useL10n();
  // Multiplies the font sizes only; at 1.5 the 14 pixel text becomes 21, while gaps and padding
  // stay as they are.
  const scale = useTextScale();
  return (
    <div data-testid="linked-thoughts" style={{ marginTop: 60 }}>
      <div
        style={{
          fontSize: 10 * scale,
          fontWeight: 700,
          letterSpacing: 2,
          color: theme.textMuted,
          marginBottom: 12,
        }}
      >
        {l10n.noteDetailLinkedThoughts}
      </div>
      {props.linked.map((n) => (
        <button
          key={n.id}
          type="button"
          data-testid={`linked-${n.id}`}
          onClick={() => props.onOpen(n.id)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            width: '100%',
            marginBottom: 8,
            padding: 12,
            borderRadius: 12,
            border: 'none',
            background: withOpacity(theme.surface, 0.5),
            color: theme.textPrimary,
            cursor: 'pointer',
            fontFamily: 'inherit',
            textAlign: 'left',
          }}
        >
          <SvgIcon src={arrowIcon} size={16} color={theme.textMuted} />
          <span
            style={{
              flex: 1,
              minWidth: 0,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              fontSize: 14 * scale,
            }}
          >
            {n.content}
          </span>
        </button>
      ))}
    </div>
  );
}
