import { Spinner } from '../../../ui/spinner';
import infoIcon from '@material-symbols/svg-400/rounded/info.svg';
import checkCircleIcon from '@material-symbols/svg-400/rounded/check_circle-fill.svg';
import circleIcon from '@material-symbols/svg-400/rounded/radio_button_unchecked.svg';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import type { Application } from '../../../apps_client';
import { CalmoraTheme, useTheme } from '../../../core/theme/calmora_theme';
import { DesignTheme } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import type { PermissionDialogs } from '../../../core/utils/permission_dialogs';
import { CalmoraSearchBar } from '../../../core/widgets/calmora_search_bar';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { TextEditingController } from '../../../core/widgets/text_editing';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { _appsFetchProvider } from '../../../providers/apps_provider';
import { visibleAppsProvider } from '../../../providers/visible_apps_provider';
import { displaySettingsProvider, HomeStyle } from '../../../providers/display_settings_provider';
import { ForegroundMonitor, ForegroundMonitorExt } from '../../../providers/foreground_monitor_provider';
import { settingsProvider } from '../../../providers/settings_provider';
import { AsyncValue, provider, useContainer, useProviderRef, useWatch } from '../../../state';
import { useAnimationController, useAnimationListener } from '../../../ui/animation';
import { Curves } from '../../../ui/curves';
import { useAppLifecycleListener, useMediaQuery, useTextScale } from '../../../ui/media_query';
import { PageController, Pager } from '../../../ui/pager';
import { useAfterFirstFrame } from '../../../ui/staged_reveal';
import { VirtualList } from '../../../ui/virtual_list';
import { ScrollArea } from '../../../ui/scroll_area';
import { SlideToEnter } from '../widgets/slide_to_enter';
import { BLACK, WHITE, white } from '../widgets/onboarding_colors';
import {
  ActionButton,
  FixedButton,
  HeaderProgress,
  PageHeading,
  PermTile,
  StyleCard,
} from '../widgets/onboarding_parts';
import {
  APPS_PAGE,
  appsUnavailable,
  FINAL_PAGE,
  filterApps,
  initialSelection,
  pageChange,
  pageOfStep,
  requiredPicks,
  togglePick,
} from './onboarding_rules';

const PAGE_MOVE_MS = 1000;
const SPRING_BACK_MS = 300;
const LOGO_PERIOD_MS = 4000;

interface PermissionFlags {
  readonly defaultLauncher: boolean;
  readonly notificationAccess: boolean;
  readonly usageAccess: boolean;
  readonly accessibility: boolean;
}

const NONE_GRANTED: PermissionFlags = {
  defaultLauncher: false,
  notificationAccess: false,
  usageAccess: false,
  accessibility: false,
};

const STYLE_TEXTS: Record<
  HomeStyle,
  { title: (l: AppLocalizations) => string; desc: (l: AppLocalizations) => string }
> = {
  classic: { title: (l) => l.styleClassic, desc: (l) => l.onboardingClassicDesc },
  zen: { title: (l) => l.styleZen, desc: (l) => l.onboardingZenDesc },
  essential: { title: (l) => l.styleEssential, desc: (l) => l.onboardingEssentialDesc },
  hud: { title: (l) => l.styleHud, desc: (l) => l.onboardingHudDesc },
  nothing: { title: (l) => l.styleSomething, desc: (l) => l.onboardingSomethingDesc },
};

const noop = () => {};

/** The flow is black whatever the theme: its sheets stand off it on the raised surface. */
const RAISED = { raised: true } as const;
// The media store and the disclosure sheets are chunks of their own: onboarding asks the store
// about access after its first frame, and a sheet shows on a tap.
const loadMedia = () => import('../../../providers/media_provider');
const showDisclosure = (...args: Parameters<typeof PermissionDialogs.showDisclosure>) =>
  import('../../../core/utils/permission_dialogs').then((m) => m.PermissionDialogs.showDisclosure(...args));

/** A row of the app list before it is measured: its padding, a line of text and the rule. */
const APP_ROW_ESTIMATE = 52;

/** The catalogue as it stands before it is first read: loading. */
const catalogueNotRead = provider<AsyncValue<readonly Application[]>>(
  () => AsyncValue.loading(),
  'onboardingCatalogueNotRead',
);

/** The first-run flow: welcome, home style, favourite apps, permissions, and the way in. */

