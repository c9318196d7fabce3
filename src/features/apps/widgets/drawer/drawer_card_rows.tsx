/*
 * Draws the drawer's non-app rows as tappable cards, with the web search and calculator rows
 * taking their words from the drawer item they are given. The chosen search engine lives in the
 * settings provider, and both the search card and the engine sheet watch it, so a choice made in
 * the sheet changes the card's icon, and the engine its next search uses, without any callback
 * between them. The other exits go through the route opener with a route name. Heights are fixed
 * numbers rather than measured ones, because the list places each row from a table of heights
 * worked out beforehand.
 */
import { faGoogle } from '@fortawesome/free-brands-svg-icons/faGoogle';
import { faMicrosoft } from '@fortawesome/free-brands-svg-icons/faMicrosoft';
import calculateIcon from '@material-symbols/svg-400/rounded/calculate.svg';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg';
import ecoIcon from '@material-symbols/svg-400/rounded/eco.svg';
import owlIcon from '@material-symbols/svg-400/rounded/owl.svg';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg';
import shieldIcon from '@material-symbols/svg-400/rounded/shield.svg';
import visibilityIcon from '@material-symbols/svg-400/rounded/visibility.svg';
import type { CSSProperties } from 'react';
import { useRouteOpener } from '../../../../core/routing/route_opener';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { BrandIcon } from '../../../../core/widgets/brand_icon';
import { CalmoraSheets } from '../../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../../l10n/app_localizations';
import { type AppDrawerItem, DRAWER_ROW_HEIGHT } from '../../../../providers/app_drawer_items_provider';
import { SearchEngine, settingsProvider } from '../../../../providers/settings_provider';
import { useContainer, useWatch } from '../../../../state';
import { useTextScale } from '../../../../ui/media_query';
import { useNavigator } from '../../../../ui/navigator';
import { useSheetRoute } from '../../../../ui/sheets';
import { PlainButton, plainButton } from '../options_sheet_parts';
import { useGateContext } from './drawer_row_gestures';
import { searchWebFromDrawer } from './drawer_web_search';

// The drawer's card rows, each a way out of the list: the web search with its engine, the
// calculator's answer, the hidden apps, and the plain cards (settings, home styles).

/** Heights of the rows the letter offsets leave out (they come only while searching, or last). */
export const EXTRA_ROW_HEIGHT = { contactCard: 72, searchWeb: 64 } as const;

/**
 * With border-box the 60 px include the padding, so 60 - 16 - 16 leaves 28 px for the 20 px icon
 * and the text. The font grows with the user's text scale while the row's height does not.
 */
export function CardRow(props: { icon: string; text: string; testId: string; onTap: () => void }) {
  const theme = useTheme();
  const style: CSSProperties = {
    width: '100%',
    height: 60,
    boxSizing: 'border-box',
    padding: '16px 0',
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    color: theme.textSecondary,
    fontSize: 12 * useTextScale(),
    fontWeight: 700,
    letterSpacing: 2,
  };
  return (
    <PlainButton testId={props.testId} onTap={props.onTap} style={style}>
      <SvgIcon src={props.icon} size={20} color={theme.textSecondary} />
      <span>{props.text}</span>
    </PlainButton>
  );
}

/** An engine's mark: a brand path or a bundled symbol. */
function EngineIcon(props: { engine: SearchEngine; size: number; color: string }) {
  // Two engines have a brand glyph from the icon font package, which needs BrandIcon. For the
  // others this is null and the choice moves on to the bundled symbols below.
  const brand = props.engine === 'google' ? faGoogle : props.engine === 'bing' ? faMicrosoft : null;
  if (brand) return <BrandIcon icon={brand} size={props.size} color={props.color} style={{ flex: 'none' }} />;
  // Startpage has no branch of its own and ends at the plain magnifier. An engine added to
  // SearchEngine later would land there too, with no compile error to point it out.
  const src =
    props.engine === 'duckDuckGo'
      ? owlIcon
      : props.engine === 'brave'
        ? shieldIcon
        : props.engine === 'ecosia'
          ? ecoIcon
          : searchIcon;
  return <SvgIcon src={src} size={props.size} color={props.color} />;
}

/**
 * The Record type makes the compiler ask for a name as soon as SearchEngine gains a value. These
 * are product names, so they are kept here and not in the localizations.
 */
export const ENGINE_NAMES: Readonly<Record<SearchEngine, string>> = {
  google: 'Google',
  duckDuckGo: 'DuckDuckGo',
  brave: 'Brave',
  ecosia: 'Ecosia',
  startpage: 'Startpage',
  bing: 'Bing',
};

/**
 * Lists the engines in the order of SearchEngine.values. The tick and the accent colour follow the
 * watched setting and no local state, so they show what the provider holds and not merely what was
 * tapped.
 */
