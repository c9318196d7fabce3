/*
 * Runs a search over notes and tasks, narrowed by an optional mood and category. SearchTab owns
 * the query and both filters and bundles them, with their setters, into one state object that the
 * bar, the toggle, the chips and the filter sheet share. Typing updates the query at once, while
 * SearchResults works from a deferred copy of it together with the current filters. The sheet
 * writes its choice back through the same setters and closes. It can also delete a category, and
 * then has to clear the filter if that category was the selected one.
 */
import sparklesIcon from '@material-symbols/svg-400/rounded/star_shine.svg';
import happyIcon from '@material-symbols/svg-400/rounded/sentiment_very_satisfied.svg';
import neutralIcon from '@material-symbols/svg-400/rounded/sentiment_neutral.svg';
import sadIcon from '@material-symbols/svg-400/rounded/sentiment_very_dissatisfied.svg';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg';
import tuneIcon from '@material-symbols/svg-400/rounded/tune.svg';
import { memo, type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../core/theme/haptic';
import { CalmoraSearchBar } from '../../../core/widgets/calmora_search_bar';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { FocusNode, TextEditingController } from '../../../core/widgets/text_editing';
import { type AppLocalizations, currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { type CategoryState, categoryProvider } from '../../../providers/categories_provider';
import { notesProvider } from '../../../providers/notes_provider';
import { tasksProvider } from '../../../providers/tasks_provider';
import { useProviderRef, useWatch } from '../../../state';
import { useMediaQuery, useTextScale } from '../../../ui/media_query';
import { dismissTopSheet, useSheetRoute } from '../../../ui/sheets';
import { VirtualList } from '../../../ui/virtual_list';
import { NOTE_CARD_ESTIMATE, NoteCard } from './note_card';
import {
  _getLocalizedCategory,
  DELETE_CATEGORY_TITLE,
  deleteCategoryMessage,
  filterCategoryNames,
  isBuiltInCategory,
  MOODS,
  matchNotes,
  matchTasks,
} from './notes_logic';
import { AnimatedTouchable } from './row_gestures';
import { TASK_ROW_ESTIMATE, TaskItem } from './task_item';
import { useDeferred } from '../../../ui/deferred';

/** The icon of a mood word; none for any other text. */
export function _getMoodIcon(mood: string | null | undefined): string | null {
  // Words are matched exactly, so 'happy' finds its icon but 'Happy' falls through to null.
  // FilterChip and FilterTile test the icon before drawing it, so null simply gives a label with
  // no icon.
  switch (mood) {
    case 'inspired':
      return sparklesIcon;
    case 'happy':
      return happyIcon;
    case 'neutral':
      return neutralIcon;
    case 'sad':
      return sadIcon;
    default:
      return null;
  }
}

/**
 * A mood with no case here is shown as the word itself. A new entry in MOODS would therefore still
 * get a readable tile, though without an icon or a translation until both switches know it.
 */
export function moodLabel(mood: string, l10n: AppLocalizations): string {
  switch (mood) {
    case 'inspired':
      return l10n.notesFilterInspired;
    case 'happy':
      return l10n.notesFilterHappy;
    case 'neutral':
      return l10n.notesFilterNeutral;
    case 'sad':
      return l10n.notesFilterSad;
    default:
      return mood;
  }
}

/**
 * Built afresh on each render of SearchTab. The plain values are a snapshot of that render, while
 * the functions keep working on the live state. Code that holds this object across an await or in
 * an open sheet must ask currentCategory() and not read selectedCategory.
 */
interface SearchTabState {
  readonly searchController: TextEditingController;
  readonly focusNode: FocusNode;
  readonly searchQuery: string;
  readonly setSearchQuery: (q: string) => void;
  readonly selectedMood: string | null;
  readonly setSelectedMood: (m: string | null) => void;
  readonly selectedCategory: string | null;
  readonly setSelectedCategory: (c: string | null) => void;
  /** Reads the current category filter (the sheet outlives the render that opened it). */
  readonly currentCategory: () => string | null;
  readonly isMounted: () => boolean;
}

/** What the screen around the search tab gives it. */
export interface SearchTabProps {
  /**
   * Asked after the delete confirmation has been awaited, because the screen may have gone by
   * then.
   */
  readonly isMounted: () => boolean;
  readonly openNote: (id: string) => void;
  /**
   * Called with true from the results when a search ran and found nothing; the idle view before
   * any search draws its own text instead.
   */
  readonly emptyState: (found: boolean) => ReactNode;
}

/**
 * The search tab: the bar, the filter toggle and chips, and the results. The query and filters
 * live here, so a keystroke redraws this tab alone and not the journal and tasks beside it.
 */
export function SearchTab(props: SearchTabProps) {
  // The empty dependency list keeps one controller and one focus node across renders. A new
  // controller on each keystroke would lose the text being typed.
  const searchController = useMemo(() => new TextEditingController(), []);
  const focusNode = useMemo(() => new FocusNode(), []);
  const [searchQuery, setSearchQuery] = useState('');
  const [selectedMood, setSelectedMood] = useState<string | null>(null);
  const [selectedCategory, setSelectedCategory] = useState<string | null>(null);
  // Mirrors the selected category outside React state, so that a callback made in an earlier
  // render can still read today's value through currentCategory.
  const categoryRef = useRef(selectedCategory);
  categoryRef.current = selectedCategory;
  // The results follow the field in a render of their own that gives way to the next keystroke.
  const shownQuery = useDeferred(searchQuery);
  // The effect does nothing on mount; its cleanup releases both text objects when the tab goes
  // away.
  useEffect(
    () => () => {
      searchController.dispose();
      focusNode.dispose();
    },
    [searchController, focusNode],
  );
  const state: SearchTabState = {
    searchController,
    focusNode,
    searchQuery,
    setSearchQuery,
    selectedMood,
    setSelectedMood,
    selectedCategory,
    // The ref is written before the state setter because the state changes only with the next
    // render. A call to currentCategory() straight after this one already sees the new value.
    // Callers must use this wrapper and not the raw setter to get that.
    setSelectedCategory: (c) => {
      categoryRef.current = c;
      setSelectedCategory(c);
    },
    currentCategory: () => categoryRef.current,
    isMounted: props.isMounted,
  };
  // Either filter alone is enough to show the chip row; with neither, its 12 px gap is left out as
  // well. Null is the only value that means "no filter".
  const hasFilter = state.selectedMood !== null || state.selectedCategory !== null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ padding: 24, flex: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <SearchBar state={state} />
          </div>
          <div style={{ width: 8 }} />
          <FilterToggle state={state} />
        </div>
        {hasFilter && (
          <>
            <div style={{ height: 12 }} />
            <ActiveFilterIndicators state={state} />
          </>
        )}
      </div>
      <SearchResults
        query={shownQuery}
        mood={selectedMood}
        category={selectedCategory}
        openNote={props.openNote}
        emptyState={props.emptyState}
      />
    </div>
  );
}

/**
 * The text shown in the field lives in the controller, while the results follow searchQuery.
 * onChanged carries each edit from the first to the second.
 */
function SearchBar(props: { state: SearchTabState }) {
  const ref = useProviderRef();
  const l10n = useL10n();
  const { state } = props;
  return (
    <CalmoraSearchBar
      controller={state.searchController}
      focusNode={state.focusNode}
      hintText={l10n.notesSearchHint}
      onChanged={(t) => state.setSearchQuery(t)}
      onClear={() => {
        Haptic.light(ref);
        // Both copies of the query are emptied here: the controller for what the field shows,
        // searchQuery for what the results are matched against. Focus is then dropped, which ends
        // the editing.
        state.searchController.clear();
        state.setSearchQuery('');
        state.focusNode.unfocus();
      }}
    />
  );
}

/**
 * Filled with the accent colour while at least one filter is set, so an active filter also shows
 * on the button. The same flag is given to assistive technology as aria-pressed.
 */
function FilterToggle(props: { state: SearchTabState }) {
  const theme = useTheme();
  const ref = useProviderRef();
  const { state } = props;
  const on = state.selectedMood !== null || state.selectedCategory !== null;
  return (
    <button
      type="button"
      aria-label="filters"
      data-testid="search-filter-toggle"
      aria-pressed={on}
      onClick={() => {
        Haptic.light(ref);
        _showSearchFilters(ref, state);
      }}
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        width: 52,
        height: 52,
        borderRadius: 20,
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 0,
        background: on ? theme.accent : theme.surface,
        border: `1.5px solid ${on ? theme.accent : withOpacity(theme.textPrimary, 0.1)}`,
      }}
    >
      <SvgIcon src={tuneIcon} size={22} color={on ? theme.background : theme.textPrimary} />
    </button>
  );
}