export function OnboardingScreen() {
  const container = useContainer();
  const ref = useProviderRef();
  const l10n = useL10n();
  const theme = useTheme();
  const media = useMediaQuery();

  const settings = container.read(settingsProvider.notifier);
  const display = container.read(displaySettingsProvider.notifier);
  const homeStyle = useWatch(displaySettingsProvider, (s) => s.homeStyle);
  // The catalogue is read once the first page is painted: its scan would hold that frame back,
  // and only a later page lists the apps.
  const catalogueRead = useAfterFirstFrame();
  // A hidden app is offered only in the vault.
  const apps = useWatch(catalogueRead ? visibleAppsProvider : catalogueNotRead);

  // Made once, from the record current when the screen is made.
  const start = useRef<{ page: number; selection: readonly string[] } | null>(null);
  if (!start.current) {
    const s = container.read(settingsProvider);
    start.current = { page: pageOfStep(s.onboardingStep), selection: initialSelection(s.favorites) };
  }
  const controllerRef = useRef<PageController | null>(null);
  if (!controllerRef.current) controllerRef.current = new PageController({ initialPage: start.current.page });
  const controller = controllerRef.current;
  useEffect(() => () => controller.dispose(), [controller]);

  const [page, setPage] = useState(start.current.page);
  const [selection, setSelection] = useState<readonly string[]>(start.current.selection);
  const [search, setSearch] = useState('');
  const [flags, setFlags] = useState<PermissionFlags>(NONE_GRANTED);

  // Handlers run from the pager's listener and from async steps: they read the latest values here.
  const live = useRef({ page, selection, required: requiredPicks(apps) });
  live.current.required = requiredPicks(apps);

  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setSelected = (next: readonly string[]) => {
    live.current.selection = next;
    setSelection(next);
  };

  // Writes are not awaited; the flow reports nothing of them.
  const storeFavorites = (list: readonly string[]) => {
    if (list.length > 0) void settings.setFavorites([...list]).catch(noop);
  };

  const checkRun = useRef(0);
  const checkPermissions = async () => {
    const run = ++checkRun.current;
    try {
      const defaultLauncher = await ForegroundMonitorExt.isDefaultLauncher();
      const { mediaProvider } = await loadMedia();
      const mediaStore = container.read(mediaProvider.notifier);
      await mediaStore.checkPermission();
      const notificationAccess = container.read(mediaProvider).hasPermission;
      const usageAccess = await ForegroundMonitor.checkUsageAccess();
      const accessibility = await ForegroundMonitorExt.checkAccessibility();
      // A run that an earlier-started one outlasts would bring back older answers.
      if (!mounted.current || run !== checkRun.current) return;
      setFlags({
        defaultLauncher: defaultLauncher === true,
        notificationAccess: notificationAccess === true,
        usageAccess: usageAccess === true,
        accessibility: accessibility === true,
      });
    } catch {
      // A failed query ends this run; the tiles keep what they showed.
    }
  };

  const onPageChanged = (next: number) => {
    const { page: current, selection: picked, required } = live.current;
    const change = pageChange(current, next, picked.length, required);
    if (change.kind === 'ignore') return;
    if (change.kind === 'springBack') {
      void controller.animateToPage(APPS_PAGE, { duration: SPRING_BACK_MS, curve: Curves.easeOut });
      return;
    }
    if (change.storeFavorites) storeFavorites(picked);
    live.current.page = next;
    setPage(next);
    void settings.setOnboardingStep(next).catch(noop);
    void checkPermissions();
    Haptic.light(ref);
  };

  /** Stores the picks and ends the flow; the root view then shows home. */
  const finish = (): Promise<void> => {
    storeFavorites(live.current.selection);
    return settings.completeOnboarding();
  };

  const nextPage = (): Promise<void> | undefined => {
    const current = live.current.page;
    if (current >= FINAL_PAGE) return finish();
    if (current === APPS_PAGE) storeFavorites(live.current.selection);
    void controller.animateToPage(current + 1, { duration: PAGE_MOVE_MS, curve: Curves.easeOutExpo });
    return undefined;
  };

  const previousPage = () => {
    const current = live.current.page;
    if (current > 0)
      void controller.animateToPage(current - 1, { duration: PAGE_MOVE_MS, curve: Curves.easeOutExpo });
  };

  // Once when made, and again on every return to the foreground.
  useEffect(() => {
    void checkPermissions();
  }, []);
  useAppLifecycleListener((state) => {
    if (state === 'resumed') void checkPermissions();
  });

  const logo = useAnimationController({ duration: LOGO_PERIOD_MS });
  useEffect(() => {
    logo.repeat({ reverse: true });
    return () => logo.stop();
  }, [logo]);

  const onTapApp = (packageName: string) => {
    const { selection: next, added } = togglePick(live.current.selection, packageName);
    if (next === live.current.selection) return;
    setSelected(next);
    if (added) Haptic.light(ref);
  };

  const required = requiredPicks(apps);
  const missing = Math.max(0, required - selection.length);
  // Titles follow the theme's text colour, but never vanish into the black of a light theme's text.
  const titleColor = theme.isDark ? theme.textPrimary : WHITE;
  const bottomInset = media.padding.bottom;

  const tiles: { id: string; title: string; desc: string; granted: boolean; open: () => void }[] = [
    {
      id: 'main-interface',
      title: l10n.onboardingMainInterfaceTitle,
      desc: l10n.onboardingMainInterfaceDesc,
      granted: flags.defaultLauncher,
      open: () => void ForegroundMonitorExt.openDefaultLauncherSettings().catch(noop),
    },
    {
      id: 'media-sync',
      title: l10n.onboardingMediaSyncTitle,
      desc: l10n.onboardingMediaSyncDesc,
      granted: flags.notificationAccess,
      open: () =>
        void showDisclosure(
          l10n.onboardingMediaSyncTitle,
          l10n.onboardingMediaSyncExplanation,
          async () => container.read((await loadMedia()).mediaProvider.notifier).requestPermission(),
          RAISED,
        ).catch(noop),
    },
    {
      id: 'focus-analytics',
      title: l10n.onboardingFocusAnalyticsTitle,
      desc: l10n.onboardingFocusAnalyticsDesc,
      granted: flags.usageAccess,
      open: () =>
        void showDisclosure(
          l10n.onboardingFocusAnalyticsTitle,
          l10n.onboardingFocusAnalyticsExplanation,
          () => ForegroundMonitor.requestUsageAccess(),
          RAISED,
        ).catch(noop),
    },
    {
      id: 'deep-detox',
      title: l10n.onboardingDeepDetoxTitle,
      desc: l10n.onboardingDeepDetoxDesc,
      granted: flags.accessibility,
      open: () =>
        void showDisclosure(
          l10n.onboardingDeepDetoxTitle,
          l10n.onboardingDeepDetoxExplanation,
          () => ForegroundMonitorExt.openAccessibilitySettings(),
          RAISED,
        ).catch(noop),
    },
  ];

  return (
    <div
      data-testid="onboarding-screen"
      data-page={page}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: BLACK,
        color: WHITE,
        paddingTop: media.padding.top,
        overflow: 'hidden',
      }}
    >
      <HeaderProgress page={page} backLabel={l10n.onboardingBack} onBack={previousPage} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Pager
          controller={controller}
          onPageChanged={onPageChanged}
          // The pages away from the start wait for the first frame: only one is on screen.
          deferOffscreenPages
          data-testid="onboarding-pager"
        >
          <WelcomePage key="welcome" logo={logo} l10n={l10n} onStart={nextPage} bottomInset={bottomInset} />
          <ScrollingPage
            key="style"
            testId="onboarding-page-style"
            bottomInset={bottomInset}
            button={<ActionButton label={l10n.onboardingSaveLayout} onPressed={nextPage} />}
          >
            <PageHeading
              step="01"
              title={l10n.onboardingVibeTitle}
              subtitle={l10n.onboardingVibeSubtitle}
              titleColor={titleColor}
            />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              {HomeStyle.values.map((style) => (
                <StyleCard
                  key={style}
                  style={style}
                  title={STYLE_TEXTS[style].title(l10n)}
                  description={STYLE_TEXTS[style].desc(l10n)}
                  selected={homeStyle === style}
                  onTap={() => void display.setHomeStyle(style).catch(noop)}
                />
              ))}
            </div>
          </ScrollingPage>
          <ScrollingPage
            key="apps"
            testId="onboarding-page-apps"
            bottomInset={bottomInset}
            header={
              <>
                <PageHeading
                  step="02"
                  title={l10n.onboardingAppsTitle}
                  subtitle={l10n.onboardingAppsSubtitle}
                  titleColor={titleColor}
                />
                <AppSearch hint={l10n.onboardingSearchTools} onChanged={(t) => setSearch(t.toLowerCase())} />
              </>
            }
            button={
              <ActionButton
                label={missing > 0 ? l10n.onboardingPickMore(missing) : l10n.onboardingReady}
                onPressed={missing > 0 ? null : nextPage}
              />
            }
          >
            <AppList
              apps={apps.valueOrNull}
              loading={!apps.hasValue && !apps.hasError}
              unavailable={appsUnavailable(apps)}
              search={search}
              selection={selection}
              l10n={l10n}
              onTap={onTapApp}
              onRetry={() => container.invalidate(_appsFetchProvider.future)}
            />
          </ScrollingPage>
          <ScrollingPage
            key="permissions"
            testId="onboarding-page-permissions"
            bottomInset={bottomInset}
            button={<ActionButton label={l10n.onboardingContinue} onPressed={nextPage} />}
          >
            <PageHeading
              step="03"
              title={l10n.onboardingEnhanceFocusTitle}
              subtitle={l10n.onboardingEnhanceFocusSubtitle}
              titleColor={titleColor}
            />
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              {tiles.map((t) => (
                <PermTile
                  key={t.id}
                  id={t.id}
                  title={t.title}
                  description={t.desc}
                  granted={t.granted}
                  grantLabel={l10n.onboardingGrant}
                  doneLabel={l10n.onboardingDone}
                  onTap={t.open}
                />
              ))}
            </div>
            <InfoNote text={l10n.onboardingNoteDetox} />
          </ScrollingPage>
          <FinalPage
            key="final"
            l10n={l10n}
            onSlide={nextPage}
            onActivate={finish}
            bottomInset={bottomInset}
          />
        </Pager>
      </div>
    </div>
  );
}

