/*
 * Shows journal, tasks and search as three swipeable tabs under one header and one floating bar.
 * The screen component owns the current tab, both selections, the task filter and the chosen tag,
 * and passes them down with callbacks; the notes and tasks themselves live in providers. A shared
 * PageController links everything that moves: its listener derives the tab from the scroll
 * position and clears selections, while the bar and the settings button follow the position frame
 * by frame. Tab contents are built on first sight, and journal callbacks keep a fixed identity so
 * that long lists are not redrawn needlessly.
 */
import addIcon from '@material-symbols/svg-400/rounded/add.svg';
import backIcon from '@material-symbols/svg-400/rounded/arrow_back.svg';
import autoDeleteIcon from '@material-symbols/svg-400/rounded/auto_delete.svg';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg';
import editNoteIcon from '@material-symbols/svg-400/rounded/edit_note.svg';
import bookIcon from '@material-symbols/svg-400/rounded/menu_book.svg';
import radioCheckedIcon from '@material-symbols/svg-400/rounded/radio_button_checked.svg';
import radioUncheckedIcon from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg';
import loopIcon from '@material-symbols/svg-400/rounded/autorenew.svg';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg';
import searchOffIcon from '@material-symbols/svg-400/rounded/search_off.svg';
import settingsIcon from '@material-symbols/svg-400/rounded/settings.svg';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { CalmoraPageRoute } from '../../../core/theme/calmora_page_route';
import { useTheme } from '../../../core/theme/calmora_theme';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic, type ProviderReader } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { useL10n } from '../../../l10n/app_localizations';
import { notesProvider } from '../../../providers/notes_provider';
import { tasksProvider } from '../../../providers/tasks_provider';
import { useProviderRef, useWatch } from '../../../state';
import { Curves } from '../../../ui/curves';
import { useMediaQuery, useTextScale } from '../../../ui/media_query';
import { type NavigatorState, useNavigator } from '../../../ui/navigator';
import {
  PageController,
  PageScrollPhysics,
  Pager,
  ScrollPhysics,
  type ScrollMetrics,
} from '../../../ui/pager';
import { ScaleDownBox } from '../../../ui/scale_down_box';
import { ScrollArea } from '../../../ui/scroll_area';
import { TaskSettingsSheet } from '../../tasks/widgets/task_settings_sheet';
import { NOTE_CARD_ESTIMATE, NoteCard } from '../widgets/note_card';
import {
  addButtonVisibility,
  journalTabLabel,
  lerpColor,
  pillEmphasis,
  TaskFilter,
  taskSettingsVisibility,
} from '../widgets/notes_logic';
import { ReorderableColumn } from '../widgets/row_gestures';
import { SearchTab } from '../widgets/search_tab';
import { TasksTab, _showAddTaskDialog, type TasksTabState } from '../widgets/tasks_tab';
import { NoteDetailScreen } from './note_editor_screen';
import { RecycleBinScreen } from './recycle_bin_screen';
import { HIT_AREA } from '../../../ui/hit_area';

export { TaskFilter };

const TAB_ANIMATION_MS = 300;

/**
 * Lets the tabs be pulled past the first and last one, with growing resistance, and springs back
 * on release (the spring comes from the clamping base under it).
 */
export class BouncingEdgePhysics extends ScrollPhysics {
  /**
   * Rebuilds this physics over the given ancestor, so that it keeps its class when combined into a
   * chain.
   */
  override applyTo(ancestor: ScrollPhysics | null): BouncingEdgePhysics {
    return new BouncingEdgePhysics(this.buildParent(ancestor));
  }

  /**
   * Zero refuses no part of a move at the edges. That is what allows positions outside the scroll
   * range; the resistance comes only from applyPhysicsToUserOffset.
   */
  override applyBoundaryConditions(): number {
    return 0;
  }

