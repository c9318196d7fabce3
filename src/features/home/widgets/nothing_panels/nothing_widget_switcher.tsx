import { Suspense } from 'react';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { Haptic, type ProviderReader } from '../../../../core/theme/haptic';
import { readRouteOpener } from '../../../../core/routing/route_opener';
import { CalmoraSheets } from '../../../../core/widgets/calmora_sheets';
import { InteractionWrapper } from '../../../../core/widgets/interaction_wrapper';
import { currentAppLocalizations } from '../../../../l10n/app_localizations';
import { settingsProvider } from '../../../../providers/settings_provider';
import { useProviderRef, useWatch } from '../../../../state';
import { usePressGestures } from '../../../../ui/press_gestures';
import { ErrorBoundary, guarded } from '../../../../ui/error_boundary';
import { useShownWhenLoaded } from '../../../../ui/lazy_view';
import { firstTabFor, panelFor } from './nothing_panel_views';

export {
  firstTabFor,
  NOTHING_PANELS,
  panelFor,
  preloadNothingPanel,
  SCREEN_TIME_LIMITS,
} from './nothing_panel_views';

/** The nothing style's panel card: the chosen panel, and a long press to choose another. */
export const NothingWidgetSwitcher = guarded('dot-matrix panel', NothingWidgetSwitcherView);

const panelViews = (value: string) => [panelFor(value).view];

function NothingWidgetSwitcherView(props: { centered?: boolean }) {
  // A panel whose chunk is still on its way leaves the one on screen until it is here.
  const active = useShownWhenLoaded(
    useWatch(settingsProvider, (s) => s.nothingActiveWidget),
    panelViews,
  );
  useTheme();
  const ref = useProviderRef();
  const press = usePressGestures({ onLongPress: () => _showSwitcherSheet(ref) });
  const Panel = panelFor(active).view;
  return (
    <InteractionWrapper>
      <div
        data-testid="home-nothing-panel"
        data-panel={panelFor(active).value}
        onPointerDown={press.onPointerDown}
        onPointerMove={press.onPointerMove}
        onPointerUp={press.onPointerUp}
        onPointerCancel={press.onPointerCancel}
        onContextMenu={(e) => e.preventDefault()}
        style={{
          width: '100%',
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: props.centered ? 'center' : 'flex-start',
          touchAction: 'pan-y',
          userSelect: 'none',
          WebkitUserSelect: 'none',
        }}
      >
        {/* A panel or game that fails leaves the card, whose long press offers the others. */}
        <ErrorBoundary region={`dot-matrix ${panelFor(active).value}`} resetKey={active}>
          <Suspense fallback={<div aria-hidden="true" style={{ width: '100%', height: '100%' }} />}>
            <Panel key={panelFor(active).value} />
          </Suspense>
        </ErrorBoundary>
      </div>
    </InteractionWrapper>
  );
}

/** The panels' sheet opens from the route table: its code is no part of home's first frame. */
function _showSwitcherSheet(ref: ProviderReader): void {
  Haptic.medium(ref);
  const firstTab = firstTabFor(ref.read(settingsProvider).nothingActiveWidget);
  void CalmoraSheets.showUnifiedBottomSheet({
    title: currentAppLocalizations().widgetTitle,
    child: readRouteOpener(ref).view('sheet/nothingPanels', { firstTab }),
  });
}
