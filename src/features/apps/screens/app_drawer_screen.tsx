/*
 * Shows a searchable app list and, when the private space is on, a horizontal pager with a second
 * page beside it. Typed text flows from the text controller into the query store, and the ranked
 * apps and rows are read back from other stores. Listeners turn query changes into automatic
 * launches, letter targets into scroll jumps, and page changes into focus, clearing and locking.
 * Timers and latches live in a mutable record that outlasts renders, and deferred callbacks check
 * its mounted flag before acting. The controllers are created during render and disposed on
 * unmount, after their listeners are removed.
 */
import { Spinner } from '../../../ui/spinner';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import type { Application } from '../../../apps_client';
import { CalmoraDesign } from '../../../core/theme/calmora_design';
import { useTheme } from '../../../core/theme/calmora_theme';
import { Haptic } from '../../../core/theme/haptic';
import { CalmoraSearchBar, type CalmoraSearchBarProps } from '../../../core/widgets/calmora_search_bar';
import { FocusNode, TextEditingController } from '../../../core/widgets/text_editing';
import { useL10n } from '../../../l10n/app_localizations';
import { clock } from '../../../platform/clock';
import { HapticFeedback, Keyboard } from '../../../platform/system_services';
import {
  type AppDrawerItem,
  appDrawerItemsProvider,
  appDrawerLetterOffsetsProvider,
} from '../../../providers/app_drawer_items_provider';
import { _appsFetchProvider, searchQueryProvider } from '../../../providers/apps_provider';
import { displaySettingsProvider } from '../../../providers/display_settings_provider';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { filteredAppsProvider } from '../../../providers/filtered_apps_provider';
import type { AsyncValue } from '../../../state';
import {
  alphabetScrollerInteractionProvider,
  appDrawerPageIndexProvider,
  focusedLetterProvider,
  homeScrollerTargetLetterProvider,
  horizontalPageIndexProvider,
  privateSpaceUnlockedProvider,
  triggerPrivateSpaceBiometricProvider,
  verticalPageControllerProvider,
  verticalPageIndexProvider,
} from '../../../providers/navigation_provider';
import { settingsProvider } from '../../../providers/settings_provider';
import { useContainer, useListen, useWatch } from '../../../state';
import { Curves } from '../../../ui/curves';
import { ErrorBoundary } from '../../../ui/error_boundary';
import { scheduleFrame } from '../../../ui/frame';
import { useAppLifecycleListener, useMediaQuery, useTextScale } from '../../../ui/media_query';
import { useNavigator } from '../../../ui/navigator';
import {
  PageController,
  Pager,
  type ScrollNotification,
  ScrollNotificationListener,
} from '../../../ui/pager';
import { drawerRowExtent } from '../widgets/app_drawer_row';
import { DrawerList, type DrawerScrollHandle } from '../widgets/drawer/drawer_list';
import {
  autoFocusStep,
  immediateAutoLaunch,
  letterScrollTarget,
  listPageOf,
  mayAutoLaunch,
  pauseAutoLaunch,
  submitAction,
} from '../widgets/drawer/drawer_rules';
import { PrivateSpaceScreen } from './private_space_screen';
import { searchWebFromDrawer } from '../widgets/drawer/drawer_web_search';
import { type GateContext, launchAppWithMindfulPause } from '../../detox/mindful_pause_gate';
import { useDeferred } from '../../../ui/deferred';

/**
 * Typing pause before a delayed launch. If one query arrives at 0 ms and the next at 300 ms, the
 * timer due at 400 ms is cancelled and the new one is due about 700 ms.
 */
const AUTO_LAUNCH_PAUSE_MS = 400;
const RESUME_UNFOCUS_MS = 350;
const CLOSE_MS = 320;

/**
 * Blurs the focused DOM element, whichever widget owns it, then asks for the keyboard to be hidden
 * even if nothing was blurred. The body is skipped because it is the active element when nothing
 * else has focus.
 */
function dropPrimaryFocus(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
  void Keyboard.hide();
}

