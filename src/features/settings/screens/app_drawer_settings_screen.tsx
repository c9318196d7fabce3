/*
 * Builds the app drawer's settings page and the sheets it opens for transition style, scroller,
 * layout and the apps of a secondary profile. State lives in the settings and display providers:
 * widgets watch it and write through the matching notifiers, so a sheet and the page behind it
 * agree without handing values to each other. The writes are asynchronous, and those started from
 * a control end in one shared failure logger. Flows that first ask the user something read the
 * providers again through `ref.read` when they act, because values captured at render may be old
 * by then, and check `mounted` before opening more UI.
 */
import appsIcon from '@material-symbols/svg-400/outlined/apps.svg';
import businessCenterIcon from '@material-symbols/svg-400/outlined/business_center.svg';
import folderIcon from '@material-symbols/svg-400/outlined/folder.svg';
import searchIcon from '@material-symbols/svg-400/outlined/search.svg';
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { type Application, ApplicationWithIcon } from '../../../apps_client';
import { fetchInstalledApplications } from '../../../apps_client/device_apps';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { CalmoraSheets, type SheetScrollController } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import { DeviceApps } from '../../../apps_client';
import { displaySettingsProvider, TransitionStyle } from '../../../providers/display_settings_provider';
import { ForegroundMonitorExt } from '../../../providers/foreground_monitor_provider';
import { settingsProvider } from '../../../providers/settings_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { futureProvider, useNotifier, useProviderRef, useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { VirtualList } from '../../../ui/virtual_list';
import { useNavigator } from '../../../ui/navigator';
import { useSheetRoute } from '../../../ui/sheets';
import { showSnackBar } from '../../../ui/snack_bar';
import { openSettingsScreen } from '../settings_screens';
import { confirmPrivateSpaceOwner } from '../widgets/private_space_owner_check';
import {
  FORWARD_ARROW_ICON,
  SettingsLinkTile,
  SettingsPageLayout,
  SettingsSectionHeader,
  SettingsToggleTile,
  SettingsRows,
  SettingsSwitch,
  settingSwitches,
  settingsRowMakers,
} from '../widgets/settings_tiles';

import {
  Gap,
  MosaicChoices,
  SheetBody,
  SheetCaption,
  Spinner,
  useHighlightTrigger,
  textButtonStyle,
  useMounted,
  openSettingsSheet,
} from '../widgets/settings_page_parts';
import { PinPadDialog } from '../widgets/pin_pad';
import { useRouteOpener } from '../../../core/routing/route_opener';

// ---- Profiles -------------------------------------------------------------------------------------

export interface ProfileRecord {
  /**
   * The key of the profile everywhere below: in `enabledAppProfiles`, in `workProfileSelectedApps`
   * and when its apps are fetched.
   */
  readonly id: number;
  /**
   * Null when the host sent no string; the profile's tile then falls back to a title made from the
   * id.
   */
  readonly name: string | null;
  /**
   * Set only by an exact `true` from the host, so a record with a missing or odd flag counts as
   * secondary and is listed on the page.
   */
  readonly isMainProfile: boolean;
}

/** Reads the host's profile maps; a record without an integer id is skipped. */
export function readProfiles(raw: readonly Record<string, unknown>[]): ProfileRecord[] {
  const out: ProfileRecord[] = [];
  for (const r of raw) {
    const id = r.id;
    // Both tests are needed: `typeof` narrows the unknown value for the compiler, and
    // `isSafeInteger` turns away fractions, NaN and infinities. An id of 10 passes; 10.5 and the
    // string "10" are skipped, and the loop goes on with the next record.
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) continue;
    out.push({
      id,
      name: typeof r.name === 'string' ? r.name : null,
      isMainProfile: r.is_main_profile === true,
    });
  }
  return out;
}

/** The device's user profiles, asked once per provider scope; never fails (the client answers [] on error). */
export const availableProfilesProvider = futureProvider<readonly ProfileRecord[]>(
  async () => readProfiles(await DeviceApps.getAvailableProfiles()),
  'availableProfilesProvider',
);

