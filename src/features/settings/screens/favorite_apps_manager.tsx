/*
 * Shows the visible apps as a searchable list of tick rows and edits a private copy of the
 * favourites. A tick passes through `toggleFavoriteKey`, which gives either the next selection or
 * a refusal shown as a snack bar. Nothing reaches the settings provider until the check mark is
 * tapped, so leaving any other way discards the edits. The order of the selection is the order
 * saved, while the rows on screen are sorted separately with ticked apps on top.
 */
import checkIcon from '@material-symbols/svg-400/outlined/check.svg';
import { type ReactNode, useState } from 'react';
import type { Application } from '../../../apps_client';
import { Haptic } from '../../../core/theme/haptic';
import { currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import { visibleAppsProvider } from '../../../providers/visible_apps_provider';
import { displaySettingsProvider, HomeStyle } from '../../../providers/display_settings_provider';
import {
  favoritesProvider,
  MAX_FAVORITES,
  MAX_FAVORITES_NOTHING,
  settingsProvider,
} from '../../../providers/settings_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useProviderRef, useWatch } from '../../../state';
import { useNavigator } from '../../../ui/navigator';
import { showSnackBar } from '../../../ui/snack_bar';
import { VirtualList } from '../../../ui/virtual_list';
import { SettingsIconButton, SettingsPageLayout } from '../widgets/settings_tiles';
import { Centered, Spinner } from '../widgets/settings_page_parts';
import {
  APP_TICK_ROW_ESTIMATE,
  AppSearchField,
  AppTickListRow,
  matchesAppSearch,
  sortTickedFirst,
  useAppSearch,
} from '../widgets/app_tick_list';

/** How many favourites the home style allows, folder entries included. */
export function favoritesLimitFor(style: HomeStyle): number {
  // Every style other than `nothing` falls back to the general limit.
  return style === HomeStyle.nothing ? MAX_FAVORITES_NOTHING : MAX_FAVORITES;
}

export { matchesAppSearch, sortTickedFirst } from '../widgets/app_tick_list';

/**
 * The working selection after a tick: unticking removes the key; ticking appends it unless the
 * selection already holds `limit` entries, in which case it is refused (null).
 */
export function toggleFavoriteKey(
  selection: readonly string[],
  key: string,
  ticked: boolean,
  limit: number,
): readonly string[] | null {
  // Removal comes before the limit check, so a selection that is over the limit can still be
  // reduced.
  if (!ticked) return selection.filter((k) => k !== key);
  // A key already held returns the same array, even at the limit, so a repeated tick is neither
  // refused nor stored twice.
  if (selection.includes(key)) return selection;
  // Uses `>=` because the selection may already exceed the limit: with 7 entries and a limit of 6,
  // a new key gives null and the 7 stay.
  if (selection.length >= limit) return null;
  return [...selection, key];
}

const SNACK_MS = 2000;

/** Chooses the apps of the home screen, within the home style's limit; saved with the check mark. */
export function FavoriteAppsManagerScreen() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const ref = useProviderRef();
  const nav = useNavigator();
  const apps = useWatch(visibleAppsProvider);
  const favorites = useWatch(favoritesProvider);
  // Filled once, from the list as the page opened; changes made elsewhere meanwhile do not disturb it.
  const [selection, setSelection] = useState<readonly string[]>(() => [...favorites]);
  const appSearch = useAppSearch();
  const { search } = appSearch;

  // The limit is read at the moment of the tick, so a changed home style counts from the next tick
  // on. It never shortens the selection already held.
  const onTick = (app: Application, ticked: boolean) => {
    Haptic.light(ref);
    const limit = favoritesLimitFor(ref.read(displaySettingsProvider).homeStyle);
    const next = toggleFavoriteKey(selection, app.uniqueId, ticked, limit);
    // On refusal the state is left alone, so the row stays unticked: its tick is drawn from the
    // selection and not held by the row.
    if (next === null) {
      // Text and background colours are swapped so that the message stands out from the page.
      const t = ref.read(currentThemeProvider);
      showSnackBar(<span>{currentAppLocalizations().settingsFavAppsLimitReached(limit)}</span>, {
        duration: SNACK_MS,
        backgroundColor: t.textPrimary,
        textColor: t.background,
      });
      return;
    }
    setSelection(next);
  };

  // The write is started but not awaited, so the page closes at once. A failed write is only
  // logged. The spread passes a new array, which keeps the state's own array out of the provider's
  // hands.
  const save = () => {
    Haptic.medium(ref);
    void ref.container
      .read(settingsProvider.notifier)
      .setFavorites([...selection])
      .catch((error: unknown) => logger.debug(`Saving favourites failed: ${error}`));
    nav.pop();
  };

  // Rebuilt on each render from the selection, so the sorting and every row's tick agree with the
  // latest change.
  const selected = new Set(selection);
  let body: ReactNode;
  // A present value is tested first, so the list is shown whenever there is one; the error text
  // and the spinner are only for when there is none.
  if (apps.hasValue) {
    // Search narrows only what is shown. Favourites without a row, such as folder entries or apps
    // filtered out, stay in the selection and are saved with it.
    const list = sortTickedFirst(
      (apps.value ?? []).filter((a) => matchesAppSearch(a, search)),
      (a) => selected.has(a.uniqueId),
    );
    body = (
      <>
        <AppSearchField search={appSearch} hint={l10n.searchHint} padding="8px 24px 8px" />
        <div data-testid="fav-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 24 }}>
          <VirtualList
            count={list.length}
            itemKey={(i) => list[i]!.uniqueId}
            estimateHeight={APP_TICK_ROW_ESTIMATE}
            renderItem={(i) => {
              const app = list[i]!;
              return (
                <AppTickListRow
                  testIdPrefix="fav-app"
                  marks
                  app={app}
                  ticked={selected.has(app.uniqueId)}
                  theme={theme}
                  onChanged={(v) => onTick(app, v)}
                />
              );
            }}
          />
        </div>
      </>
    );
  } else if (apps.hasError) {
    body = (
      <Centered testId="fav-error" color={theme.textPrimary}>
        {l10n.settingsFavAppsError}
      </Centered>
    );
  } else {
    body = (
      <Centered>
        <Spinner theme={theme} size={24} />
      </Centered>
    );
  }

  // Page scrolling is off because the list scrolls in its own box, which keeps the search field in
  // place above it.
  return (
    <SettingsPageLayout
      title={l10n.settingsFavAppsTitle}
      theme={theme}
      scrollable={false}
      data-testid="favorite-apps-manager"
      actions={
        <SettingsIconButton
          label="save"
          testId="fav-save"
          icon={checkIcon}
          color={theme.accent}
          onTap={save}
        />
      }
    >
      {body}
    </SettingsPageLayout>
  );
}