  /**
   * Turns a finger movement into the distance the tabs move. A positive offset lowers pixels, so
   * it is outward at the first tab, and a negative one is outward at the last.
   */
  override applyPhysicsToUserOffset(position: ScrollMetrics, offset: number): number {
    const { pixels, minScrollExtent: min, maxScrollExtent: max, viewportDimension: dim } = position;
    // Distance outside the scroll range, 0 when inside. With a range of 0 to 800, a position of
    // 1000 is 200 past and -100 is 100 past.
    const past = pixels < min ? min - pixels : pixels > max ? pixels - max : 0;
    // Moving back towards the content is free; further out it gets harder.
    const outward = (pixels <= min && offset > 0) || (pixels >= max && offset < 0);
    // The size check also protects the division below while the viewport has no width.
    if (!outward || dim <= 0) return offset;
    // Capped at 1, so a full viewport past the edge gives a factor of 0 and the drag moves no
    // further out. Without the cap the square would grow again beyond that point.
    const fraction = Math.min(1, past / dim);
    // Right at the edge a drag of 10 moves 5.2. Half a viewport out it moves 10 * 0.52 * 0.25 =
    // 1.3.
    return offset * 0.52 * (1 - fraction) ** 2;
  }
}

const TAB_PHYSICS = new PageScrollPhysics(new BouncingEdgePhysics());

/** The tab position of a controller, as a real number from 0 to 2; follows every frame. */
function useTabPosition(controller: PageController, fallback: number): number {
  // Falls back to the given tab while no pager is attached, when page is null and when reading it
  // throws, so the first render already has a usable position.
  const read = () => {
    try {
      return controller.hasClients ? (controller.page ?? fallback) : fallback;
    } catch {
      return fallback;
    }
  };
  const [p, setP] = useState(read);
  // Reads once more after mounting, since the pager may have attached between the render and this
  // effect. The function returned by addListener serves as the cleanup.
  useEffect(() => {
    setP(read());
    return controller.addListener(() => setP(read()));
  }, [controller]);
  return p;
}

/**
 * Returns a new array either way, as React needs a changed reference to redraw. Added ids go to
 * the end.
 */
const toggleIn = (list: readonly string[], id: string) =>
  list.includes(id) ? list.filter((x) => x !== id) : [...list, id];

function pushNote(navigator: NavigatorState, id: string): void {
  void navigator.push(new CalmoraPageRoute(() => <NoteDetailScreen noteId={id} />));
}

/** Creates an empty note and opens it; the editor drops it again if it stays empty. */
async function createNote(ref: ProviderReader, navigator: NavigatorState, isMounted: () => boolean) {
  Haptic.medium(ref);
  // The id exists only once addNote has resolved, so the editor cannot be pushed earlier.
  const id = await ref.read(notesProvider.notifier).addNote('');
  // The user may have left the screen during the wait; in that case no editor opens over whatever
  // is showing now.
  if (isMounted()) pushNote(navigator, id);
}

const iconButton: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 8,
  margin: 0,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The notes screen: journal, tasks and search tabs. */