/** Empty space under a bottom search field: the keyboard's height, else the bottom safe area. */
function KeyboardSpacer() {
  const media = useMediaQuery();
  // The keyboard height replaces the safe area instead of adding to it: with a keyboard of 300 and
  // a safe area of 34 the spacer is 300, and 34 again once the keyboard is gone.
  const k = media.viewInsets.bottom;
  return <div style={{ flex: 'none', height: k > 0 ? k : media.padding.bottom }} />;
}

/**
 * The app drawer: search field, rows and, with the private space on, a pager that puts the
 * private space beside the list. The home screen keeps it as the second page of its vertical pager.
 */
export function AppDrawerScreen() {
  const ts = useTextScale();
  const container = useContainer();
  const navigator = useNavigator();
  const theme = useTheme();
  const l10n = useL10n();
  const media = useMediaQuery();
  const columns = CalmoraDesign.isTablet(media) ? 3 : 1;

  const searchBarBottom = useWatch(displaySettingsProvider, (s) => s.searchBarBottom);
  const showCalmoraApps = useWatch(displaySettingsProvider, (s) => s.showCalmoraApps);
  const hideAlphabetHeaders = useWatch(settingsProvider, (s) => s.hideAlphabetHeaders);
  const privateSpaceEnabled = useWatch(settingsProvider, (s) => s.privateSpaceEnabled);
  const privateSpaceSwipeRight = useWatch(settingsProvider, (s) => s.privateSpaceSwipeRight);
  // Only what the screen shows of the ranked list: a keystroke re-renders the rows, not the screen.
  const listState = useWatch(filteredAppsProvider, listStateOf);
  const verticalController = useWatch(verticalPageControllerProvider);

  // Mutable state shared by the listeners and timers below. Writing to it causes no render, and
  // callbacks made in an earlier render still see current values because the object stays the
  // same.
  const st = useRef({
    mounted: false,
    lastTargetLetter: null as string | null,
    autoLaunchTimer: null as ReturnType<typeof clock.setTimeout> | null,
    hasAutoFocused: false,
    lastApps: null as readonly Application[] | null,
    verticalPageController: null as PageController | null,
  }).current;
  // Keeps the last list that loaded, so that submitting the field while the list is loading or
  // failed still has apps to match against.
  useListen(
    filteredAppsProvider,
    (_prev, next) => {
      if (next.status === 'data' && next.value) st.lastApps = next.value;
    },
    { fireImmediately: true },
  );

  const owned = useRef<{ search: TextEditingController; focus: FocusNode; pager: PageController } | null>(
    null,
  );
  // Created on the first render and then kept, since a new controller would lose the text, focus
  // or page. Settings are read, not watched, because only their values at creation matter here;
  // later changes go through the listeners below.
  if (!owned.current) {
    const s = container.read(settingsProvider);
    owned.current = {
      search: new TextEditingController(container.read(searchQueryProvider)),
      focus: new FocusNode(),
      pager: new PageController({
        initialPage: listPageOf(s.privateSpaceEnabled, s.privateSpaceSwipeRight),
        keepPage: true,
        viewportFraction: 1,
      }),
    };
  }
  const {
    search: _searchController,
    focus: _searchFocusNode,
    pager: _privateSpaceController,
  } = owned.current;
  const scroll = useRef<DrawerScrollHandle | null>(null);

  // The mounted flag is read when the gate asks, so a launch that waits sees whether the screen is
  // still there at that moment.
  const gate = useMemo<GateContext>(() => ({ navigator, isMounted: () => st.mounted }), [navigator, st]);
  // Reads the settings at call time, so handlers and listeners get the current side of the list
  // and not the one from the render that created them.
  const listPage = () => {
    const s = container.read(settingsProvider);
    return listPageOf(s.privateSpaceEnabled, s.privateSpaceSwipeRight);
  };
  const jumpPrivatePagerToList = () => {
    // The pager is rendered only with the private space on, so the controller can be without
    // clients here. The position is rounded because it is fractional during a drag: 0.4 counts as
    // page 0.
    if (!_privateSpaceController.hasClients) return;
    const page = listPage();
    if (Math.round(_privateSpaceController.safePage) !== page) _privateSpaceController.jumpToPage(page);
  };
  const clearSearchField = () => {
    _searchController.clear();
    _searchFocusNode.unfocus();
  };

  const _performAutoLaunch = useCallback(
    (app: Application) => {
      Haptic.medium(container);
      void launchAppWithMindfulPause(gate, container, app);
      dropPrimaryFocus();
    },
    [container, gate],
  );

  // ---- lifecycle ----
  useEffect(() => {
    st.mounted = true;
    const onText = () => {
      const q = container.read(searchQueryProvider.notifier);
      // Writes only on a real difference. When the query store is emptied first and the field is
      // cleared in response, both are already empty here, which ends the round trip.
      if (_searchController.text !== q.state) q.state = _searchController.text;
    };
    const offText = _searchController.addListener(onText);
    let offScroll: (() => void) | null = null;
    // Runs after the effect body, so handleScrollFocus is already initialised when it is
    // registered. The mounted check keeps a screen that has gone by then from adding a listener
    // that its cleanup has already passed.
    queueMicrotask(() => {
      if (!st.mounted) return;
      container.read(appDrawerPageIndexProvider.notifier).state = _privateSpaceController.initialPage;
      const vc = container.read(verticalPageControllerProvider);
      st.verticalPageController = vc;
      offScroll = vc.addListener(handleScrollFocus);
    });
    const handleScrollFocus = () => {
      const vc = st.verticalPageController;
      if (!st.mounted || !vc?.hasClients) return;
      const step = autoFocusStep(
        vc.safePage,
        container.read(horizontalPageIndexProvider),
        container.read(displaySettingsProvider).autoFocusSearch,
        st.hasAutoFocused,
      );
      // The latch is stored even when no focus is requested, because the next scroll position is
      // judged with it.
      st.hasAutoFocused = step.latched;
      if (!step.focus || _searchFocusNode.hasFocus) return;
      void HapticFeedback.perform('selection');
      // Focus is requested after the scroll callback has returned, so both conditions are tested
      // again: the screen may have gone or the field may have gained focus in between.
      queueMicrotask(() => {
        if (st.mounted && !_searchFocusNode.hasFocus) _searchFocusNode.requestFocus();
      });
    };
    return () => {
      st.mounted = false;
      offText();
      offScroll?.();
      if (st.autoLaunchTimer !== null) clock.clearTimeout(st.autoLaunchTimer);
      st.autoLaunchTimer = null;
    };
  }, [container, st, _searchController, _searchFocusNode, _privateSpaceController]);

  // Disposal has its own effect with no dependencies, so it runs on unmount and not when the
  // effect above is set up again. React runs cleanups in the order the effects are declared, so
  // the text and scroll listeners are removed before the controllers are disposed; keep this
  // order.
  useEffect(
    () => () => {
      const o = owned.current;
      o?.search.dispose();
      o?.focus.dispose();
      o?.pager.dispose();
      owned.current = null;
    },
    [],
  );

  useAppLifecycleListener((state) => {
    if (state !== 'resumed') return;
    // The timer is not cancelled on unmount, so the mounted check inside is what stops a late run
    // from touching a disposed focus node.
    clock.setTimeout(() => {
      if (!st.mounted) return;
      dropPrimaryFocus();
      _searchFocusNode.unfocus();
    }, RESUME_UNFOCUS_MS);
  });

  // ---- reactions ----
  useListen(searchQueryProvider, (prev, next) => {
    // Covers a query emptied from elsewhere, where the field still holds the old text. When the
    // user deletes the last character the field is already empty, so it keeps its focus.
    if (next === '' && _searchController.text !== '') clearSearchField();
    // A new query ranks the rows afresh, so the list goes back to the top where the best matches
    // are.
    if (next !== prev && next !== '' && scroll.current?.attached) scroll.current.jumpTo(0);
    // Cancelled before the check below, so a query that may not launch still stops the launch
    // pending for the previous one. Leaving the drawer empties the query and therefore cancels it
    // too.
    if (st.autoLaunchTimer !== null) clock.clearTimeout(st.autoLaunchTimer);
    st.autoLaunchTimer = null;
    if (!mayAutoLaunch(prev, next, container.read(displaySettingsProvider).autoLaunchSearch)) return;
    // The ranked list follows the query in the same change; read it once every store has heard of it.
    queueMicrotask(() => {
      // If another change came before this microtask ran, the query no longer equals the one
      // captured here, and the later change does its own lookup.
      if (!st.mounted || container.read(searchQueryProvider) !== next) return;
      const list = container.read(filteredAppsProvider);
      if (list.status !== 'data' || !list.value) return;
      const apps = list.value;
      const names = container.read(settingsProvider).customAppNames;
      // Two chances to launch: this match starts at once, and otherwise a second rule is tried
      // after the pause. The pause uses the apps and names captured here, which still belong to
      // the query because a change of query cancels the timer.
      const now = immediateAutoLaunch(next, apps, names);
      if (now) {
        _performAutoLaunch(now);
        return;
      }
      if (st.autoLaunchTimer !== null) clock.clearTimeout(st.autoLaunchTimer);
      st.autoLaunchTimer = clock.setTimeout(() => {
        st.autoLaunchTimer = null;
        if (!st.mounted) return;
        const app = pauseAutoLaunch(next, apps, names);
        if (app) _performAutoLaunch(app);
      }, AUTO_LAUNCH_PAUSE_MS);
    });
  });

  useListen(homeScrollerTargetLetterProvider, (_prev, target) => {
    if (!target) return;
    // The tick is given on a change of letter, while the scroll below runs for each target. A
    // target that repeats the same letter scrolls again without a second tick.
    if (target.letter !== st.lastTargetLetter) {
      st.lastTargetLetter = target.letter;
      void HapticFeedback.perform('selection');
    }
    // The scroll waits for a frame and looks up the list handle there, since the list may be
    // attached or removed between the event and the frame.
    scheduleFrame(() => {
      if (!st.mounted) return;
      try {
        const handle = scroll.current;
        if (!handle?.attached) return;
        // Read when a letter is chosen: no keystroke has to keep the offsets up to date.
        const offsets = container.read(appDrawerLetterOffsetsProvider(columns));
        // The offsets are requested for the same column count as the rendered rows, so they fit
        // the layout on screen. The extent gives the limit of scrolling, and a null result leaves
        // the list where it is.
        const to = letterScrollTarget(target.letter, offsets, handle.maxScrollExtent);
        if (to !== null) handle.jumpTo(to);
      } catch {
        // the list stays where it was
      }
    });
  });

  useListen(verticalPageIndexProvider, (_prev, next) => {
    // Page 1 is the drawer and page 0 is home. Arriving at the drawer only puts the pager on the
    // list; arriving at home also resets the search, scroll position and focused letter, so the
    // drawer opens fresh next time.
    if (next === 1) {
      jumpPrivatePagerToList();
    } else if (next === 0) {
      _searchController.clear();
      container.read(searchQueryProvider.notifier).state = '';
      _searchFocusNode.unfocus();
      if (scroll.current?.attached) scroll.current.jumpTo(0);
      jumpPrivatePagerToList();
      const focused = container.read(focusedLetterProvider.notifier);
      if (focused.state !== null) focused.state = null;
    }
  });

  useListen(
    settingsProvider.select((s) => s.privateSpaceEnabled),
    (prev, next) => {
      // Switching the private space off also locks it, so switching it on again does not start
      // from an unlocked state. The page index returns to 0 because the list then stands alone.
      if (prev === true && !next) {
        container.read(appDrawerPageIndexProvider.notifier).state = 0;
        container.read(privateSpaceUnlockedProvider.notifier).state = false;
      }
      if (next && _privateSpaceController.hasClients) jumpPrivatePagerToList();
    },
  );

  useListen(
    settingsProvider.select((s) => s.privateSpaceSwipeRight),
    (prev, next) => {
      if (prev === undefined || prev === next || !_privateSpaceController.hasClients) return;
      // The setting swaps the order of the two pages, so the same page now has the mirrored index:
      // the page shown at 0 is found at 1 - 0 = 1. The jump keeps the user on the page they were
      // viewing.
      _privateSpaceController.jumpToPage(1 - Math.round(_privateSpaceController.safePage));
    },
  );

  // ---- handlers ----
  const onChanged = (text: string) => {
    container.read(searchQueryProvider.notifier).state = text;
  };
  const onClear = () => {
    _searchController.clear();
    container.read(searchQueryProvider.notifier).state = '';
    dropPrimaryFocus();
  };
  const onSubmitted = (text: string) => {
    const list = container.read(filteredAppsProvider);
    // Falls back to the last loaded list, which can still be null if nothing has loaded yet.
    const apps = list.status === 'data' && list.value ? list.value : st.lastApps;
    const features = container.read(featureSettingsProvider);
    // The action is chosen before the query is cleared below, since clearing it makes the stores
    // rank the apps for an empty query. An action that is neither a launch nor a web search leaves
    // everything as it is.
    const action = submitAction(text, apps, features.webSearchEnabled);
    if (action.kind === 'launch') {
      if (!container.read(displaySettingsProvider).searchBarBottom) {
        _searchController.clear();
        container.read(searchQueryProvider.notifier).state = '';
        dropPrimaryFocus();
      }
      void launchAppWithMindfulPause(gate, container, action.app);
    } else if (action.kind === 'web') {
      void searchWebFromDrawer(gate, container, text, container.read(settingsProvider).searchEngine);
    }
  };

  const onListNotification = (n: ScrollNotification) => {
    // Handles the list's own scrolling and ignores notifications from scrollables nested inside
    // it.
    if (n.depth !== 0) return;
    if (n.type === 'update') {
      // Records the time of each scroll update, including those caused by a jump. Only a scroll by
      // the user drops the focus, so the jump to the top after a keystroke does not close the
      // keyboard.
      container.read(alphabetScrollerInteractionProvider.notifier).state = clock.now();
      if (n.byUser) dropPrimaryFocus();
    } else if (n.type === 'overscroll' && n.overscroll < 0 && n.byUser) {
      const vc = container.read(verticalPageControllerProvider);
      // Pulling down past the top closes the drawer. One pull can report many overscrolls; once
      // the page is past halfway to home this test fails, so no further animation is started.
      if (Math.round(vc.safePage) === 1) {
        void vc.animateToPage(0, { duration: CLOSE_MS, curve: Curves.easeOutCubic });
        dropPrimaryFocus();
      }
    }
  };

  // Going back to the list locks the private space again. Going to it releases the search field
  // first and then asks for the biometric check.
  const onPrivatePageChanged = (page: number) => {
    container.read(appDrawerPageIndexProvider.notifier).state = page;
    if (page === listPage()) {
      container.read(privateSpaceUnlockedProvider.notifier).state = false;
    } else {
      _searchFocusNode.unfocus();
      dropPrimaryFocus();
      // A time is written instead of a flag, so a later visit stores a different value and counts
      // as a change.
      container.read(triggerPrivateSpaceBiometricProvider.notifier).state = clock.now();
    }
  };

  const onScreenNotification = (n: ScrollNotification) => {
    if (n.type !== 'overscroll' || n.overscroll >= 0) return false;
    if (!container.read(settingsProvider).privateSpaceEnabled) return false;
    // The two pages are 0 and 1, so the private page is whichever one the list does not use: with
    // the list on 1 it is 1 - 1 = 0.
    const privatePage = 1 - listPage();
    return _privateSpaceController.hasClients && Math.round(_privateSpaceController.safePage) === privatePage;
  };

  // ---- layout ----
  let listArea: ReactNode;
  // The spinner and the error replace only the list area. The search field is laid out separately
  // below and stays usable in all three states.
  if (listState === 'loading') {
    listArea = (
      <div style={centered}>
        <Spinner size={28} color={theme.accent} arc="threeQuarters" label="loading" />
      </div>
    );
  } else if (listState !== 'data') {
    listArea = (
      <div data-testid="app-drawer-error" style={{ ...centered, flexDirection: 'column', gap: 8 }}>
        <div
          style={{ fontSize: 12 * ts, color: theme.textPrimary }}
        >{`Error: ${listState.slice(ERROR.length)}`}</div>
        <button
          type="button"
          data-testid="app-drawer-retry"
          // A scan that could not read the installed apps runs again.
          onClick={() => container.invalidate(_appsFetchProvider)}
          style={{
            border: 'none',
            background: 'none',
            padding: '12px 16px',
            fontSize: 13 * ts,
            fontWeight: 700,
            letterSpacing: 1,
            color: theme.accent,
            cursor: 'pointer',
          }}
        >
          {l10n.commonRetry}
        </button>
      </div>
    );
  } else {
    // The rows fail alone: the field, the scroller and home stay, and the next keystroke tries again.
    listArea = (
      <DrawerListRegion
        columns={columns}
        searchBarBottom={searchBarBottom}
        showCalmoraApps={showCalmoraApps}
        hideAlphabetHeaders={hideAlphabetHeaders}
        pageController={verticalController}
        handleRef={scroll}
        onNotification={onListNotification}
      />
    );
  }

  // Built once and placed either above or below the list area, so both layouts share the same
  // controller and focus node.
  const field = (
    <SearchFieldEntry controller={verticalController}>
      <DrawerSearchBar
        controller={_searchController}
        focusNode={_searchFocusNode}
        hintText={l10n.appDrawerSearchHint}
        onChanged={onChanged}
        onSubmitted={onSubmitted}
        onClear={onClear}
      />
    </SearchFieldEntry>
  );

  // With the field at the bottom the column has no bottom padding, because the spacer under the
  // field already covers the safe area and would otherwise add to it.
  const column = (
    <div
      data-testid="app-drawer-list-page"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        padding: `${media.padding.top}px 24px ${searchBarBottom ? 0 : media.padding.bottom}px`,
      }}
    >
      <div style={{ flex: 'none', height: 20 }} />
      {!searchBarBottom && field}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>{listArea}</div>
      {searchBarBottom && field}
      {searchBarBottom && <KeyboardSpacer />}
      <div style={{ flex: 'none', height: 24 }} />
    </div>
  );

  let body: ReactNode = column;
  if (privateSpaceEnabled) {
    // The key belongs to the page and not to its position, so it still names the same page after
    // the swipe setting reverses the order.
    const privatePage = (
      <div key="private" style={{ position: 'absolute', inset: 0 }}>
        <PrivateSpaceScreen />
      </div>
    );
    const listPageEl = (
      <div key="list" style={{ position: 'absolute', inset: 0 }}>
        {column}
      </div>
    );
    body = (
      <Pager
        axis="horizontal"
        controller={_privateSpaceController}
        onPageChanged={onPrivatePageChanged}
        data-testid="private-space-pager"
      >
        {privateSpaceSwipeRight ? [listPageEl, privatePage] : [privatePage, listPageEl]}
      </Pager>
    );
  }

  return (
    <ScrollNotificationListener onNotification={onScreenNotification}>
      <div
        data-testid="app-drawer-screen"
        style={{ position: 'absolute', inset: 0, color: theme.textPrimary }}
      >
        {body}
      </div>
    </ScrollNotificationListener>
  );
}