// ---- Labels ---------------------------------------------------------------------------------------

/** The catalogue label of a transition style. */
export function _getTransitionStyleSubtitle(style: TransitionStyle, l10n: AppLocalizations): string {
  // There is no default branch, so under strict checking a new style without a case here fails to
  // compile instead of yielding an undefined label.
  switch (style) {
    case TransitionStyle.springy:
      return l10n.settingsDrawerTransitionStyleSpringy;
    case TransitionStyle.fastFade:
      return l10n.settingsDrawerTransitionStyleFastFade;
    case TransitionStyle.instant:
      return l10n.settingsDrawerTransitionStyleInstant;
  }
}

/** A label without its parenthesised remarks (and the white space before each). */
export function withoutRemarks(label: string): string {
  // The lazy `.*?` stops at the nearest closing parenthesis, so "A (x) B (y) C" becomes "A B C". A
  // greedy match would run from the first opening to the last closing parenthesis and leave "A C".
  return label.replace(/\s*\(.*?\)/g, '');
}

// ---- Sheets -----------------------------------------------------------------------------------------

const TRANSITIONS: readonly TransitionStyle[] = [
  TransitionStyle.springy,
  TransitionStyle.fastFade,
  TransitionStyle.instant,
];

/**
 * The current style comes from the provider and a selection only starts a write, so this component
 * keeps no choice of its own. There is no save step, and selecting does not close the sheet from
 * here.
 */
function TransitionSheet() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const current = useWatch(displaySettingsProvider, (s) => s.transitionStyle);
  const display = useNotifier(displaySettingsProvider);
  return (
    <SheetBody testId="drawer-transition-sheet">
      <MosaicChoices
        caption={l10n.settingsDrawerTransitionStyleTitle}
        options={TRANSITIONS}
        current={current}
        label={(style) => {
          // Only the springy label is shortened for its tile. The page's transition row calls
          // `_getTransitionStyleSubtitle` directly and so shows the label in full.
          const label = _getTransitionStyleSubtitle(style, l10n);
          return style === TransitionStyle.springy ? withoutRemarks(label) : label;
        }}
        testId={(style) => `transition-${style}`}
        onSelect={(style) => void display.setTransitionStyle(style).catch(logFailure)}
        columns={3}
        aspectRatio={2.2}
        theme={theme}
      />
    </SheetBody>
  );
}

/**
 * The order is that of the tiles. `as const` keeps the three literals as a union type, which
 * `areaLabel` uses for its parameter; without it they would widen to plain strings.
 */
const SWIPE_AREA_TILES = ['left', 'both', 'right'] as const;

/**
 * Edits the alphabet scroller: its side, its drag area and three behaviour switches. Each control
 * writes its own setting at once, so there is nothing to confirm or undo when the sheet closes.
 */
function ScrollerSheet() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const s = useWatch(settingsProvider);
  const settings = useNotifier(settingsProvider);
  const settingsSwitch = settingSwitches(l10n, s, settings, logFailure);
  // "both" is the last branch and not tested by name, so a fourth area added to `SWIPE_AREA_TILES`
  // would compile and be labelled as both until it gets its own case.
  const areaLabel = (area: (typeof SWIPE_AREA_TILES)[number]) =>
    area === 'left'
      ? l10n.settingsPrivateSpaceLeft
      : area === 'right'
        ? l10n.settingsPrivateSpaceRight
        : l10n.settingsDrawerBoth;
  return (
    <SheetBody testId="drawer-scroller-sheet">
      <MosaicChoices
        caption={l10n.settingsDrawerPosition}
        options={[false, true]}
        current={s.alphabetScrollerOnRight}
        label={(onRight) => (onRight ? l10n.settingsPrivateSpaceRight : l10n.settingsPrivateSpaceLeft)}
        testId={(onRight) => `scroller-position-${onRight ? 'right' : 'left'}`}
        onSelect={(onRight) => void settings.setAlphabetScrollerOnRight(onRight).catch(logFailure)}
        columns={2}
        aspectRatio={3.5}
        theme={theme}
      />
      <Gap h={24} />
      <MosaicChoices
        caption={l10n.settingsDrawerDragArea}
        options={SWIPE_AREA_TILES}
        current={s.alphabetScrollerSwipeArea}
        label={areaLabel}
        testId={(area) => `scroller-area-${area}`}
        onSelect={(area) => void settings.setAlphabetScrollerSwipeArea(area).catch(logFailure)}
        columns={3}
        aspectRatio={2.5}
        theme={theme}
      />
      <Gap h={24} />
      <SheetCaption text={l10n.settingsFoldersBehavior} theme={theme} />
      <SettingsRows
        theme={theme}
        rows={[
          settingsSwitch('DrawerAlwaysShow', 'alphabetScrollerAlwaysShow', 'scroller-always-show'),
          settingsSwitch('DrawerFocusScrolling', 'focusScrollingEnabled', 'scroller-focus'),
          settingsSwitch('DrawerDraggable', 'alphabetScrollerDraggable', 'scroller-draggable'),
        ]}
      />
    </SheetBody>
  );
}