export function CalmoraNotesScreen(props: { initialTab?: number }) {
  // Cuts fractions and clamps to the three tabs: 1.9 gives 1, 7 gives 2, -3 gives 0 and a missing
  // value gives 0.
  const initialTab = Math.min(2, Math.max(0, Math.trunc(props.initialTab ?? 0)));
  const theme = useTheme();
  const l10n = useL10n();
  const ref = useProviderRef();
  const navigator = useNavigator();
  const media = useMediaQuery();
  const scale = useTextScale();
  const notes = useWatch(notesProvider);
  const tasks = useWatch(tasksProvider);

  // Created once per mount, so a later change of initialTab does not move the pager.
  const _tabController = useMemo(() => new PageController({ initialPage: initialTab, keepPage: false }), []);
  const [tab, setTab] = useState(initialTab);
  // Selections hold ids, not positions, so they stay right when a list is reordered or filtered.
  const [_selectedNoteIds, setSelectedNoteIds] = useState<readonly string[]>([]);
  const [_selectedTaskIds, setSelectedTaskIds] = useState<readonly string[]>([]);
  const [_taskFilter, setTaskFilter] = useState<TaskFilter>(TaskFilter.todo);
  const [_collapsedGroups, setCollapsedGroups] = useState<ReadonlySet<string>>(new Set());
  const [_selectedTag, setSelectedTag] = useState<string | null>(null);
  const mounted = useRef(true);
  // Keeps one identity and reads the ref when called, so asynchronous code can ask after its wait
  // whether the screen is still there.
  const isMounted = useCallback(() => mounted.current, []);
  // The same value as tab, but readable at once by the listener and the handlers, which must not
  // depend on a render having happened in between.
  const tabRef = useRef(initialTab);

  // An empty selection stays the same value, so the tabs beside it are not redrawn for nothing.
  const clearSelections = useCallback(() => {
    setSelectedNoteIds((s) => (s.length === 0 ? s : []));
    setSelectedTaskIds((s) => (s.length === 0 ? s : []));
  }, []);

  useEffect(() => {
    mounted.current = true;
    // A tab change (by swipe or by the pill) ends any selection.
    const off = _tabController.addListener(() => {
      let page: number | null = null;
      // A page that cannot be read yet is skipped; a later notification brings the tab up to date.
      try {
        page = _tabController.page;
      } catch {
        return;
      }
      if (page === null) return;
      // The tab switches at the halfway point of a swipe: 0.49 still counts as the journal, 0.5
      // already as tasks.
      const index = Math.round(page);
      // The listener runs on scroll movement, so this check limits state updates to real changes
      // of tab.
      if (index !== tabRef.current) {
        tabRef.current = index;
        setTab(index);
        clearSelections();
      }
    });
    return () => {
      mounted.current = false;
      off();
      _tabController.dispose();
    };
  }, [_tabController, clearSelections]);

  // Sets the tab before the animation starts, so that the target's content is built and the old
  // selection is gone as soon as the pill is tapped. Tapping the current tab only plays the haptic
  // and realigns the pager.
  const goToTab = (index: number) => {
    Haptic.light(ref);
    if (index !== tabRef.current) {
      tabRef.current = index;
      setTab(index);
      clearSelections();
    }
    void _tabController.animateToPage(index, { duration: TAB_ANIMATION_MS, curve: Curves.ease });
  };

  const liveNotes = notes.filter((n) => !n.isDeleted);
  const _isJournalSelectionMode = _selectedNoteIds.length > 0;
  const _isTasksSelectionMode = _selectedTaskIds.length > 0;
  // The search tab falls into the tasks branch. It has no selection of its own, and the change of
  // tab has already emptied the task selection, so the mode is off there.
  const _isSelectionMode = tab === 0 ? _isJournalSelectionMode : _isTasksSelectionMode;
  const selectionCount = tab === 0 ? _selectedNoteIds.length : _selectedTaskIds.length;

  // The ids that select-all takes on the current tab. In the journal the chosen tag is ignored, so
  // live notes hidden by it are included; for tasks the filter decides between open and completed
  // ones.
  const candidates = (): string[] =>
    tab === 0
      ? liveNotes.map((n) => n.id)
      : tasks
          .filter((t) => !t.isDeleted && (_taskFilter === TaskFilter.todo ? !t.isCompleted : t.isCompleted))
          .map((t) => t.id);

  // Works as a switch: with 1 of 3 selected it takes all 3, and with 3 of 3 it selects none, which
  // also ends the selection mode.
  const selectAll = () => {
    Haptic.light(ref);
    const all = candidates();
    const selected = tab === 0 ? _selectedNoteIds : _selectedTaskIds;
    const next = selected.length < all.length ? all : [];
    if (tab === 0) setSelectedNoteIds(next);
    else setSelectedTaskIds(next);
  };

  // The ids are handed over before the selection is emptied. Emptying it brings the normal header
  // back without waiting for the store.
  const deleteSelected = () => {
    if (tab === 0) {
      // One operation and one write for the whole selection, however large.
      void ref.read(notesProvider.notifier).moveAllToBin(_selectedNoteIds);
      setSelectedNoteIds([]);
    } else {
      void ref.read(tasksProvider.notifier).moveAllToBin(_selectedTaskIds);
      setSelectedTaskIds([]);
    }
    Haptic.heavy(ref);
  };

  const newNote = () => void createNote(ref, navigator, isMounted);

  const onAdd = () => {
    // Uses the ref, so the tab is the current one even if the click comes before the next render.
    // On the search tab nothing happens.
    const t = tabRef.current;
    if (t === 0) newNote();
    else if (t === 1) {
      Haptic.medium(ref);
      _showAddTaskDialog(ref);
    }
  };

  // Only a selection shows the select-all button; the candidates are counted for it alone.
  const allSelected = selectionCount > 0 && selectionCount === candidates().length;

  // Rebuilt only when the filter, the groups or the task selection change. The setters work on the
  // previous state they are given, so an older copy of this object still updates correctly.
  const tasksState = useMemo<TasksTabState>(
    () => ({
      taskFilter: _taskFilter,
      setTaskFilter,
      collapsedGroups: _collapsedGroups,
      toggleGroup: (h) =>
        setCollapsedGroups((s) => {
          // Copies the set, because changing the old one in place would leave the reference equal
          // and React would skip the redraw.
          const next = new Set(s);
          if (next.has(h)) next.delete(h);
          else next.add(h);
          return next;
        }),
      selectedTaskIds: new Set(_selectedTaskIds),
      isTasksSelectionMode: _selectedTaskIds.length > 0,
      toggleTaskSelected: (id) => setSelectedTaskIds((s) => toggleIn(s, id)),
      // Adds without toggling. If the id is already selected the same array is returned, so no
      // redraw follows.
      startTaskSelection: (id) => setSelectedTaskIds((s) => (s.includes(id) ? s : [...s, id])),
    }),
    [_taskFilter, _collapsedGroups, _selectedTaskIds],
  );

  // The journal's callbacks keep one identity, so a change elsewhere (a tab, the tasks) leaves
  // its long list alone; they read the screen's state as it is when called.
  const journal = useRef({ selectionMode: false, newNote });
  // Refreshed on each render, which is how the fixed callbacks below see the present mode and the
  // newest newNote.
  journal.current = { selectionMode: _isSelectionMode, newNote };
  const journalCallbacks = useMemo(
    () => ({
      // Tapping the chosen tag again removes the filter; tapping another one replaces it, so at
      // most one tag is active.
      onTag: (t: string) => setSelectedTag((cur) => (cur === t ? null : t)),
      // The same tap opens the note normally but toggles it during a selection. Removing the last
      // id ends the mode, and the next tap opens a note again.
      onCardTap: (id: string) => {
        if (journal.current.selectionMode) setSelectedNoteIds((s) => toggleIn(s, id));
        else pushNote(navigator, id);
      },
      onCardLongPress: (id: string) => {
        // Once a selection is running, taps do the adding and removing, so a further long press
        // changes nothing.
        if (journal.current.selectionMode) return;
        setSelectedNoteIds((s) => (s.includes(id) ? s : [...s, id]));
        Haptic.medium(ref);
      },
      // newNote is looked up at the moment of the click, so this function need not change when
      // newNote does.
      emptyState: (notFound: boolean) => (
        <EmptyState notFound={notFound} onBegin={() => journal.current.newNote()} />
      ),
    }),
    [navigator, ref],
  );

  const openNote = useCallback((id: string) => pushNote(navigator, id), [navigator]);
  // The not-found variant has no begin button, so the empty callback is never called.
  const searchEmptyState = useCallback(() => <EmptyState notFound onBegin={() => {}} />, []);

  // The accent colour marks the selection count; the ordinary title is faded.
  const titleStyle: CSSProperties = {
    fontSize: 12 * scale,
    fontWeight: 700,
    letterSpacing: 2,
    color: _isSelectionMode ? theme.accent : withOpacity(theme.textPrimary, 0.45),
  };

  return (
    <div
      data-testid="notes-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: theme.background,
        color: theme.textPrimary,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: media.padding.top,
        boxSizing: 'border-box',
        overflow: 'hidden',
      }}
    >
      <div
        data-testid="notes-header"
        style={{ display: 'flex', alignItems: 'center', flex: 'none', height: 56 }}
      >
        {_isSelectionMode ? (
          <button
            type="button"
            aria-label="close"
            data-testid="notes-close-selection"
            onClick={clearSelections}
            style={iconButton}
          >
            <SvgIcon src={closeIcon} size={24} color={theme.textPrimary} />
          </button>
        ) : (
          <button
            type="button"
            aria-label="back"
            data-testid="notes-back"
            className={HIT_AREA}
            onClick={() => navigator.pop()}
            style={iconButton}
          >
            <SvgIcon src={backIcon} size={24} color={theme.textPrimary} />
          </button>
        )}
        <div data-testid="notes-title" style={{ flex: 1, minWidth: 0, ...titleStyle }}>
          {_isSelectionMode ? l10n.notesSelectedCount(selectionCount) : l10n.notesDailyLoop}
        </div>
        {_isSelectionMode ? (
          <>
            <button
              type="button"
              aria-label="select all"
              data-testid="notes-select-all"
              aria-pressed={allSelected}
              onClick={selectAll}
              style={iconButton}
            >
              <SvgIcon
                src={allSelected ? radioCheckedIcon : radioUncheckedIcon}
                size={20}
                color={theme.textPrimary}
              />
            </button>
            <button
              type="button"
              aria-label="delete"
              data-testid="notes-delete-selected"
              onClick={deleteSelected}
              style={iconButton}
            >
              <SvgIcon src={deleteIcon} size={24} color={theme.error} />
            </button>
          </>
        ) : (
          <>
            <button
              type="button"
              title={l10n.notesRecycleBinTooltip}
              aria-label={l10n.notesRecycleBinTooltip}
              data-testid="notes-recycle-bin"
              className={HIT_AREA}
              onClick={() => void navigator.push(new CalmoraPageRoute(() => <RecycleBinScreen />))}
              style={iconButton}
            >
              <SvgIcon src={autoDeleteIcon} size={24} color={withOpacity(theme.textPrimary, 0.45)} />
            </button>
            <TaskSettingsButton controller={_tabController} fallback={initialTab} />
          </>
        )}
        <div style={{ width: 8 }} />
      </div>
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Pager controller={_tabController} physics={TAB_PHYSICS} data-testid="notes-pager">
          <ScrollArea key="journal" style={{ height: '100%' }} data-testid="journal-tab">
            <TabBody controller={_tabController} index={0} current={tab}>
              <JournalTab
                selectedTag={_selectedTag}
                onTag={journalCallbacks.onTag}
                selectedNoteIds={_selectedNoteIds}
                isSelectionMode={_isSelectionMode}
                onCardTap={journalCallbacks.onCardTap}
                onCardLongPress={journalCallbacks.onCardLongPress}
                emptyState={journalCallbacks.emptyState}
              />
            </TabBody>
          </ScrollArea>
          <ScrollArea key="tasks" style={{ height: '100%' }} data-testid="tasks-tab">
            <TabBody controller={_tabController} index={1} current={tab}>
              <TasksTab state={tasksState} />
            </TabBody>
          </ScrollArea>
          <div key="search" style={{ height: '100%' }} data-testid="search-tab">
            <TabBody controller={_tabController} index={2} current={tab}>
              <SearchTab isMounted={isMounted} openNote={openNote} emptyState={searchEmptyState} />
            </TabBody>
          </div>
        </Pager>
        <BottomBar controller={_tabController} fallback={initialTab} onTab={goToTab} onAdd={onAdd} />
      </div>
    </div>
  );
}