/** Content that scrolls above a pinned button. */
function ScrollingPage(props: {
  testId: string;
  header?: ReactNode;
  children: ReactNode;
  button: ReactNode;
  bottomInset: number;
}) {
  return (
    <div data-testid={props.testId} style={pageColumn}>
      {props.header && <div style={{ flex: 'none', padding: '0 24px' }}>{props.header}</div>}
      <ScrollArea style={{ flex: 1, minHeight: 0, padding: '0 24px 24px' }}>{props.children}</ScrollArea>
      <FixedButton bottomInset={props.bottomInset}>{props.button}</FixedButton>
    </div>
  );
}

const pageColumn: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
};

function WelcomePage(props: {
  logo: ReturnType<typeof useAnimationController>;
  l10n: AppLocalizations;
  onStart: () => void;
  bottomInset: number;
}) {
  const textScale = useTextScale();
  const { l10n } = props;
  return (
    <div data-testid="onboarding-page-welcome" style={pageColumn}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 32px',
          textAlign: 'center',
        }}
      >
        <AnimatedLogo logo={props.logo} />
        <h1
          style={{
            margin: '56px 0 0',
            whiteSpace: 'pre-line',
            fontSize: 32 * textScale,
            fontWeight: 700,
            letterSpacing: 3,
            lineHeight: 1.2,
            color: WHITE,
          }}
        >
          {l10n.onboardingWelcomeTitle}
        </h1>
        <p
          style={{
            margin: '18px 0 0',
            maxWidth: 300,
            fontSize: 15 * textScale,
            lineHeight: 1.6,
            color: white(0.5),
          }}
        >
          {l10n.onboardingWelcomeSubtitle}
        </p>
      </div>
      <div style={{ padding: `0 24px ${32 + props.bottomInset}px` }}>
        <ActionButton label={l10n.onboardingStartSetup} onPressed={props.onStart} />
      </div>
    </div>
  );
}