/**
 * Each chip clears its own filter and leaves the other standing. With a mood and a category both
 * set, tapping the mood chip leaves the results narrowed by category alone.
 */
function ActiveFilterIndicators(props: { state: SearchTabState }) {
  const l10n = useL10n();
  const ref = useProviderRef();
  const { state } = props;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {state.selectedMood !== null && (
        <FilterChip
          testid="mood-chip"
          icon={_getMoodIcon(state.selectedMood)}
          label={state.selectedMood.toUpperCase()}
          onTap={() => {
            state.setSelectedMood(null);
            Haptic.light(ref);
          }}
        />
      )}
      {state.selectedCategory !== null && (
        <FilterChip
          testid="category-chip"
          icon={null}
          label={_getLocalizedCategory(state.selectedCategory, l10n).toUpperCase()}
          onTap={() => {
            // Goes through the wrapper in SearchTab, so the ref behind currentCategory turns null
            // along with the state.
            state.setSelectedCategory(null);
            Haptic.light(ref);
          }}
        />
      )}
    </div>
  );
}

/**
 * The whole chip is the button, so a tap anywhere on it removes the filter. Only the text follows
 * the user's text scale: at 1.5 the label is 13.5 px while the icon stays at 14.
 */
function FilterChip(props: { icon: string | null; label: string; onTap: () => void; testid: string }) {
  const theme = useTheme();
  const scale = useTextScale();
  return (
    <button
      type="button"
      data-testid={props.testid}
      onClick={props.onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '6px 12px',
        borderRadius: 20,
        background: theme.accent,
        border: `1px solid ${theme.accent}`,
        cursor: 'pointer',
        fontFamily: 'inherit',
        transition: 'all 200ms',
      }}
    >
      {props.icon && <SvgIcon src={props.icon} size={14} color={theme.background} />}
      <span style={{ fontSize: 9 * scale, fontWeight: 700, letterSpacing: 0.5, color: theme.background }}>
        {props.label}
      </span>
    </button>
  );
}