/**
 * A tab's content, built the first time the tab comes into view (a swipe or a pill tap towards
 * it) and kept from then on, so opening the screen builds only the tab it opens on.
 */
function TabBody(props: { controller: PageController; index: number; current: number; children: ReactNode }) {
  const { controller, index } = props;
  // Goes from false to true once and never back, which keeps a tab's content and its inner state
  // mounted after the user swipes away.
  const [seen, setShown] = useState(false);
  // The tab being gone to shows at once, before the pager has moved.
  const shown = seen || index === props.current;
  // Listens only until the tab has been seen. After that the effect returns early and no listener
  // stays on the controller.
  useEffect(() => {
    if (seen) return;
    if (shown) {
      // Remembers a tab shown because it was the current one, so that it stays when the current
      // tab changes.
      setShown(true);
      return;
    }
    const look = () => {
      let page: number | null = null;
      try {
        page = controller.hasClients ? controller.page : null;
      } catch {
        return;
      }
      // Less than one page away means that part of the tab is visible: at position 0.01 tab 1 is
      // 0.99 away and gets built, while at exactly 0 it does not.
      if (page !== null && Math.abs(page - index) < 1) setShown(true);
    };
    // Checks straight away, as the pager may already rest where this tab is partly in view and
    // send no further notification.
    look();
    return controller.addListener(look);
  }, [controller, index, seen, shown]);
  // The children arrive as elements, but React mounts them only when they are returned here, so an
  // unseen tab runs none of its hooks.
  return shown ? props.children : null;
}

