import { useEffect, useRef } from 'react';
import { CalmoraPageRoute } from '../../../../core/theme/calmora_page_route';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { searchQueryProvider } from '../../../../providers/apps_provider';
import {
  focusedLetterProvider,
  verticalPageControllerProvider,
  verticalPageIndexProvider,
} from '../../../../providers/navigation_provider';
import { useContainer, useWatch } from '../../../../state';
import { Curves } from '../../../../ui/curves';
import { type NavigatorState, PopScope, useNavigator, useRoute } from '../../../../ui/navigator';
import { Pager } from '../../../../ui/pager';
import { UnifiedAlphabetScrollerWidget } from '../../../shared/alphabet_scroller';
import { AppDrawerScreen } from '../../screens/app_drawer_screen';

const OPEN_MS = 350;

/**
 * The drawer on a page of its own, for as long as the home screen does not carry it: a vertical
 * pager of an empty home page over the drawer, with the letter bar laid over both, as the home
 * screen will have them. Going back to the empty page closes the route.
 */
function DrawerRouteHost() {
  const container = useContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const theme = useTheme();
  const controller = useWatch(verticalPageControllerProvider);
  const query = useWatch(searchQueryProvider);
  const opened = useRef(false);
  const closing = useRef(false);
  // A home screen that already carries the drawer on its pager only needs the pager moved up.
  const carried = useRef<boolean | null>(null);
  if (carried.current === null) carried.current = controller.hasClients;

  useEffect(() => {
    if (!carried.current) return;
    if (route?.route.isCurrent) navigator.pop();
    void controller.animateToPage(1, { duration: OPEN_MS, curve: Curves.easeOutCubic });
  }, [controller, navigator, route]);

  useEffect(() => {
    if (carried.current) return;
    void controller.animateToPage(1, { duration: OPEN_MS, curve: Curves.easeOutCubic });
    return () => {
      container.read(verticalPageIndexProvider.notifier).state = 0;
      container.read(searchQueryProvider.notifier).state = '';
      container.read(focusedLetterProvider.notifier).state = null;
      controller.jumpToPage(0);
    };
  }, [container, controller]);

  const onPageChanged = (page: number) => {
    container.read(verticalPageIndexProvider.notifier).state = page;
    if (page === 1) opened.current = true;
    if (page === 0 && opened.current && !closing.current) {
      closing.current = true;
      if (route?.route.isCurrent) navigator.pop();
      else if (route) navigator.removeRoute(route.route);
    }
  };

  if (carried.current) return null;
  return (
    <PopScope
      canPop={query === ''}
      onPopInvoked={(didPop) => {
        // The first back press empties the search; the next one closes the drawer.
        if (!didPop) container.read(searchQueryProvider.notifier).state = '';
      }}
    >
      <div
        data-testid="app-drawer-route"
        style={{ position: 'absolute', inset: 0, background: theme.background }}
      >
        <Pager axis="vertical" controller={controller} scrollEnabled={false} onPageChanged={onPageChanged}>
          <div key="home" />
          <div key="drawer" style={{ position: 'absolute', inset: 0 }}>
            <AppDrawerScreen />
          </div>
        </Pager>
        <UnifiedAlphabetScrollerWidget />
      </div>
    </PopScope>
  );
}

/** Pushes the drawer as a page of its own; resolves when it is closed. */
export function openAppDrawerRoute(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(new CalmoraPageRoute(() => <DrawerRouteHost />, { name: '/drawer' }));
}