function SearchEngineList() {
  const ts = useTextScale();
  const theme = useTheme();
  const container = useContainer();
  const chosen = useWatch(settingsProvider, (s) => s.searchEngine);
  const sheet = useSheetRoute<void>();
  return (
    <div
      data-testid="search-engine-sheet"
      style={{ display: 'flex', flexDirection: 'column', padding: '0 24px 16px' }}
    >
      {SearchEngine.values.map((engine) => {
        const on = engine === chosen;
        return (
          <button
            type="button"
            key={engine}
            data-testid={`engine-${engine}`}
            onClick={async () => {
              try {
                // Awaited so that the sheet closes only after the setting call has settled, and so
                // that a rejection lands in the catch instead of going unhandled.
                await container.read(settingsProvider.notifier).setSearchEngine(engine);
              } catch {
                // the choice stays as it was
              }
              // Reached after success and failure alike, because the catch does not rethrow. The
              // optional call covers the list being rendered where there is no sheet route.
              sheet?.close();
            }}
            style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 16, padding: '14px 0' }}
          >
            <EngineIcon engine={engine} size={20} color={on ? theme.accent : theme.textMuted} />
            <span
              style={{
                flex: 1,
                textAlign: 'left',
                fontSize: 16 * ts,
                color: on ? theme.textPrimary : theme.textMuted,
              }}
            >
              {ENGINE_NAMES[engine]}
            </span>
            {on && <SvgIcon src={checkIcon} size={20} color={theme.accent} />}
          </button>
        );
      })}
    </div>
  );
}

/**
 * The localizations come in as an argument because this runs from a click handler, where hooks
 * such as useL10n may not be called.
 */
function _showSearchEngineSheet(l10n: AppLocalizations): void {
  void CalmoraSheets.showUnifiedBottomSheet({
    title: l10n.appDrawerSearchEngine,
    child: <SearchEngineList />,
  });
}

/**
 * The card is a div with a button role because it holds a real button for the engine, and HTML
 * does not allow one button inside another. Role, tabIndex and the key handler are therefore set
 * by hand. The slot is 64 px: the card takes 64 - 8 = 56, the top margin 4, and the remaining 4
 * stay free below, so neighbouring cards keep a gap without changing the height table.
 */
export function SearchWebCard(props: { item: AppDrawerItem }) {
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  const container = useContainer();
  // Gives the search the navigator and a way to ask whether this row is still mounted, which
  // matters since the row can leave the list while asynchronous work is under way.
  const gate = useGateContext();
  const engine = useWatch(settingsProvider, (s) => s.searchEngine);
  const text = props.item.title ?? '';
  return (
    <div
      data-testid="search-web"
      role="button"
      tabIndex={0}
      onClick={() => void searchWebFromDrawer(gate, container, text, engine)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') void searchWebFromDrawer(gate, container, text, engine);
      }}
      style={{
        boxSizing: 'border-box',
        height: EXTRA_ROW_HEIGHT.searchWeb - 8,
        marginTop: 4,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '0 12px',
        borderRadius: 16,
        border: `1px solid ${theme.border}`,
        background: theme.surface,
        cursor: 'pointer',
      }}
    >
      <button
        type="button"
        data-testid="search-engine-button"
        aria-label={l10n.appDrawerSearchEngine}
        onClick={(e) => {
          // The button sits inside the clickable card. Without this the click would bubble up and
          // start a web search at the same time as the sheet opens.
          e.stopPropagation();
          _showSearchEngineSheet(l10n);
        }}
        style={{ ...plainButton, display: 'flex', padding: 8, borderRadius: 8 }}
      >
        <EngineIcon engine={engine} size={18} color={theme.textPrimary} />
      </button>
      <span
        style={{
          minWidth: 0,
          fontSize: 13 * ts,
          color: theme.textPrimary,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {l10n.appDrawerSearchWeb(text)}
      </span>
    </div>
  );
}

/**
 * The item's title carries the result and its subtitle the expression, for example '12' and '3*4'.
 * The large line shows the first, and the small one puts the second into a localized sentence that
 * is cut with an ellipsis when too long. As in the search card, 8 px are taken from the slot's
 * height and 4 of them come back as the top margin.
 */
export function CalculatorCard(props: { item: AppDrawerItem }) {
  const opener = useRouteOpener();
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  const result = props.item.title ?? '';
  const expression = props.item.subtitle ?? '';
  return (
    <button
      type="button"
      data-testid="calculator-result"
      onClick={() => {
        // Both values travel as the strings shown on the card, so nothing is computed again here.
        // The argument names are the same as the props of calcScreen in DrawerViews, so a rename
        // has to consider both places.
        void opener.push(navigator, 'tools/calculator', {
          initialResult: result,
          initialExpression: expression,
        });
      }}
      style={{
        ...plainButton,
        width: '100%',
        height: DRAWER_ROW_HEIGHT.calculatorResult - 8,
        marginTop: 4,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        padding: '0 16px',
        borderRadius: 16,
        border: `1px solid ${theme.border}`,
        background: theme.surface,
        textAlign: 'left',
      }}
    >
      <SvgIcon src={calculateIcon} size={24} color={theme.accent} />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontSize: 24 * ts, fontWeight: 600, color: theme.textPrimary }}>{result}</span>
        <span
          style={{
            fontSize: 10 * ts,
            color: theme.textMuted,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {l10n.appDrawerResultFor(expression)}
        </span>
      </span>
    </button>
  );
}

/**
 * The outer div fills the whole slot and only centres its content. The tap handler is on the inner
 * button, so touching the empty space beside the label does not open the hidden apps.
 */
export function ShowAllButton() {
  const opener = useRouteOpener();
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <div
      style={{
        height: DRAWER_ROW_HEIGHT.showAllButton,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        data-testid="show-all-apps"
        onClick={() => {
          void opener.push(navigator, 'apps/hidden');
        }}
        style={{
          ...plainButton,
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '8px 16px',
          fontSize: 12 * ts,
          fontWeight: 700,
          letterSpacing: 2,
          color: theme.textSecondary,
        }}
      >
        <SvgIcon src={visibilityIcon} size={18} color={theme.textSecondary} />
        {l10n.appDrawerShowAllApps}
      </button>
    </div>
  );
}
