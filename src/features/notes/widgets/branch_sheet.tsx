/*
 * Opens a bottom sheet with a text box in which the user writes a new note branching off an
 * existing one. The function outside React builds the sheet, and the component inside keeps the
 * draft in local state until the button is pressed. Saving hands the parent's id and the draft to
 * the notes notifier, then closes the sheet.
 */
import { useState } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import type { ProviderReader } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { type AppLocalizations, currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { notesProvider } from '../../../providers/notes_provider';
import { useTextScale } from '../../../ui/media_query';
import { useSheetRoute } from '../../../ui/sheets';
import { primaryButton } from './note_editor_sheet_parts';
import { focusOnMount } from '../../../ui/focus';

/**
 * Runs outside React's render, so the title's strings come from a plain call rather than the hook.
 */
export function _showBranchSheet(ref: ProviderReader, parentId: string): void {
  const l10n = currentAppLocalizations();
  void CalmoraSheets.showUnifiedBottomSheet({
    title: l10n.notesNewBranch,
    child: <BranchSheet parentId={parentId} editorRef={ref} l10n={l10n} />,
  });
}

function BranchSheet(props: { parentId: string; editorRef: ProviderReader; l10n: AppLocalizations }) {
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  const route = useSheetRoute();
  const [text, setText] = useState('');
  return (
    <div style={{ padding: '0 24px 24px', display: 'flex', flexDirection: 'column', gap: 24 }}>
      <textarea
        ref={focusOnMount}
        rows={3}
        data-testid="branch-field"
        value={text}
        placeholder={l10n.noteDetailConnectThought}
        onChange={(e) => setText(e.target.value)}
        style={{
          resize: 'none',
          background: 'transparent',
          border: 'none',
          outline: 'none',
          fontSize: 16 * ts,
          lineHeight: 1.5,
          fontFamily: 'inherit',
          color: theme.textPrimary,
        }}
      />
      <button
        type="button"
        data-testid="branch-save"
        onClick={() => {
          // Only an empty draft is skipped; the text goes on untrimmed. The call is not awaited,
          // so the sheet closes at once.
          if (text !== '') void props.editorRef.read(notesProvider.notifier).branchNote(props.parentId, text);
          route?.close();
        }}
        style={primaryButton(theme.accent, theme.background, ts)}
      >
        {l10n.commonSave.toUpperCase()}
      </button>
    </div>
  );
}