/**
 * Mixes settings from two stores: the two app filters belong to the display settings, while the
 * alphabet headers and the alignment belong to the general settings. A row moved between them has
 * to use the switch maker of the store that holds its field.
 */
function LayoutSheet() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const display = useWatch(displaySettingsProvider);
  const displayNotifier = useNotifier(displaySettingsProvider);
  // Bound to the display state and its notifier; `settingsSwitch` below is the same maker bound to
  // the other pair.
  const displaySwitch = settingSwitches(l10n, display, displayNotifier, logFailure);
  const s = useWatch(settingsProvider);
  const settings = useNotifier(settingsProvider);
  const settingsSwitch = settingSwitches(l10n, s, settings, logFailure);
  // Going back to the left is written without a question, while going to the right needs a
  // confirmation first. The toggle's value is derived from `appListAlignment`, so it stays off
  // while the question is open and after a refusal, with no state to roll back.
  const onSinful = async (on: boolean) => {
    if (!on) {
      await settings.setAppListAlignment('left');
      return;
    }
    const confirmed = await CalmoraSheets.showConfirmationSheet(
      l10n.settingsDrawerSinfulWarning,
      l10n.settingsDrawerAreYouSure,
      { confirmLabel: l10n.settingsDrawerDoItAnyway },
    );
    // The strict comparison makes any answer other than `true`, such as none at all, leave the
    // alignment alone.
    if (confirmed === true) await settings.setAppListAlignment('right');
  };
  return (
    <SheetBody testId="drawer-layout-sheet">
      <SheetCaption text={l10n.settingsDrawerAppFilters} theme={theme} />
      <SettingsRows
        theme={theme}
        rows={[
          displaySwitch('DrawerDeGoogle', 'deGoogle', 'layout-degoogle'),
          displaySwitch('DrawerCalmoraHub', 'showCalmoraApps', 'layout-hub'),
          settingsSwitch('DrawerHideAlphabetHeaders', 'hideAlphabetHeaders', 'layout-hide-headers'),
        ]}
      />
      <Gap h={16} />
      <SheetCaption text={l10n.settingsDrawerAlignment} theme={theme} />
      <SettingsToggleTile
        title={l10n.settingsDrawerSinfulAlignmentTitle}
        subtitle={l10n.settingsDrawerSinfulAlignmentDesc}
        value={s.appListAlignment === 'right'}
        onChanged={(v) => void onSinful(v).catch(logFailure)}
        theme={theme}
        data-testid="layout-sinful"
      />
    </SheetBody>
  );
}

/**
 * The shared end of the promise chains that controls start with `void`. A rejection at any step of
 * such a chain skips the steps after it and arrives here, where it goes to the debug log only; the
 * user sees no message. As a function declaration it is hoisted, so the sheets above can use it.
 */
function logFailure(error: unknown): void {
  logger.debug(`Settings write failed: ${error}`);
}