/**
 * A component of its own, so that following the swipe frame by frame redraws this button and not
 * the whole screen.
 */
function TaskSettingsButton(props: { controller: PageController; fallback: number }) {
  const theme = useTheme();
  const l10n = useL10n();
  const p = useTabPosition(props.controller, props.fallback);
  const v = taskSettingsVisibility(p);
  // Removes the button from the page altogether, so it cannot be focused or clicked while
  // invisible. The hooks above still run in the same order.
  if (v <= 0) return null;
  // Grows with its opacity, from a scale of 0.7 up to 1: at v = 0.5 the scale is 0.85.
  return (
    <button
      type="button"
      title={l10n.notesTaskSettings}
      aria-label={l10n.notesTaskSettings}
      data-testid="notes-task-settings"
      data-visibility={v.toFixed(2)}
      onClick={() =>
        void CalmoraSheets.showUnifiedBottomSheet({
          title: l10n.notesTaskSettings,
          child: <TaskSettingsSheet />,
        })
      }
      style={{ ...iconButton, opacity: v, transform: `scale(${0.7 + 0.3 * v})` }}
    >
      <SvgIcon src={settingsIcon} size={24} color={withOpacity(theme.textPrimary, 0.45)} />
    </button>
  );
}

/**
 * Draws the tab pill and the add button from the live scroll position, so both change gradually
 * with the finger. It holds no tab state; taps go up through onTab and onAdd.
 */
