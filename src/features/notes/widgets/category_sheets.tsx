/*
 * Lets the user choose a note's category, create one, or delete one that is not built in. The
 * picker watches the category list in the provider but reads the note's own category through the
 * editor's handle, to which changes are written with a set followed by a commit. Creating and
 * deleting open a second sheet from the picker and call back into it to draw again. A flag at
 * module level tells the delete flow, once its question is answered, whether the picker still has
 * to be closed.
 */
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { clock, type TimerHandle } from '../../../platform/clock';
import { categoryProvider } from '../../../providers/categories_provider';
import { useProviderRef, useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { dismissTopSheet, useSheetRoute } from '../../../ui/sheets';
import { type EditorHandle, primaryButton } from './note_editor_sheet_parts';
import {
  _getCategoryLabel,
  BUILT_IN_NOTE_CATEGORIES,
  DELETE_CATEGORY_TITLE,
  deleteCategoryMessage,
} from './notes_logic';
import { focusOnMount } from '../../../ui/focus';

// The note categories from the editor: pick one, add one, delete one of the user's own.

let pickerOpen = false;

export function _showCategoryPicker(ref: ProviderReader, handle: EditorHandle): void {
  const l10n = currentAppLocalizations();
  // Raised before the sheet opens and lowered when its promise settles, whether it resolves or
  // rejects, so a failed sheet does not leave the flag up.
  pickerOpen = true;
  void CalmoraSheets.showUnifiedBottomSheet({
    title: l10n.noteDetailSelectCategory,
    child: <CategoryPicker handle={handle} editorRef={ref} />,
  }).finally(() => {
    pickerOpen = false;
  });
}

function CategoryPicker(props: { handle: EditorHandle; editorRef: ProviderReader }) {
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const scale = useTextScale();
  const route = useSheetRoute();
  // Each name is at once the tile's React key, the value compared with the note's category and the
  // value stored; only the label is translated. Names in this list therefore have to be distinct.
  const categories = useWatch(categoryProvider, (s) => s.noteCategories);
  // The picker does not subscribe to the handle, so a category set through it causes no render.
  // Counting up here forces one, and `handle.category()` is read afresh.
  const [, redraw] = useState(0);
  const { handle } = props;
  const current = handle.category();
  const tile = (selected: boolean): CSSProperties => ({
    aspectRatio: '3.5',
    borderRadius: 12,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    cursor: 'pointer',
    fontFamily: 'inherit',
    fontSize: 11 * scale,
    fontWeight: selected ? 700 : 400,
    letterSpacing: 1,
    background: selected ? withOpacity(theme.accent, 0.1) : withOpacity(theme.surface, 0.3),
    border: selected ? `1.5px solid ${theme.accent}` : `1px solid ${withOpacity(theme.textPrimary, 0.05)}`,
    color: selected ? theme.accent : theme.textPrimary,
    userSelect: 'none',
  });
  return (
    <div
      data-testid="category-picker"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8, padding: '0 24px 24px' }}
    >
      {categories.map((name) => (
        <CategoryTile
          key={name}
          style={tile(name === current)}
          label={_getCategoryLabel(name, l10n).toUpperCase()}
          testid={`category-tile-${name}`}
          onTap={() => {
            // A tap sets and commits the category before closing, even when the tile is already
            // the selected one.
            Haptic.light(ref);
            handle.setCategory(name);
            handle.commit();
            route?.close();
          }}
          onLongPress={
            BUILT_IN_NOTE_CATEGORIES.includes(name)
              ? null
              : () => void _showDeleteCategory(props.editorRef, handle, name, () => redraw((n) => n + 1))
          }
        />
      ))}
      <CategoryTile
        style={{ ...tile(false), border: `1px dashed ${withOpacity(theme.textPrimary, 0.2)}` }}
        label={l10n.noteDetailAddNew}
        testid="category-tile-add"
        icon={addIcon}
        onTap={() => {
          Haptic.light(ref);
          _showNewCategory(props.editorRef, handle, () => redraw((n) => n + 1));
        }}
      />
    </div>
  );
}