// ---- App picker of a secondary profile -------------------------------------------------------------

export interface AppPickerBottomSheetProps {
  /**
   * Selects whose apps are fetched and whose selection is edited; a change of the id starts a new
   * fetch.
   */
  readonly profileId: number;
  /**
   * The theme at the moment the page opened the sheet. The other sheets watch
   * `currentThemeProvider` themselves, but this one takes what it is given.
   */
  readonly theme: DesignTheme;
  /**
   * Comes from the sheet's builder. Its ref is attached to the scrolling app list, so it has no
   * element here while the loading, error or empty body is shown.
   */
  readonly scrollController: SheetScrollController;
}

/**
 * The `state` tag decides whether `apps` exists, so the list can't be read before it has arrived.
 * A profile without apps is still `data`, with an empty list, and is not an error.
 */
type PickerApps = { state: 'loading' } | { state: 'error' } | { state: 'data'; apps: readonly Application[] };

/**
 * `onChange` carries no new value because the picker toggles by package name; `value` is only for
 * display and must come from the store.
 */
function ProfileSwitch(props: { value: boolean; label: string; theme: DesignTheme; onChange: () => void }) {
  const { theme } = props;
  return (
    <SettingsSwitch
      value={props.value}
      label={props.label}
      onTap={props.onChange}
      offTrack={withOpacity(theme.border, 0.3)}
      offThumb={withOpacity(theme.textPrimary, 0.7)}
      theme={theme}
    />
  );
}