/** A white disc before a thin ring that swells and fades, then returns, every four seconds. */
function AnimatedLogo(props: { logo: ReturnType<typeof useAnimationController> }) {
  const ring = useRef<HTMLDivElement>(null);
  useAnimationListener(props.logo, (v) => {
    const el = ring.current;
    if (!el) return;
    el.style.transform = `scale(${1 + 0.4 * v})`;
    el.style.opacity = String(0.15 * (1 - v));
  });
  return (
    <div
      data-testid="onboarding-logo"
      style={{ position: 'relative', width: 140, height: 140, display: 'grid', placeItems: 'center' }}
    >
      <div
        ref={ring}
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          border: `1px solid ${WHITE}`,
          opacity: 0.15,
          willChange: 'transform, opacity',
        }}
      />
      <div style={{ width: 80, height: 80, borderRadius: '50%', background: WHITE }} />
    </div>
  );
}

/** The search field, kept in the flow's white-on-black whatever the theme. */
function AppSearch(props: { hint: string; onChanged: (text: string) => void }) {
  const controller = useRef<TextEditingController | null>(null);
  if (!controller.current) controller.current = new TextEditingController();
  const [, rebuild] = useState(0);
  useEffect(() => () => controller.current?.dispose(), []);
  const c = controller.current;
  return (
    <div style={{ paddingBottom: 12 }}>
      <CalmoraTheme theme={DesignTheme.oledBlack}>
        <CalmoraSearchBar
          controller={c}
          hintText={props.hint}
          onChanged={(text) => {
            rebuild((n) => n + 1);
            props.onChanged(text);
          }}
          onClear={() => {
            c.clear();
            rebuild((n) => n + 1);
            props.onChanged('');
          }}
        />
      </CalmoraTheme>
    </div>
  );
}

