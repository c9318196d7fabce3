/*
 * Draws the floating bar at the bottom of the editor and reports taps through callbacks, keeping
 * no state itself. A journal entry gets a bar stretched across the view with a mood button filling
 * the middle; other entries get a compact, centred bar without it. BarButton draws the round
 * buttons, while the mood button is written out separately because it stretches and can hold text.
 * The caller moves the bar by changing its bottom distance, and a CSS transition animates the
 * change.
 */
import addReactionIcon from '@material-symbols/svg-400/rounded/add_reaction.svg';
import splitIcon from '@material-symbols/svg-400/rounded/call_split.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import lightbulbIcon from '@material-symbols/svg-400/rounded/lightbulb.svg';
import bookIcon from '@material-symbols/svg-400/rounded/menu_book.svg';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { useTextScale } from '../../../ui/media_query';
import { _getMoodIcon } from './search_tab';

/** How long the editor's parts take to follow the keyboard. */
export const KEYBOARD_MS = 250;

/**
 * The editor's floating bar: entry settings, a branch, the mood of a journal entry, and the check
 * that saves, drawn in the accent colour while something is unsaved.
 */
export function NoteEditorToolbar(props: {
  /**
   * Selects the layout as well as the content: true pins the bar 24 pixels from both sides, false
   * places its left edge at the middle and shifts it back by half its own width. It also picks the
   * book or the lightbulb for the settings button.
   */
  isJournal: boolean;
  /** Its distance from the bottom of the view. */
  bottom: number;
  /**
   * Null shows the add-reaction icon in a faded colour and no text. A mood without an icon of its
   * own falls back to the same icon, but in the full text colour and with its name beside it.
   */
  mood: string | null;
  /**
   * Changes only the look of the check and its data attribute. The button is never disabled, so
   * onCheck also runs when nothing is unsaved.
   */
  unsaved: boolean;
  onSettings: () => void;
  onBranch: () => void;
  onMood: () => void;
  onCheck: () => void;
}) {
  const theme = useTheme();
  // Applies to the mood's name only; the buttons keep their fixed 44 pixel height at any text
  // size.
  const scale = useTextScale();
  const { isJournal, mood, unsaved, bottom } = props;
  return (
    <div
      data-testid="note-editor-bar"
      style={{
        position: 'absolute',
        bottom,
        left: isJournal ? 24 : '50%',
        right: isJournal ? 24 : undefined,
        transform: isJournal ? undefined : 'translateX(-50%)',
        transition: `bottom ${KEYBOARD_MS}ms ease-out`,
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 8,
        borderRadius: 32,
        background: withOpacity(theme.surface, 0.95),
        border: `0.5px solid ${withOpacity(theme.textPrimary, 0.05)}`,
        boxShadow: '0 4px 15px 2px rgba(0,0,0,0.08)',
      }}
    >
      <BarButton
        testid="note-editor-settings"
        icon={isJournal ? bookIcon : lightbulbIcon}
        selected
        onTap={props.onSettings}
      />
      <BarButton testid="note-editor-branch" icon={splitIcon} onTap={props.onBranch} />
      {isJournal && (
        <button
          type="button"
          data-testid="note-editor-mood"
          onClick={props.onMood}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            height: 44,
            borderRadius: 22,
            border: 'none',
            cursor: 'pointer',
            fontFamily: 'inherit',
            background: withOpacity(theme.textPrimary, 0.05),
            color: mood ? theme.textPrimary : withOpacity(theme.textMuted, 0.6),
          }}
        >
          <SvgIcon
            src={_getMoodIcon(mood) ?? addReactionIcon}
            size={20}
            color={mood ? theme.textPrimary : withOpacity(theme.textMuted, 0.5)}
          />
          {mood && (
            <span style={{ fontSize: 11 * scale, fontWeight: 700, letterSpacing: 1.2 }}>
              {mood.toUpperCase()}
            </span>
          )}
        </button>
      )}
      <BarButton
        testid="note-editor-check"
        icon={checkIcon}
        color={unsaved ? theme.accent : theme.textMuted}
        onTap={props.onCheck}
        data-unsaved={unsaved}
      />
    </div>
  );
}

/**
 * The fixed size and the flex value of none keep these buttons round, so in a journal bar the mood
 * button takes up or gives back the remaining width.
 */
function BarButton(props: {
  icon: string;
  onTap: () => void;
  testid: string;
  /**
   * Fills the circle with the text colour and draws the icon in the background colour. The
   * settings button sets it permanently, so here it marks emphasis and not a state that changes.
   */
  selected?: boolean;
  /**
   * Ignored when selected is set, because the inverted icon colour wins; without either, the icon
   * takes the primary text colour.
   */
  color?: string;
  'data-unsaved'?: boolean;
}) {
  // Buttons that pass no data-unsaved get no such attribute, as React leaves out undefined ones,
  // while false is written out as the text "false".
  const theme = useTheme();
  return (
    <button
      type="button"
      data-testid={props.testid}
      data-unsaved={props['data-unsaved']}
      onClick={props.onTap}
      style={{
        flex: 'none',
        width: 44,
        height: 44,
        borderRadius: 22,
        border: 'none',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: props.selected ? theme.textPrimary : 'transparent',
      }}
    >
      <SvgIcon
        src={props.icon}
        size={20}
        color={props.selected ? theme.background : (props.color ?? theme.textPrimary)}
      />
    </button>
  );
}