function BottomBar(props: {
  controller: PageController;
  fallback: number;
  onTab: (index: number) => void;
  onAdd: () => void;
}) {
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  const media = useMediaQuery();
  const p = useTabPosition(props.controller, props.fallback);
  // The order must match the order of the pages in the pager, as the array index is passed to
  // onTab and compared with the position.
  const items = [
    { icon: bookIcon, label: journalTabLabel(l10n) },
    { icon: loopIcon, label: l10n.notesTabTasks },
    { icon: searchIcon, label: l10n.notesTabSearch },
  ];
  const v = addButtonVisibility(p);
  // The outer box spans the width of the screen above the lists and lets touches through; only the
  // row inside takes them again.
  return (
    <div
      style={{
        position: 'absolute',
        left: 20,
        right: 20,
        bottom: 4 + media.padding.bottom,
        pointerEvents: 'none',
      }}
    >
      <ScaleDownBox>
        <div style={{ display: 'flex', alignItems: 'center', pointerEvents: 'auto', padding: '8px 0 20px' }}>
          <div
            data-testid="notes-tab-pill"
            style={{
              display: 'flex',
              gap: 10,
              padding: '10px 16px',
              borderRadius: 32,
              background: withOpacity(theme.surface, 0.95),
              border: `0.5px solid ${withOpacity(theme.textPrimary, 0.05)}`,
              boxShadow: '0 4px 15px 2px rgba(0,0,0,0.08)',
            }}
          >
            {items.map((item, i) => {
              // Shared by padding, background, icon colour and label. The side padding runs from
              // 10 to 16 px as e goes from 0 to 1, and the label appears once e passes 0.5.
              const e = pillEmphasis(p, i);
              return (
                <button
                  key={item.label + String(i)}
                  type="button"
                  data-testid={`notes-tab-${i}`}
                  className={HIT_AREA}
                  data-emphasis={e.toFixed(2)}
                  aria-label={item.label}
                  onClick={() => props.onTab(i)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    border: 'none',
                    cursor: 'pointer',
                    fontFamily: 'inherit',
                    borderRadius: 24,
                    padding: `10px ${10 + 6 * e}px`,
                    background: withOpacity(theme.textPrimary, e),
                  }}
                >
                  <SvgIcon
                    src={item.icon}
                    size={20}
                    color={lerpColor(withOpacity(theme.textPrimary, 0.3), theme.background, e)}
                  />
                  {e > 0.5 && (
                    <span
                      style={{
                        marginLeft: 8,
                        fontSize: 11 * scale,
                        fontWeight: 700,
                        letterSpacing: 1.2,
                        color: theme.background,
                        whiteSpace: 'nowrap',
                      }}
                    >
                      {item.label.toUpperCase()}
                    </span>
                  )}
                </button>
              );
            })}
          </div>
          <div style={{ width: 12 }} />
          <button
            type="button"
            aria-label="add"
            data-testid="notes-add"
            data-visibility={v.toFixed(2)}
            onClick={() => {
              // Switching off pointer events below 0.5 stops touches but not a key press on a
              // focused button, so the handler checks the same limit.
              if (v >= 0.5) props.onAdd();
            }}
            style={{
              width: 56,
              height: 56,
              borderRadius: 28,
              border: 'none',
              cursor: 'pointer',
              background: theme.textPrimary,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              opacity: v,
              transform: `scale(${v})`,
              pointerEvents: v < 0.5 ? 'none' : 'auto',
              boxShadow: '0 4px 12px rgba(0,0,0,0.2)',
            }}
          >
            <SvgIcon src={addIcon} size={24} color={theme.background} />
          </button>
        </div>
      </ScaleDownBox>
    </div>
  );
}

