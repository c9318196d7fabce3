/*
 * Shows a searchable list of installed apps in a bottom sheet and reports the user's choice as
 * package names. The watched app list is first reduced to one entry per package, then filtered by
 * the search text and sorted with the ticked apps on top. In single mode a tap reports one
 * package, or null for the default row, and closes the sheet. In multi mode taps only change a
 * selection held by the sheet, which the apply button hands over as a set before closing.
 */
import checkIcon from '@material-symbols/svg-400/outlined/check.svg';
import checkBoxIcon from '@material-symbols/svg-400/outlined/check_box-fill.svg';
import checkBoxBlankIcon from '@material-symbols/svg-400/outlined/check_box_outline_blank.svg';
import { useState } from 'react';
import { VirtualList } from '../../../ui/virtual_list';
import type { Application } from '../../../apps_client';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { useL10n } from '../../../l10n/app_localizations';
import { visibleAppsProvider } from '../../../providers/visible_apps_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useProviderRef, useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { useSheetRoute } from '../../../ui/sheets';
import { Centered, choiceLabelStyle, Spinner, textButtonStyle } from './settings_page_parts';
import { AppSearchField, matchesAppSearch, sortTickedFirst, useAppSearch } from './app_tick_list';
import type { AppSelectionSheetProps } from '../../../core/routing/route_args';
export type { AppSelectionSheetProps } from '../../../core/routing/route_args';

/**
 * One row per package: the apps of other profiles share their package with the personal copy,
 * and the callers store plain package names.
 */
export function appsByPackage(apps: readonly Application[]): Application[] {
  // A map keeps a key at the place where it was first inserted, even when its value is replaced
  // later, so swapping in the personal copy does not move the app in the result.
  const seen = new Map<string, Application>();
  for (const a of apps) {
    const prev = seen.get(a.packageName);
    // A later entry replaces the stored one only when it is personal and the stored one is not.
    // With handles 10 then 0 the second wins; with 0 then 10 the first stays; with 10 then 11 the
    // first stays as well.
    if (!prev || (prev.userHandle > 0 && a.userHandle <= 0)) seen.set(a.packageName, a);
  }
  return [...seen.values()];
}

/** The apply button's count: the chosen packages that are installed, once the list is known. */
export function applyCount(selected: ReadonlySet<string>, installed: readonly Application[] | null): number {
  // Without a list nothing can be ruled out, so every chosen package counts. A selection of
  // com.whatsapp and gone.app reads 2 here and drops to 1 once the list shows that only the first
  // is installed.
  if (!installed) return selected.size;
  const packages = new Set(installed.map((a) => a.packageName));
  let n = 0;
  for (const p of selected) if (packages.has(p)) n++;
  return n;
}