function CategoryTile(props: {
  label: string;
  style: CSSProperties;
  testid: string;
  icon?: string;
  onTap: () => void;
  onLongPress?: (() => void) | null;
}) {
  const theme = useTheme();
  // Timer and flag are refs, not state: changing them needs no render, and handlers from different
  // renders share the same values.
  const timer = useRef<TimerHandle | null>(null);
  const fired = useRef(false);
  const stop = () => {
    if (timer.current !== null) clock.clearTimeout(timer.current);
    timer.current = null;
  };
  // Unmounting in the middle of a press cancels the timer, so no delete question appears for a
  // tile that is gone.
  useEffect(() => stop, []);
  return (
    <button
      type="button"
      data-testid={props.testid}
      onPointerDown={() => {
        // Cleared on each press, since a long press that ends off the tile may bring no click to
        // clear it, and the next tap would be swallowed.
        fired.current = false;
        stop();
        if (!props.onLongPress) return;
        const fn = props.onLongPress;
        // Held for 500 ms, the press counts as long. Released after 300 ms, it has its timer
        // cleared by `stop`, and the click that follows acts as a tap.
        timer.current = clock.setTimeout(() => {
          timer.current = null;
          fired.current = true;
          fn();
        }, 500);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onPointerCancel={stop}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        // The browser still sends a click when a long press is released; it is consumed here, or
        // the tile would be selected as well as offered for deletion.
        if (fired.current) {
          fired.current = false;
          return;
        }
        props.onTap();
      }}
      style={props.style}
    >
      {props.icon && <SvgIcon src={props.icon} size={14} color={theme.textPrimary} />}
      <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {props.label}
      </span>
    </button>
  );
}

function _showNewCategory(ref: ProviderReader, handle: EditorHandle, redraw: () => void): void {
  const l10n = currentAppLocalizations();
  void CalmoraSheets.showUnifiedBottomSheet({
    title: l10n.noteDetailNewCategory,
    child: <NewCategory handle={handle} editorRef={ref} redraw={redraw} />,
  });
}

function NewCategory(props: { handle: EditorHandle; editorRef: ProviderReader; redraw: () => void }) {
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  const route = useSheetRoute();
  const [text, setText] = useState('');
  const create = () => {
    // Blanks around the name are dropped: "  Ideas " becomes "Ideas", while "   " becomes empty,
    // so nothing is created and the sheet just closes.
    const name = text.trim();
    if (name !== '') {
      props.handle.setCategory(name);
      props.editorRef.read(categoryProvider.notifier).addNoteCategory(name);
      props.handle.commit();
      // The picker underneath draws again, so the new name shows as selected there.
      props.redraw();
    }
    route?.close();
  };
  return (
    <div style={{ padding: '0 24px 24px', display: 'flex', flexDirection: 'column', gap: 24 }}>
      <input
        ref={focusOnMount}
        data-testid="new-category-field"
        value={text}
        placeholder={l10n.noteDetailCategoryHint}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key === 'Enter') create();
        }}
        style={{
          background: 'transparent',
          border: 'none',
          borderBottom: `1px solid ${withOpacity(theme.textPrimary, 0.2)}`,
          outline: 'none',
          padding: '8px 0',
          fontSize: 16 * ts,
          fontFamily: 'inherit',
          color: theme.textPrimary,
        }}
      />
      <button
        type="button"
        data-testid="new-category-create"
        onClick={create}
        style={primaryButton(theme.accent, theme.background, ts)}
      >
        {l10n.noteDetailCreate}
      </button>
    </div>
  );
}

async function _showDeleteCategory(
  ref: ProviderReader,
  handle: EditorHandle,
  name: string,
  redraw: () => void,
): Promise<void> {
  const ok = await CalmoraSheets.showConfirmationSheet(deleteCategoryMessage(name), DELETE_CATEGORY_TITLE, {
    confirmLabel: currentAppLocalizations().commonDelete,
    isDestructive: true,
  });
  // Anything but a plain `true` counts as a refusal, including a sheet that closes without an
  // answer.
  if (ok !== true) return;
  ref.read(categoryProvider.notifier).removeNoteCategory(name);
  // Only a note in the deleted category moves to 'Journal'. With the note in "Travel", deleting
  // "Travel" moves and commits it, while deleting "Work" leaves it alone.
  if (handle.category() === name) {
    handle.setCategory('Journal');
    handle.commit();
  }
  redraw();
  // Checked after the wait, because the picker may have closed meanwhile; dismissing regardless
  // could then take away some other sheet.
  if (pickerOpen) dismissTopSheet();
  Haptic.medium(ref);
}
