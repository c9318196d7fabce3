/*
 * Builds the bottom sheet that changes an entry's category and priority. The sheet keeps no state
 * of its own: it reads both values through the editor handle when it renders, and writes a new
 * priority back through the same handle. Choosing the category row hands over to the category
 * picker, while a priority dot sets, commits and closes in one tap. SheetRow gives both rows their
 * layout and becomes a button only when it is given a tap handler.
 */
import chevronIcon from '@material-symbols/svg-400/rounded/chevron_right.svg';
import type { ReactNode } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import type { ProviderReader } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { useTextScale } from '../../../ui/media_query';
import { useSheetRoute } from '../../../ui/sheets';
import { _showCategoryPicker } from './category_sheets';
import type { EditorHandle } from './note_editor_sheet_parts';
import { _getCategoryLabel } from './notes_logic';

/**
 * CSS reads eight hex digits as red, green, blue and alpha, so the closing ff makes this colour
 * fully opaque.
 */
const ORANGE = '#ff9800ff';

/**
 * Only 2 and 1 have a colour of their own; 0 and any other number fall through to muted. The
 * caller passes in the theme colours, so this needs no hook and can be called inside a loop.
 */
export function priorityColor(priority: number, muted: string, error: string): string {
  if (priority === 2) return error;
  if (priority === 1) return ORANGE;
  return muted;
}

/**
 * Without onTap the row has no role, no tab stop and the default cursor. The priority row relies
 * on this, because its children are real buttons and the row around them must not act as one.
 */
function SheetRow(props: { label: string; testid: string; onTap?: () => void; children: ReactNode }) {
  const theme = useTheme();
  const scale = useTextScale();
  return (
    <div
      role={props.onTap ? 'button' : undefined}
      tabIndex={props.onTap ? 0 : undefined}
      data-testid={props.testid}
      onClick={props.onTap}
      onKeyDown={(e) => {
        // A div does not turn Enter into a click as a native button does, so the key is handled
        // here. In a row without onTap the optional call does nothing.
        if (e.key === 'Enter') props.onTap?.();
      }}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '16px 24px',
        cursor: props.onTap ? 'pointer' : 'default',
      }}
    >
      <span style={{ fontSize: 14 * scale, color: theme.textPrimary }}>{props.label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>{props.children}</span>
    </div>
  );
}

/**
 * Runs from an event rather than a render, so it takes the current localizations from a plain
 * function instead of a hook. The result of the sheet is dropped, since every change goes through
 * the handle.
 */
export function _showEntrySettings(ref: ProviderReader, handle: EditorHandle): void {
  const l10n = currentAppLocalizations();
  void CalmoraSheets.showUnifiedBottomSheet({
    title: l10n.noteDetailEntrySettings,
    child: <EntrySettings handle={handle} editorRef={ref} />,
  });
}

function EntrySettings(props: { handle: EditorHandle; editorRef: ProviderReader }) {
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  // The route may be absent, which is why each close below is an optional call: the choice still
  // takes effect without one.
  const route = useSheetRoute();
  const { handle } = props;
  // The exact value 'Journal' hides the priority row; for every other category it is shown.
  const category = handle.category();
  // Compared with 0, 1 and 2 to mark the pressed dot. With priority 1, the middle dot gets the
  // orange and the other two a faint border colour; a value outside that range marks none.
  const priority = handle.priority();
  return (
    <div data-testid="entry-settings" style={{ paddingBottom: 24 }}>
      <SheetRow
        label={l10n.noteDetailCategory}
        testid="entry-settings-category"
        onTap={() => {
          // This sheet is told to close before the picker opens, so the picker takes its place
          // instead of being stacked on it.
          route?.close();
          _showCategoryPicker(props.editorRef, handle);
        }}
      >
        <span style={{ fontSize: 12 * ts, fontWeight: 700, letterSpacing: 1.2, color: theme.accent }}>
          {_getCategoryLabel(category, l10n).toUpperCase()}
        </span>
        <SvgIcon src={chevronIcon} size={18} color={theme.textMuted} />
      </SheetRow>
      {category !== 'Journal' && (
        <SheetRow label={l10n.noteDetailPriority} testid="entry-settings-priority">
          {[0, 1, 2].map((p) => (
            <button
              key={p}
              type="button"
              aria-label={`priority ${p}`}
              data-testid={`priority-${p}`}
              aria-pressed={p === priority}
              onClick={() => {
                // The new value must be set before commit, because commit saves at once and would
                // otherwise save the old priority.
                handle.setPriority(p);
                handle.commit();
                route?.close();
              }}
              style={{ background: 'none', border: 'none', padding: 6, cursor: 'pointer', display: 'flex' }}
            >
              <span
                style={{
                  width: 14,
                  height: 14,
                  borderRadius: 7,
                  background:
                    p === priority
                      ? priorityColor(p, theme.textMuted, theme.error)
                      : withOpacity(theme.border, 0.2),
                }}
              />
            </button>
          ))}
        </SheetRow>
      )}
    </div>
  );
}