/** The apps of one secondary profile, each with a switch that puts it in the drawer. */
export function AppPickerBottomSheet(props: AppPickerBottomSheetProps) {
  const { theme, profileId } = props;
  const l10n = useL10n();
  const scale = useTextScale();
  const ref = useProviderRef();
  const route = useSheetRoute();
  const mounted = useMounted();
  const display = useNotifier(displaySettingsProvider);
  // Undefined while the profile has no entry in the map. The rows test `has(...) === true`, so in
  // that case every app shows as off.
  const selected = useWatch(displaySettingsProvider, (s) => s.workProfileSelectedApps.get(profileId));
  const [apps, setApps] = useState<PickerApps>({ state: 'loading' });

  useEffect(() => {
    // Cleared by the cleanup when the sheet goes away or `profileId` changes. If profile 10 is
    // replaced by 11 while its fetch is running, the late answer for 10 is dropped instead of
    // overwriting the list of 11.
    let alive = true;
    fetchInstalledApplications([profileId]).then(
      (list) => {
        if (!alive) return;
        // A null list counts as a failed load, just like a rejected promise. An empty list is a
        // valid answer and leads to the body that offers to disable the profile.
        setApps(list === null ? { state: 'error' } : { state: 'data', apps: sortByName(list) });
      },
      () => alive && setApps({ state: 'error' }),
    );
    return () => {
      alive = false;
    };
  }, [profileId]);

  // Offered when the profile has no apps to choose. It makes the same two writes as
  // `removeProfile` on the page, one after the other, and then closes the sheet. If either write
  // fails, the rest is skipped and the sheet stays open.
  const disableProfile = async () => {
    const enabled = ref.read(displaySettingsProvider).enabledAppProfiles;
    // The setter receives the whole remaining collection, not the id to remove. The spread makes
    // an array that can be filtered without touching the set held in the state: {10, 11} without
    // 10 gives [11].
    await display.setEnabledAppProfiles([...enabled].filter((id) => id !== profileId));
    await display.setWorkProfileApps(profileId, []);
    // The user may have closed the sheet during the two writes, in which case there is nothing
    // left to close.
    if (mounted.current) route?.close();
  };

  const centred: CSSProperties = {
    flex: 1,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    textAlign: 'center',
  };

  // The order of the branches matters to the compiler: once loading and error are ruled out,
  // `apps` is known to carry a list, so the emptiness test and the rows can use it.
  let body: ReactNode;
  if (apps.state === 'loading') {
    body = (
      <div style={centred}>
        <Spinner theme={theme} size={24} />
      </div>
    );
  } else if (apps.state === 'error') {
    body = (
      <div style={centred} data-testid="picker-error">
        <span style={{ color: theme.error, fontSize: 14 * scale }}>
          {l10n.settingsDrawerErrorLoadingApps}
        </span>
      </div>
    );
  } else if (apps.apps.length === 0) {
    body = (
      <div style={centred} data-testid="picker-empty">
        <SvgIcon src={businessCenterIcon} size={48} color={theme.textMuted} />
        <Gap h={16} />
        <div style={{ fontSize: 14 * scale, fontWeight: 700, letterSpacing: 1.5, color: theme.textPrimary }}>
          {l10n.settingsDrawerNoAppsFound}
        </div>
        <Gap h={8} />
        <div style={{ fontSize: 13 * scale, color: theme.textSecondary }}>
          {l10n.settingsDrawerNoAppsFoundMsg}
        </div>
        <Gap h={24} />
        <button
          type="button"
          data-testid="picker-disable-profile"
          onClick={() => void disableProfile().catch(logFailure)}
          style={{ ...textButtonStyle(12 * scale, theme.error), padding: '8px 12px' }}
        >
          {l10n.settingsDrawerDisableProfile}
        </button>
      </div>
    );
  } else {
    // `minHeight: 0` lets this flex child become smaller than its content, so the list scrolls
    // inside the sheet instead of stretching it. The row estimate of 48 is the 32 pixel icon plus
    // 8 of padding above and below; change it along with either of them.
    body = (
      <div ref={props.scrollController.ref} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <VirtualList
          count={apps.apps.length}
          itemKey={(i) => apps.apps[i]!.uniqueId}
          estimateHeight={PICKER_ROW_ESTIMATE}
          renderItem={(i) => {
            const app = apps.apps[i]!;
            // The selection is kept by package name, while the list keys its rows by `uniqueId`.
            // The switch below toggles the same package name, so the lookup and the write must
            // keep using the same field.
            const on = selected?.has(app.packageName) === true;
            return (
              <div
                data-testid={`picker-app-${app.packageName}`}
                style={{ display: 'flex', alignItems: 'center', padding: '8px 24px', gap: 16 }}
              >
                {app instanceof ApplicationWithIcon ? (
                  <img
                    alt=""
                    src={`data:image/png;base64,${app.appIcon}`}
                    style={{ width: 32, height: 32, flex: 'none' }}
                  />
                ) : (
                  <SvgIcon src={appsIcon} size={32} color={theme.textSecondary} />
                )}
                <span style={{ flex: 1, minWidth: 0, fontSize: 16 * scale, color: theme.textPrimary }}>
                  {app.appName}
                </span>
                <ProfileSwitch
                  value={on}
                  label={app.appName}
                  theme={theme}
                  onChange={() => {
                    // Fired before the write and without waiting for it, so the tap is answered
                    // even if storing takes a while or fails.
                    Haptic.light(ref);
                    void display.toggleWorkProfileApp(profileId, app.packageName).catch(logFailure);
                  }}
                />
              </div>
            );
          }}
        />
        <Gap h={24} />
      </div>
    );
  }

  return (
    <div
      data-testid="app-picker-sheet"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ padding: '16px 24px', fontSize: 12 * scale, color: theme.textSecondary }}>
        {l10n.settingsDrawerSelectAppsToAppear}
      </div>
      {body}
    </div>
  );
}

/** A row of the picker before it is measured: the icon and its padding. */
const PICKER_ROW_ESTIMATE = 48;

/**
 * Copies before sorting, because `sort` works in place and the fetched list is read-only to its
 * users. Lower-casing puts "Browser" before "calendar", but the comparison is by character code
 * and not by locale, so "Écran" comes after "Zoom". Equal names return 0 and keep their fetched
 * order, as the sort is stable.
 */