/**
 * Marks an error inside the same string that otherwise says loading or data. The screen cuts off
 * these 6 characters, so "error:timeout" is shown as "Error: timeout".
 */
const ERROR = 'error:';

/** The ranked list's state as the screen shows it ("loading", "data" or the error): a new list is no change. */
function listStateOf(list: AsyncValue<readonly Application[]>): string {
  // A refresh that still has a value, and whose status is not loading, keeps the rows on screen.
  // With no value to show, as when a failed scan runs again, the spinner appears instead of the
  // old error.
  if (list.status === 'loading' || (list.isLoading && !list.hasValue)) return 'loading';
  return list.hasError ? `${ERROR}${String(list.error)}` : 'data';
}

interface DrawerListAreaProps {
  readonly columns: number;
  readonly searchBarBottom: boolean;
  readonly showCalmoraApps: boolean;
  readonly hideAlphabetHeaders: boolean;
  readonly pageController: PageController;
  /**
   * Filled while the list is shown and read by the screen's listeners. They check for null and for
   * attachment, since the rows can be replaced by the spinner, the error or the empty text.
   */
  readonly handleRef: { current: DrawerScrollHandle | null };
  readonly onNotification: (n: ScrollNotification) => void;
}

/** The list in its error boundary, which the next keystroke resets. */
function DrawerListRegion(props: DrawerListAreaProps) {
  // Watching the query here keeps its re-renders out of the screen. The props passed on stay
  // identical between keystrokes, so the memoised list below renders for the query only when it
  // turns empty or stops being so.
  const query = useWatch(searchQueryProvider);
  return (
    <ErrorBoundary region="drawer list" resetKey={query}>
      <DrawerListArea {...props} searching={query !== ''} />
    </ErrorBoundary>
  );
}