/** Picks one installed app (single mode) or a set of them (multi mode) inside the shared sheet. */
export function AppSelectionSheet(props: AppSelectionSheetProps) {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const scale = useTextScale();
  const ref = useProviderRef();
  const route = useSheetRoute();
  const apps = useWatch(visibleAppsProvider);
  const multi = props.isMultiSelect === true;
  // The initializer runs on the first render only, so later changes to the selected props do not
  // reach an open sheet. In single mode the set holds at most one package and is never changed,
  // because a tap reports straight away; only multi mode edits it.
  const [_tempSelected, setTempSelected] = useState<ReadonlySet<string>>(() => {
    if (multi) return new Set(props.selectedPackages ?? []);
    return new Set(props.selectedPackage ? [props.selectedPackage] : []);
  });
  const appSearch = useAppSearch();
  const { search } = appSearch;

  // Null means the list is not available, which differs from an empty array: null gives a spinner
  // or the error text and an unfiltered count, while an empty array gives a list without app rows
  // and a count of 0.
  const installed = apps.hasValue && !apps.hasError ? appsByPackage(apps.value ?? []) : null;

  const toggle = (pkg: string) =>
    setTempSelected((s) => {
      // Works on a copy because React skips the update when it gets the same set back. Starting
      // from the previous state s keeps two toggles made before a render from overwriting each
      // other.
      const next = new Set(s);
      if (next.has(pkg)) next.delete(pkg);
      else next.add(pkg);
      return next;
    });

  const choose = (pkg: string | null) => {
    Haptic.light(ref);
    // The choice is reported before the sheet closes; if the callback throws, the sheet stays
    // open. Null stands for the default row.
    props.onSelect?.(pkg);
    route?.close();
  };

  const apply = () => {
    Haptic.medium(ref);
    // Passes on the whole selection, including packages that are not installed or are hidden by
    // the search, so it can hold more than the button's count. With nothing ticked the set is
    // empty.
    props.onApply?.(_tempSelected);
    route?.close();
  };

  const rowStyle = {
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    gap: 12,
    padding: '14px 24px',
    background: 'none',
    border: 'none',
    cursor: 'pointer',
    fontFamily: 'inherit',
    textAlign: 'left',
  } as const;
  // A one-line name between the row's padding, before the row is laid out.
  const rowEstimate = 28 + 22 * scale;

  const label = (text: string, chosen: boolean) => (
    <span style={choiceLabelStyle(scale, chosen ? 700 : 400, chosen ? theme.accent : theme.textPrimary)}>
      {text}
    </span>
  );

  const _buildList = () => {
    // The error is tested before the missing list, since installed is null in both cases and a
    // failed load would otherwise show the spinner.
    if (apps.hasError && !apps.hasValue)
      return (
        <Centered testId="app-selection-error" color={theme.error}>
          {l10n.appsErrorLoading}
        </Centered>
      );
    if (!installed)
      return (
        <Centered>
          <Spinner theme={theme} size={20} />
        </Centered>
      );
    // The search hides rows but leaves the selection alone: a ticked app that does not match
    // disappears from the list, yet is still counted and applied. Since the order depends on the
    // ticks, toggling a row moves it between the two groups.
    const rows = sortTickedFirst(
      installed.filter((a) => matchesAppSearch(a, search)),
      (a) => _tempSelected.has(a.packageName),
    );
    // In single mode a stored package that is no longer installed still fills the set, so neither
    // the default row nor any app row is marked. In multi mode an empty set means the smart
    // filter, not the default row.
    const defaultChosen = !multi && _tempSelected.size === 0;
    // The larger bottom padding in multi mode lets the last row scroll clear of the apply button,
    // which floats over the list. The scroll controller's ref must sit on this element, as it is
    // the one that scrolls.
    return (
      <div
        ref={props.scrollController.ref}
        data-testid="app-selection-list"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: multi ? 100 : 32 }}
      >
        {props.showDefaultOption === true && (
          <button
            type="button"
            data-testid="app-selection-default"
            aria-pressed={defaultChosen}
            onClick={() => {
              // Without this check a tap in multi mode would report null and close the sheet,
              // losing the ticks.
              if (!multi) choose(null);
            }}
            style={rowStyle}
          >
            {label(props.defaultOptionLabel ?? l10n.appsDefault, defaultChosen)}
            {defaultChosen && <SvgIcon src={checkIcon} size={20} color={theme.accent} />}
          </button>
        )}
        <VirtualList
          count={rows.length}
          itemKey={(i) => rows[i]!.packageName}
          estimateHeight={rowEstimate}
          renderItem={(i) => {
            const app = rows[i]!;
            const chosen = _tempSelected.has(app.packageName);
            return (
              <button
                type="button"
                data-testid={`app-selection-${app.packageName}`}
                aria-pressed={chosen}
                onClick={() => {
                  // The early return keeps single mode from also toggling the selection.
                  if (!multi) return choose(app.packageName);
                  Haptic.light(ref);
                  toggle(app.packageName);
                }}
                style={rowStyle}
              >
                {label(app.appName, chosen)}
                {multi ? (
                  // The box itself toggles without the row's haptic.
                  <span
                    role="checkbox"
                    aria-checked={chosen}
                    tabIndex={-1}
                    data-testid={`app-selection-box-${app.packageName}`}
                    onClick={(e) => {
                      // The box lies inside the row's button, so a click that bubbled up would
                      // toggle the package a second time and leave the selection as it was.
                      e.stopPropagation();
                      toggle(app.packageName);
                    }}
                    onKeyDown={() => {}}
                    style={{ display: 'flex' }}
                  >
                    <SvgIcon
                      src={chosen ? checkBoxIcon : checkBoxBlankIcon}
                      size={22}
                      color={chosen ? theme.accent : theme.textSecondary}
                    />
                  </span>
                ) : (
                  chosen && <SvgIcon src={checkIcon} size={20} color={theme.accent} />
                )}
              </button>
            );
          }}
        />
      </div>
    );
  };

  // The relative position makes this element the anchor for the apply button. The button is drawn
  // outside the list, so it stays usable while the apps are loading or could not be read.
  return (
    <div
      data-testid="app-selection-sheet"
      style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ padding: '0 24px 12px', fontSize: 12 * scale, color: theme.textSecondary }}>
        {props.subtitle}
      </div>
      <AppSearchField search={appSearch} hint={l10n.searchHint} padding="0 24px" />
      <div style={{ height: 8, flex: 'none' }} />
      {_buildList()}
      {multi && (
        <button
          type="button"
          data-testid="app-selection-apply"
          onClick={apply}
          style={{
            position: 'absolute',
            left: 24,
            right: 24,
            bottom: 24,
            padding: '16px 0',
            borderRadius: 12,
            ...textButtonStyle(12 * scale, theme.background),
            textAlign: 'center',
            background: theme.accent,
            boxShadow: `0 4px 12px ${withOpacity('#000000', 0.3)}`,
          }}
        >
          {_tempSelected.size === 0
            ? l10n.appsUseSmartFilter
            : l10n.appsApplySelection(String(applyCount(_tempSelected, installed)))}
        </button>
      )}
    </div>
  );
}