function sortByName(list: readonly Application[]): Application[] {
  return [...list].sort((a, b) => {
    const x = a.appName.toLowerCase();
    const y = b.appName.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

// ---- The page -----------------------------------------------------------------------------------------

/** Settings of the app drawer: links, private space, scroller, layout, transition, profiles. */
export function AppDrawerSettingsScreen(props: { highlight?: string }) {
  const opener = useRouteOpener();
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const { link, toggle } = settingsRowMakers(l10n);
  const scale = useTextScale();
  const nav = useNavigator();
  const ref = useProviderRef();
  const mounted = useMounted();
  const settingsState = useWatch(settingsProvider);
  const settings = useNotifier(settingsProvider);
  const display = useWatch(displaySettingsProvider);
  const displayNotifier = useNotifier(displaySettingsProvider);
  const profiles = useWatch(availableProfilesProvider);

  const _showTransitionStylePicker = () =>
    openSettingsSheet(l10n.settingsDrawerTransitionStyleSheet, <TransitionSheet />);
  const _showScrollerPicker = () => openSettingsSheet(l10n.settingsDrawerScrollerConfig, <ScrollerSheet />);
  const _showLayoutPicker = () => openSettingsSheet(l10n.settingsDrawerLayout, <LayoutSheet />);

  // Lets a caller open the page straight on one of its sheets by naming it in `highlight`. A key
  // other than these three opens nothing. The mounted test covers a trigger that fires after the
  // page has been left.
  const _handleTrigger = (key: string) => {
    if (!mounted.current) return;
    if (key === 'layout') _showLayoutPicker();
    else if (key === 'scroller') _showScrollerPicker();
    else if (key === 'transition') _showTransitionStylePicker();
  };
  useHighlightTrigger(props.highlight, _handleTrigger);

  // Resolves to the code the pad hands back, or undefined if the sheet ends without one. The code
  // is not checked here, so callers pass it through `isFullPin` first.
  const askPin = async (title: string, message: string): Promise<string | undefined> => {
    return CalmoraSheets.showUnifiedBottomSheet<string>({
      title,
      child: <PinPadDialog message={message} theme={theme} />,
    });
  };

  // Nothing is changed until the flow has run to its end. The toggle shows `privateSpaceEnabled`
  // from the store, so each early return leaves it in its old position without further work.
  const _handlePrivateSpaceToggle = async (value: boolean) => {
    if (!value) {
      // Only the owner of the PIN may switch the private space off.
      if (!(await confirmPrivateSpaceOwner(ref))) return;
      await settings.setPrivateSpaceEnabled(false);
      return;
    }
    // An already stored PIN is enough to switch the space on; the two entry sheets below are only
    // for choosing the first one.
    const pin = ref.read(settingsProvider).privateSpacePin;
    if (pin !== null && pin !== '') {
      await settings.setPrivateSpaceEnabled(true);
      return;
    }
    const first = await askPin(l10n.settingsDrawerSetPin, l10n.settingsDrawerSecureHiddenApps);
    // Ends the flow silently if the sheet was dismissed or the code is not four digits. It also
    // narrows `first` to a string, and the mounted test keeps the second sheet from opening over a
    // page that is gone.
    if (!isFullPin(first) || !mounted.current) return;
    const second = await askPin(l10n.settingsPrivateSpaceConfirmPinTitle, l10n.settingsDrawerReenterPin);
    if (!isFullPin(second) || !mounted.current) return;
    if (first === second) {
      // The PIN must be stored before the space is enabled. If this write fails, the next line is
      // not reached, so the flow never enables the space without having stored a code. Entering
      // 1357 twice gets here; 1357 followed by 1358 writes nothing and shows the message below.
      await settings.setPrivateSpacePin(first);
      await settings.setPrivateSpaceEnabled(true);
    } else {
      // Theme and texts are fetched anew, because two sheets have been open since this handler
      // captured its own and either may have changed.
      const t = ref.read(currentThemeProvider);
      showSnackBar(<span>{currentAppLocalizations().settingsDrawerPinsDoNotMatch}</span>, {
        backgroundColor: t.error,
        textColor: t.background,
      });
    }
  };

  // Switching off is immediate, but switching on requires the app to be the default launcher. If
  // it is not, the user is asked and may be sent to the launcher settings; the swipe setting
  // itself is not written on that path, so the toggle has to be used again afterwards.
  const _handleShortcutsSwipe = async (value: boolean) => {
    if (!value) {
      await settings.setDrawerShortcutsSwipeEnabled(false);
      return;
    }
    let isDefault: boolean;
    // Caught here and not left to `logFailure`, whose text speaks of a failed write. A check that
    // fails says nothing about the launcher, so the setting stays as it is and no sheet opens.
    try {
      isDefault = await ForegroundMonitorExt.isDefaultLauncher();
    } catch (error) {
      logger.debug(`Default launcher check failed: ${error}`);
      return;
    }
    if (isDefault) {
      await settings.setDrawerShortcutsSwipeEnabled(true);
      return;
    }
    // The launcher check was awaited, so the page may have been closed before there is anything to
    // ask.
    if (!mounted.current) return;
    const confirmed = await CalmoraSheets.showConfirmationSheet(
      l10n.settingsDrawerDefaultLauncherMsg,
      l10n.settingsDrawerDefaultLauncherRequired,
      { subMessage: l10n.settingsDrawerDefaultLauncherSubMsg, confirmLabel: l10n.settingsDrawerSetAsDefault },
    );
    if (confirmed === true) await ForegroundMonitorExt.openDefaultLauncherSettings();
  };

  // The first tap on a profile asks for consent and enables it; once its id is in
  // `enabledAppProfiles`, a tap goes straight to the picker. Refusing ends the flow before
  // anything is written.
  const _handleWorkProfileTap = async (id: number, name: string, sheetTheme: DesignTheme) => {
    if (!ref.read(displaySettingsProvider).enabledAppProfiles.has(id)) {
      const confirmed = await CalmoraSheets.showConfirmationSheet(
        l10n.settingsDrawerWorkProfileMsg,
        l10n.settingsDrawerWorkProfileAccess,
        { subMessage: l10n.settingsDrawerWorkProfileSubMsg },
      );
      if (confirmed !== true) return;
      // Read again after the confirmation, because the setter replaces the whole collection and a
      // set taken before the question could undo a change made meanwhile. With {10} stored,
      // agreeing for 11 writes [10, 11].
      const enabled = ref.read(displaySettingsProvider).enabledAppProfiles;
      await displayNotifier.setEnabledAppProfiles([...enabled, id]);
    }
    if (!mounted.current) return;
    void CalmoraSheets.showUnifiedBottomSheet({
      title: name.toUpperCase(),
      // Uses `builder` where the other sheets pass a finished child, since the picker needs the
      // sheet's scroll controller for its list.
      builder: (controller) => (
        <AppPickerBottomSheet profileId={id} theme={sheetTheme} scrollController={controller} />
      ),
    });
  };

  // Bound to a long press on a profile's tile. Removing the id means the next tap asks for consent
  // again, and emptying the app list brings the tile's count back to 0.
  const removeProfile = async (id: number) => {
    const enabled = ref.read(displaySettingsProvider).enabledAppProfiles;
    await displayNotifier.setEnabledAppProfiles([...enabled].filter((p) => p !== id));
    await displayNotifier.setWorkProfileApps(id, []);
  };

  // Chooses between four outcomes for the section: nothing after an error, a spinner, a note that
  // there are no secondary profiles, or one tile per profile. The error test has to come first, or
  // a failed load without a value would look like one that is still running.
  const _buildProfiles = () => {
    if (profiles.hasError) return null;
    const list = profiles.valueOrNull;
    // Tests for a missing value, not an empty one: an empty array is truthy, so it passes on to
    // the note below.
    if (!list)
      return (
        <div
          style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}
          data-testid="profiles-loading"
        >
          <Spinner theme={theme} size={20} />
        </div>
      );
    const secondary = list.filter((p) => !p.isMainProfile);
    if (secondary.length === 0)
      return (
        <div
          data-testid="profiles-none"
          style={{ padding: '8px 24px', fontSize: 13 * scale, color: theme.textSecondary }}
        >
          {l10n.settingsDrawerNoSecondaryProfiles}
        </div>
      );
    return secondary.map((p) => {
      const title = p.name ?? l10n.settingsDrawerProfileId(p.id);
      // A profile with no entry and one with an empty selection both give 0 and show the
      // invitation to select apps; three selected packages show the count text with 3.
      const count = display.workProfileSelectedApps.get(p.id)?.size ?? 0;
      return (
        <SettingsLinkTile
          key={p.id}
          data-testid={`profile-${p.id}`}
          title={title}
          subtitle={
            count === 0 ? l10n.settingsDrawerTapToSelectApps : l10n.settingsDrawerAppsSelectedCount(count)
          }
          icon={FORWARD_ARROW_ICON}
          theme={theme}
          onTap={() => void _handleWorkProfileTap(p.id, title, theme).catch(logFailure)}
          onLongPress={() => void removeProfile(p.id).catch(logFailure)}
        />
      );
    });
  };

  // The PIN row's entry evaluates to `false` while the private space is off, which removes the
  // link from the rows without building a second list. The transition row is written out as an
  // object because its subtitle is the current style, not a fixed text.
  return (
    <SettingsPageLayout
      title={l10n.settingsDrawerTitle}
      theme={theme}
      scrollable
      data-testid="app-drawer-settings"
    >
      <SettingsSectionHeader text={l10n.settingsDrawerGeneral} />
      <SettingsRows
        theme={theme}
        rows={[
          link(
            'DrawerSearch',
            searchIcon,
            () => openSettingsScreen(opener, nav, 'search'),
            'drawer-search-link',
          ),
          link(
            'DrawerFolders',
            folderIcon,
            () => openSettingsScreen(opener, nav, 'folders'),
            'drawer-folders-link',
          ),
        ]}
      />
      <SettingsSectionHeader text={l10n.settingsDrawerSecurity} addTopSpacing />
      <SettingsRows
        theme={theme}
        rows={[
          toggle(
            'DrawerPrivateSpace',
            settingsState.privateSpaceEnabled,
            (v) => void _handlePrivateSpaceToggle(v).catch(logFailure),
            'drawer-private-space',
          ),
          settingsState.privateSpaceEnabled &&
            link(
              'DrawerSecurityPin',
              FORWARD_ARROW_ICON,
              () => openSettingsScreen(opener, nav, 'privateSpace'),
              'drawer-security-pin',
            ),
        ]}
      />
      <SettingsSectionHeader text={l10n.settingsDrawerLayoutGestures} addTopSpacing />
      <SettingsRows
        theme={theme}
        rows={[
          link('DrawerScrollerConfig', FORWARD_ARROW_ICON, _showScrollerPicker, 'drawer-scroller-link'),
          link('DrawerLayoutVisibility', FORWARD_ARROW_ICON, _showLayoutPicker, 'drawer-layout-link'),
          {
            id: 'drawer-transition-link',
            title: l10n.settingsDrawerTransitionStyleTitle,
            subtitle: _getTransitionStyleSubtitle(display.transitionStyle, l10n),
            icon: FORWARD_ARROW_ICON,
            onTap: _showTransitionStylePicker,
          },
          toggle(
            'DrawerShortcutsSwipe',
            settingsState.drawerShortcutsSwipeEnabled,
            (v) => void _handleShortcutsSwipe(v).catch(logFailure),
            'drawer-shortcuts-swipe',
          ),
        ]}
      />
      <SettingsSectionHeader text={l10n.settingsDrawerSecondaryProfiles} addTopSpacing />
      {_buildProfiles()}
    </SettingsPageLayout>
  );
}

/**
 * Accepts exactly four ASCII digits: "0000" passes, while "123", "12345", "12a4" and undefined do
 * not. As a type guard it also lets callers treat the code as a string afterwards, which
 * `setPrivateSpacePin` relies on.
 */
function isFullPin(code: string | undefined): code is string {
  return typeof code === 'string' && /^[0-9]{4}$/.test(code);
}