function AppList(props: {
  apps: readonly Application[] | null;
  loading: boolean;
  unavailable: boolean;
  search: string;
  selection: readonly string[];
  l10n: AppLocalizations;
  onTap: (packageName: string) => void;
  onRetry: () => void;
}) {
  const textScale = useTextScale();
  if (props.loading) {
    return (
      <div data-testid="apps-loading" style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <Spinner size={28} color={WHITE} track={white(0.12)} periodMs={900} />
      </div>
    );
  }
  if (props.unavailable) {
    return (
      <div
        data-testid="apps-error"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '40px 0' }}
      >
        <span style={{ fontSize: 14 * textScale, color: white(0.6) }}>{props.l10n.errorLoadingApps}</span>
        <button
          type="button"
          data-testid="apps-retry"
          onClick={props.onRetry}
          style={{
            border: 'none',
            borderRadius: 14,
            padding: '10px 22px',
            background: 'transparent',
            boxShadow: `inset 0 0 0 1px ${white(0.3)}`,
            color: WHITE,
            fontFamily: 'inherit',
            fontSize: 12 * textScale,
            fontWeight: 700,
            letterSpacing: 2,
            cursor: 'pointer',
          }}
        >
          {props.l10n.commonRetry}
        </button>
      </div>
    );
  }
  const shown = filterApps(props.apps ?? [], props.search);
  // Thousands of apps are no rarity: only the rows near the screen are built.
  return (
    <VirtualList
      data-testid="onboarding-app-list"
      count={shown.length}
      itemKey={(i) => `${shown[i]!.packageName}:${shown[i]!.userHandle}`}
      estimateHeight={APP_ROW_ESTIMATE}
      renderItem={(i) => {
        const app = shown[i]!;
        const selected = props.selection.includes(app.packageName);
        // The row is the list item and holds the toggle: one element cannot be both.
        return (
          <button
            type="button"
            data-testid={`app-row-${app.packageName}`}
            aria-pressed={selected}
            onClick={() => props.onTap(app.packageName)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              padding: '15px 2px',
              border: 'none',
              borderBottom: `1px solid ${white(0.06)}`,
              background: 'transparent',
              textAlign: 'left',
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            <span
              style={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontSize: 16 * textScale,
                fontWeight: selected ? 700 : 400,
                color: selected ? WHITE : white(0.7),
              }}
            >
              {app.appName}
            </span>
            <SvgIcon
              src={selected ? checkCircleIcon : circleIcon}
              size={22}
              color={selected ? WHITE : white(0.3)}
            />
          </button>
        );
      }}
    />
  );
}

function InfoNote(props: { text: string }) {
  const textScale = useTextScale();
  return (
    <div
      data-testid="onboarding-note"
      style={{ display: 'flex', alignItems: 'flex-start', gap: 10, marginTop: 24, padding: '0 4px' }}
    >
      <SvgIcon src={infoIcon} size={16} color={white(0.5)} style={{ marginTop: 1 }} />
      <span style={{ fontSize: 12 * textScale, lineHeight: 1.5, color: white(0.5) }}>{props.text}</span>
    </div>
  );
}

function FinalPage(props: {
  l10n: AppLocalizations;
  onSlide: () => Promise<void> | undefined;
  onActivate: () => Promise<void>;
  bottomInset: number;
}) {
  const textScale = useTextScale();
  const { l10n } = props;
  return (
    <div data-testid="onboarding-page-final" style={pageColumn}>
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: '0 32px',
        }}
      >
        <h1
          style={{
            margin: 0,
            whiteSpace: 'pre-line',
            fontSize: 40 * textScale,
            fontWeight: 700,
            letterSpacing: 2,
            lineHeight: 1.1,
            color: WHITE,
          }}
        >
          {l10n.onboardingFinalizeTitle}
        </h1>
        <p style={{ margin: '18px 0 0', fontSize: 15 * textScale, lineHeight: 1.6, color: white(0.5) }}>
          {l10n.onboardingFinalizeSubtitle}
        </p>
      </div>
      <div style={{ padding: `0 24px ${36 + props.bottomInset}px` }}>
        <SlideToEnter
          label={l10n.onboardingEnterCalmora}
          onSlide={() => props.onSlide()}
          onActivate={props.onActivate}
        />
      </div>
    </div>
  );
}