/** The rows of the drawer and their list. */
const DrawerListArea = memo(function DrawerListArea(props: DrawerListAreaProps & { searching: boolean }) {
  const theme = useTheme();
  const l10n = useL10n();
  const media = useMediaQuery();
  const { columns, searchBarBottom, showCalmoraApps, hideAlphabetHeaders } = props;
  // A keystroke's rows are laid out in a render of their own that gives way to the next keystroke;
  // the keystroke itself renders only the field.
  const rows = useDeferred(useWatch(appDrawerItemsProvider(columns)));
  // One height for each row, in the same order. Both come from the same deferred rows, so an index
  // means the same row in the two arrays. Anything that changes a row's extent must be in the
  // dependencies, or the list is laid out with old heights.
  const heights = useMemo(
    () =>
      rows.map((r: AppDrawerItem) =>
        drawerRowExtent(r, {
          showCalmoraApps,
          hideAlphabetHeaders,
          searchBarBottom,
          screenHeight: media.size.height,
        }),
      ),
    [rows, showCalmoraApps, hideAlphabetHeaders, searchBarBottom, media.size.height],
  );
  // This return has to stay below the hooks above, because React needs them to run in the same
  // order on every render.
  if (rows.length === 0)
    return (
      <div data-testid="app-drawer-empty" style={{ ...centered, color: theme.textMuted }}>
        {l10n.appDrawerNoApps}
      </div>
    );
  // While searching with the field at the bottom, a short result list takes only its own height
  // and is pushed down, so the matches sit next to the field and not at the far end of the screen.
  const shrinkWrap = searchBarBottom && props.searching;
  return (
    <ScrollNotificationListener onNotification={props.onNotification}>
      <div
        style={{
          position: 'relative',
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: shrinkWrap ? 'flex-end' : 'flex-start',
        }}
      >
        <DrawerList
          rows={rows}
          heights={heights}
          columns={columns}
          searchBarBottom={searchBarBottom}
          pageController={props.pageController}
          shrinkWrap={shrinkWrap}
          handleRef={props.handleRef}
        />
      </div>
    </ScrollNotificationListener>
  );
});