function SectionHeader(props: { text: string }) {
  const theme = useTheme();
  const scale = useTextScale();
  return (
    <div
      style={{
        fontSize: 12 * scale,
        fontWeight: 700,
        letterSpacing: 1.5,
        color: theme.textMuted,
        marginBottom: 16,
      }}
    >
      {props.text.toUpperCase()}
    </div>
  );
}

/**
 * The memo is what makes the deferred query pay off. On a keystroke SearchTab renders with the old
 * shownQuery first, all the props here are equal, and the matching below is skipped. That holds
 * only while openNote and emptyState keep their identity, so a parent that passes new functions on
 * each of its renders causes a full redraw each time. Changes in the watched notes and tasks still
 * come through.
 */
const SearchResults = memo(function SearchResults(props: {
  query: string;
  mood: string | null;
  category: string | null;
  openNote: (id: string) => void;
  emptyState: (found: boolean) => ReactNode;
}) {
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const media = useMediaQuery();
  const notes = useWatch(notesProvider);
  const tasks = useWatch(tasksProvider);
  const hasFilter = props.mood !== null || props.category !== null;
  let body: ReactNode;
  // Idle means no query and no filter. An empty query with the mood 'sad' set goes to the other
  // branch and lists notes by mood alone. The query is not trimmed here, so a single space already
  // counts as a search.
  if (props.query === '' && !hasFilter) {
    body = (
      <div
        data-testid="search-idle"
        style={{
          paddingTop: 80,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <SvgIcon src={searchIcon} size={48} color={withOpacity(theme.textMuted, 0.45)} />
        <div style={{ height: 16 }} />
        <div style={{ fontSize: 20 * scale, fontWeight: 600, color: theme.textMuted }}>
          {l10n.notesUniversalSearch}
        </div>
        <div style={{ height: 8 }} />
        <div style={{ fontSize: 16 * scale, color: theme.textMuted }}>{l10n.notesUniversalSearchDesc}</div>
      </div>
    );
  } else {
    // Tasks are matched by the query alone, whereas notes must also fit the mood and category. The
    // task section is drawn only when no filter is set.
    const foundTasks = matchTasks(tasks, props.query);
    const foundNotes = matchNotes(notes, { query: props.query, mood: props.mood, category: props.category });
    body = (
      <>
        {!hasFilter && foundTasks.length > 0 && (
          <div data-testid="search-tasks">
            <SectionHeader text={l10n.notesTabTasks} />
            <VirtualList
              count={foundTasks.length}
              itemKey={(i) => foundTasks[i]!.id}
              estimateHeight={TASK_ROW_ESTIMATE}
              renderItem={(i) => (
                <TaskItem task={foundTasks[i]!} index={0} isSelected={false} isSelectionMode={false} />
              )}
            />
            <div style={{ height: 24 }} />
          </div>
        )}
        {foundNotes.length > 0 && (
          <div data-testid="search-notes">
            <SectionHeader text={hasFilter ? l10n.notesFilteredResults : l10n.notesJournalAndNotes} />
            <VirtualList
              count={foundNotes.length}
              itemKey={(i) => foundNotes[i]!.id}
              estimateHeight={NOTE_CARD_ESTIMATE}
              renderItem={(i) => {
                const n = foundNotes[i]!;
                return (
                  <NoteCard
                    note={n}
                    index={0}
                    isSelected={false}
                    isSelectionMode={false}
                    onTap={() => props.openNote(n.id)}
                  />
                );
              }}
            />
          </div>
        )}
        {foundNotes.length === 0 && foundTasks.length === 0 && (
          <div
            style={{
              height: media.size.height * 0.4,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            {props.emptyState(true)}
          </div>
        )}
      </>
    );
  }
  // This box is the scroller for both lists. Its minHeight of 0 lets it shrink below its content
  // inside the flex column; without that it would grow with the results and the search bar would
  // not stay in place.
  return (
    <div
      data-testid="search-results"
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 24px 100px' }}
    >
      {body}
    </div>
  );
});

// ---- filter sheet -----------------------------------------------------------------------------

/** The filter sheet, drawn from the state at the moment it opens. */
export function _showSearchFilters(ref: ProviderReader, state: SearchTabState): void {
  // This is a plain function called from an event handler, so hooks are not available: the texts
  // come from currentAppLocalizations() and the categories from a single read. The open sheet does
  // not follow later changes to either the categories or the filters passed in.
  const l10n = currentAppLocalizations();
  const categories = ref.read(categoryProvider);
  void CalmoraSheets.showUnifiedBottomSheet({
    title: l10n.notesFilterSearch,
    child: (
      <FilterSheet
        mood={state.selectedMood}
        category={state.selectedCategory}
        categories={categories}
        state={state}
      />
    ),
  });
}

/**
 * Each tap on a tile sets one filter and closes the sheet, so the marks drawn from mood and
 * category need no update while it is open. Setting both filters takes two visits, and the second
 * keeps the choice made in the first.
 */
function FilterSheet(props: {
  mood: string | null;
  category: string | null;
  categories: CategoryState;
  state: SearchTabState;
}) {
  const l10n = useL10n();
  const ref = useProviderRef();
  const route = useSheetRoute();
  const { state, categories } = props;
  // Without a surrounding sheet route this does nothing, and the choice is still applied.
  const close = () => route?.close();
  // Note and task categories share one grid. The names serve as React keys, so the list must not
  // hold the same name twice.
  const names = filterCategoryNames(categories.noteCategories, categories.taskCategories);
  return (
    <div data-testid="filter-sheet" style={{ display: 'flex', flexDirection: 'column' }}>
      <FilterSectionTitle text={l10n.notesFilterMoodVibe} />
      <div style={grid(3, 2.2)}>
        <FilterTile
          label={l10n.notesFilterAll}
          selected={props.mood === null}
          onTap={() => {
            state.setSelectedMood(null);
            close();
          }}
        />
        {MOODS.map((m) => (
          <FilterTile
            key={m}
            icon={_getMoodIcon(m)}
            label={moodLabel(m, l10n).toUpperCase()}
            selected={props.mood === m}
            onTap={() => {
              state.setSelectedMood(m);
              close();
            }}
          />
        ))}
      </div>
      <div style={{ height: 32 }} />
      <FilterSectionTitle text={l10n.notesFilterCategories} />
      <div style={grid(2, 3.5)}>
        <FilterTile
          label={l10n.notesFilterAllCategories}
          selected={props.category === null}
          onTap={() => {
            state.setSelectedCategory(null);
            close();
          }}
        />
        {names.map((name) => (
          <FilterTile
            key={name}
            label={_getLocalizedCategory(name, l10n).toUpperCase()}
            selected={props.category === name}
            onTap={() => {
              // The stored value is the raw category name; the localized, upper-case form is only
              // for display. Matching, the selected mark and deletion all compare raw names.
              state.setSelectedCategory(name);
              close();
            }}
            onLongPress={
              isBuiltInCategory(name) ? null : () => void _showDeleteCategoryDialog(ref, name, state)
            }
          />
        ))}
      </div>
      <div style={{ height: 40 }} />
    </div>
  );
}

/**
 * The aspect is handed down as a CSS variable that FilterTile reads for its own aspect-ratio, so
 * the tiles need no size prop. With grid(3, 2.2) a tile 110 px wide is 50 px high; with grid(2,
 * 3.5) one 140 px wide is 40 px high.
 */
function grid(columns: number, aspect: number) {
  return {
    display: 'grid',
    gridTemplateColumns: `repeat(${columns}, 1fr)`,
    gridAutoRows: 'auto',
    gap: 8,
    padding: '0 24px',
    ['--tile-aspect' as string]: String(aspect),
  } as const;
}

function FilterSectionTitle(props: { text: string }) {
  const theme = useTheme();
  const scale = useTextScale();
  return (
    <div
      style={{
        fontSize: 10 * scale,
        fontWeight: 700,
        letterSpacing: 2,
        color: theme.textMuted,
        padding: '0 24px 12px',
      }}
    >
      {props.text}
    </div>
  );
}

/**
 * Must sit inside an element styled by grid(), which supplies --tile-aspect. When onLongPress is
 * null, a hold of 500 ms still counts as a long press in AnimatedTouchable and swallows the tap,
 * so holding a built-in category neither deletes nor selects it.
 */
function FilterTile(props: {
  label: string;
  selected: boolean;
  onTap: () => void;
  icon?: string | null;
  onLongPress?: (() => void) | null;
}) {
  const theme = useTheme();
  const scale = useTextScale();
  const on = props.selected;
  return (
    <AnimatedTouchable
      onTap={props.onTap}
      onLongPress={props.onLongPress ?? null}
      data-testid={`filter-tile-${props.label}`}
      style={{ aspectRatio: 'var(--tile-aspect)' }}
    >
      <div
        data-selected={on || undefined}
        style={{
          boxSizing: 'border-box',
          height: '100%',
          borderRadius: 12,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 8px',
          background: on ? withOpacity(theme.accent, 0.1) : withOpacity(theme.surface, 0.2),
          border: on ? `1.5px solid ${theme.accent}` : `1px solid ${withOpacity(theme.textPrimary, 0.05)}`,
          transition: 'all 200ms',
        }}
      >
        {props.icon && (
          <SvgIcon
            src={props.icon}
            size={14}
            color={on ? theme.accent : theme.textMuted}
            style={{ marginRight: 8 }}
          />
        )}
        <span
          style={{
            fontSize: 9 * scale,
            fontWeight: on ? 700 : 400,
            color: on ? theme.accent : theme.textPrimary,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {props.label}
        </span>
      </div>
    </AnimatedTouchable>
  );
}

/** Asks before removing a category of the user's own; on yes removes it and closes the filter sheet. */
export async function _showDeleteCategoryDialog(
  ref: ProviderReader,
  name: string,
  state: SearchTabState,
): Promise<void> {
  const ok = await CalmoraSheets.showConfirmationSheet(deleteCategoryMessage(name), DELETE_CATEGORY_TITLE, {
    confirmLabel: currentAppLocalizations().commonDelete,
    isDestructive: true,
  });
  // Only an explicit true deletes; false, null or undefined leave everything as it was.
  if (ok !== true) return;
  const store = ref.read(categoryProvider.notifier);
  // The lists are read again after the wait, not taken from the sheet's snapshot. The note list is
  // checked first, and a name not found there goes to the task store.
  if (ref.read(categoryProvider).noteCategories.includes(name)) store.removeNoteCategory(name);
  else store.removeTaskCategory(name);
  // The live value is needed because state dates from when the sheet opened. If the deleted
  // category is the active filter, it is reset to null, or the results would go on asking for a
  // category that no longer exists.
  if (state.currentCategory() === name) state.setSelectedCategory(null);
  // The removal and the filter reset happen even if the screen has gone; only the sheet and the
  // haptic depend on it. dismissTopSheet names no sheet, so it relies on the confirmation having
  // already left the top.
  if (state.isMounted()) {
    dismissTopSheet();
    Haptic.medium(ref);
  }
}
