/*
 * Draws the bar that lies over the top of the editor, with a back button, a centred title and
 * date, and a bin button. It is positioned absolutely and fades from the background colour to
 * transparent, so text scrolling beneath it disappears gradually. It has no state and carries out
 * neither action itself; both buttons only call back to the owner.
 */
import backIcon from '@material-symbols/svg-400/rounded/arrow_back.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import type { CSSProperties } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { useL10n } from '../../../l10n/app_localizations';
import { useMediaQuery, useTextScale } from '../../../ui/media_query';
import { _getCategoryLabel, formatWeekdayMonthDay } from './notes_logic';

/** Over the top of the editor: back, the entry's category and date, and the bin. */
export function NoteEditorHeader(props: {
  /**
   * Turned into a localized label and upper-cased for display, so the raw value is never shown
   * directly.
   */
  category: string;
  /**
   * Formatted for the current locale as weekday, month and day, then upper-cased; the year is not
   * part of the title.
   */
  createdAt: Date;
  onBack: () => void;
  /**
   * Called straight from the tap without a question, so any confirmation belongs to the owner.
   */
  onBin: () => void;
}) {
  const theme = useTheme();
  const l10n = useL10n();
  // The top inset is added to the height and also used as padding. With an inset of 44 the bar is
  // 124 high, and because of border-box sizing 80 of that remains for the buttons and the title.
  // Content placed under the bar has to allow for the same sum.
  const media = useMediaQuery();
  // Enlarges only the two text lines; the bar's height does not grow with it.
  const scale = useTextScale();
  return (
    <div
      data-testid="note-editor-header"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: media.padding.top + 80,
        paddingTop: media.padding.top,
        boxSizing: 'border-box',
        background: `linear-gradient(${theme.background}, ${withOpacity(theme.background, 0)})`,
        display: 'flex',
        alignItems: 'center',
        padding: `${media.padding.top}px 8px 0`,
      }}
    >
      <button
        type="button"
        aria-label="back"
        data-testid="note-editor-back"
        onClick={props.onBack}
        style={iconButton}
      >
        <SvgIcon src={backIcon} size={24} color={theme.textPrimary} />
      </button>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span
          data-testid="note-editor-title"
          style={{ fontSize: 12 * scale, fontWeight: 700, letterSpacing: 2 }}
        >
          {`${_getCategoryLabel(props.category, l10n).toUpperCase()} ${l10n.noteDetailEntry}`}
        </span>
        <span style={{ fontSize: 10 * scale, letterSpacing: 1, color: theme.textMuted, marginTop: 2 }}>
          {formatWeekdayMonthDay(props.createdAt, l10n.localeName).toUpperCase()}
        </span>
      </div>
      <button
        type="button"
        aria-label="move to bin"
        data-testid="note-editor-bin"
        onClick={props.onBin}
        style={iconButton}
      >
        <SvgIcon src={deleteIcon} size={24} color={theme.error} />
      </button>
    </div>
  );
}

/**
 * Shared by the back and bin buttons. It may stand below the component because it is read only
 * when the header renders, after the whole module has been evaluated.
 */
const iconButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 8,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
