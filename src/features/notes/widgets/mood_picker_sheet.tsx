/*
 * Shows the moods as a row of round buttons and writes the chosen one back to the editor through
 * its handle. The current mood is read from the handle at render and drawn in the accent colour. A
 * tap sets or clears the mood, commits it, closes the sheet and gives a light haptic, in that
 * order.
 */
import addReactionIcon from '@material-symbols/svg-400/rounded/add_reaction.svg';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { currentAppLocalizations } from '../../../l10n/app_localizations';
import { useSheetRoute } from '../../../ui/sheets';
import type { EditorHandle } from './note_editor_sheet_parts';
import { MOODS } from './notes_logic';
import { _getMoodIcon } from './search_tab';

/**
 * The provider reader is passed along only for the haptic; the mood itself travels through the
 * handle.
 */
export function _showMoodPicker(ref: ProviderReader, handle: EditorHandle): void {
  const l10n = currentAppLocalizations();
  void CalmoraSheets.showUnifiedBottomSheet({
    title: l10n.noteDetailHowAreYouFeeling,
    child: <MoodPicker handle={handle} editorRef={ref} />,
  });
}

function MoodPicker(props: { handle: EditorHandle; editorRef: ProviderReader }) {
  const theme = useTheme();
  const route = useSheetRoute();
  // May be null, in which case no button is marked as pressed.
  const current = props.handle.mood();
  return (
    <div
      data-testid="mood-picker"
      style={{ display: 'flex', justifyContent: 'space-around', padding: '8px 24px 32px' }}
    >
      {MOODS.map((m) => {
        // Decides both the look of the button and what its tap does, so the marked mood is also
        // the one a tap removes.
        const on = m === current;
        return (
          <button
            key={m}
            type="button"
            aria-label={m}
            aria-pressed={on}
            data-testid={`mood-${m}`}
            onClick={() => {
              // Works as a toggle: if the current mood is tapped again, null is stored and the
              // entry has no mood; tapping another mood replaces it directly. It has to come
              // before commit, which saves whatever the editor holds at that moment.
              props.handle.setMood(on ? null : m);
              props.handle.commit();
              // Closes after clearing a mood as well as after choosing one; without a route this
              // step is skipped.
              route?.close();
              Haptic.light(props.editorRef);
            }}
            style={{
              width: 60,
              height: 60,
              borderRadius: 30,
              cursor: 'pointer',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              border: `1px solid ${on ? theme.accent : withOpacity(theme.textPrimary, 0.1)}`,
              background: on ? withOpacity(theme.accent, 0.15) : 'transparent',
            }}
          >
            <SvgIcon
              src={_getMoodIcon(m) ?? addReactionIcon}
              size={28}
              color={on ? theme.accent : theme.textPrimary}
            />
          </button>
        );
      })}
    </div>
  );
}