/**
 * Wrapped in memo, so a redraw of the screen reaches this list only if one of its props changed.
 * It watches the notes itself and therefore still follows the store.
 */
const JournalTab = memo(function JournalTab(props: {
  selectedTag: string | null;
  onTag: (tag: string) => void;
  selectedNoteIds: readonly string[];
  isSelectionMode: boolean;
  onCardTap: (id: string) => void;
  onCardLongPress: (id: string) => void;
  /**
   * Called with true when live notes exist but the chosen tag matches none of them, and with false
   * when there is no live note at all.
   */
  emptyState: (notFound: boolean) => ReactNode;
}) {
  const theme = useTheme();
  const ref = useProviderRef();
  const scale = useTextScale();
  const media = useMediaQuery();
  const notes = useWatch(notesProvider);
  const live = notes.filter((n) => !n.isDeleted);
  // Collected from live notes only, so a tag leaves the bar with its last note outside the bin.
  // The Set removes repeats before sorting.
  const tags = [...new Set(live.flatMap((n) => n.tags))].sort();
  // A chosen tag that no live note carries gives an empty list rather than falling back to all
  // notes.
  const visible = props.selectedTag === null ? live : live.filter((n) => n.tags.includes(props.selectedTag!));
  return (
    <div style={{ padding: 24, paddingBottom: 24 + 80 }}>
      {tags.length > 0 && (
        <ScrollArea
          axis="horizontal"
          data-testid="tag-bar"
          style={{
            height: 40,
            marginBottom: 24,
            display: 'flex',
            gap: 8,
            alignItems: 'center',
          }}
        >
          {tags.map((t) => {
            const on = t === props.selectedTag;
            return (
              <button
                key={t}
                type="button"
                data-testid={`tag-chip-${t}`}
                aria-pressed={on}
                onClick={() => props.onTag(t)}
                style={{
                  flex: 'none',
                  border: 'none',
                  cursor: 'pointer',
                  fontFamily: 'inherit',
                  padding: '8px 16px',
                  borderRadius: 20,
                  fontSize: 11 * scale,
                  background: on ? theme.textPrimary : theme.surface,
                  color: on ? theme.background : withOpacity(theme.textPrimary, 0.5),
                  transition: 'background-color 200ms, color 200ms',
                }}
              >
                {`#${t}`}
              </button>
            );
          })}
        </ScrollArea>
      )}
      {visible.length === 0 ? (
        <div
          style={{
            height: media.size.height * 0.6,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {props.emptyState(live.length > 0)}
        </div>
      ) : (
        <ReorderableColumn
          data-testid="note-list"
          estimateHeight={NOTE_CARD_ESTIMATE}
          onReorder={(oldIndex, newIndex) => {
            // The indexes count positions in the filtered list, so that list is passed along. With
            // a tag hiding the second of three notes, the third one has index 1 here but 2 among
            // all.
            ref.read(notesProvider.notifier).reorderNotes(oldIndex, newIndex, visible);
            Haptic.light(ref);
          }}
        >
          {visible.map((n, i) => (
            <NoteCard
              key={n.id}
              note={n}
              index={i}
              isSelected={props.selectedNoteIds.includes(n.id)}
              isSelectionMode={props.isSelectionMode}
              onTap={() => props.onCardTap(n.id)}
              onLongPress={() => props.onCardLongPress(n.id)}
            />
          ))}
        </ReorderableColumn>
      )}
    </div>
  );
});

/** The empty journal (with its begin button) or the not-found variant. */
function EmptyState(props: { notFound: boolean; onBegin: () => void }) {
  const theme = useTheme();
  const l10n = useL10n();
  const scale = useTextScale();
  // Selects the icon, the texts and the test id together, and leaves out the begin button when
  // true.
  const { notFound } = props;
  return (
    <div
      data-testid={notFound ? 'empty-not-found' : 'empty-journal'}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
    >
      <SvgIcon
        src={notFound ? searchOffIcon : editNoteIcon}
        size={64}
        color={withOpacity(theme.textPrimary, 0.05)}
      />
      <div style={{ height: 24 }} />
      <div
        style={{
          fontSize: 14 * scale,
          fontWeight: 700,
          letterSpacing: 2,
          color: withOpacity(theme.textPrimary, 0.45),
        }}
      >
        {notFound ? l10n.notesNoNotesFound : l10n.notesEmptyJournal}
      </div>
      <div style={{ height: 12 }} />
      <div style={{ fontSize: 14 * scale, color: withOpacity(theme.textMuted, 0.5) }}>
        {notFound ? l10n.notesNoNotesFoundDesc : l10n.notesEmptyJournalDesc}
      </div>
      {!notFound && (
        <>
          <div style={{ height: 32 }} />
          <button
            type="button"
            data-testid="notes-begin-journal"
            className={HIT_AREA}
            onClick={props.onBegin}
            style={{
              background: 'none',
              cursor: 'pointer',
              fontFamily: 'inherit',
              fontSize: 11 * scale,
              fontWeight: 700,
              letterSpacing: 2,
              color: theme.accent,
              border: `1px solid ${withOpacity(theme.accent, 0.3)}`,
              borderRadius: 24,
              padding: '12px 24px',
            }}
          >
            {l10n.notesBeginJournal}
          </button>
        </>
      )}
    </div>
  );
}