/**
 * Fills the nearest positioned ancestor, which for the spinner, error and empty text is the list
 * area.
 */
const centered: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The field, rebuilt when its text becomes empty or not, which shows or hides its clear button. */
function DrawerSearchBar(props: CalmoraSearchBarProps) {
  // The result is unused; the call is there for the re-render. Going from "a" to "ab" leaves the
  // selected value true, so only the step to or from an empty query counts.
  useWatch(searchQueryProvider, (q) => q !== '');
  return <CalmoraSearchBar {...props} />;
}

/** The field rises and fades in with the drawer page; written per frame. */
function SearchFieldEntry(props: { controller: PageController; children: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  // Runs before the browser paints, so the field does not flash at full opacity when the drawer is
  // first laid out off its page. Styles are set on the node directly, which spares a React render
  // for each scroll position.
  useLayoutEffect(() => {
    const apply = () => {
      const node = el.current;
      if (!node) return;
      // Positions outside 0 to 1, as in an overscroll, are held at the ends, so opacity and offset
      // stay in range.
      const p = Math.min(1, Math.max(0, props.controller.safePage));
      const e = Curves.easeOutCubic.transform(p);
      node.style.opacity = String(e);
      // An eased value of 0.75 leaves the field (1 - 0.75) * 20 = 5 px low. At 1 the transform is
      // removed entirely, so the settled field carries none.
      node.style.transform = e >= 1 ? '' : `translateY(${(1 - e) * 20}px)`;
    };
    apply();
    return props.controller.addListener(apply);
  }, [props.controller]);
  return (
    <div ref={el} style={{ flex: 'none' }}>
      {props.children}
    </div>
  );
}
