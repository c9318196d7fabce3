/*
 * Draws the home settings page and the four sheets it opens for widgets, classic layout, fonts and
 * interaction. The controls hold no state of their own: they show values watched from the
 * providers and write through the notifiers, so a change becomes visible when the provider's new
 * value is rendered. Those writes are not awaited by the event handlers, and their failures end in
 * the debug log. A sheet opens from its link on the page or from a matching highlight key. A
 * custom font passes from the picker to the app file store, and the display settings then keep the
 * id which that store returned.
 */
import addCircleIcon from '@material-symbols/svg-400/outlined/add_circle.svg';
import checkCircleIcon from '@material-symbols/svg-400/outlined/check_circle-fill.svg';
import descriptionIcon from '@material-symbols/svg-400/outlined/description.svg';
import layersIcon from '@material-symbols/svg-400/outlined/layers.svg';
import starIcon from '@material-symbols/svg-400/outlined/star.svg';
import { AppFont } from '../../../core/theme/app_font';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { useL10n } from '../../../l10n/app_localizations';
import { appFiles } from '../../../platform/app_files';
import { filePicker } from '../../../platform/file_picker';
import { logger } from '../../../platform/logger';
import { displaySettingsProvider, StatusBarStyle } from '../../../providers/display_settings_provider';
import { settingsProvider } from '../../../providers/settings_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { type ProviderContainer, useNotifier, useProviderRef, useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { useNavigator } from '../../../ui/navigator';
import { openSettingsScreen } from '../settings_screens';
import {
  FORWARD_ARROW_ICON,
  SettingsLinkTile,
  SettingsPageLayout,
  SettingsSectionHeader,
  SettingsToggleTile,
  SettingsRows,
  settingSwitches,
  settingsRowMakers,
} from '../widgets/settings_tiles';
import {
  Gap,
  MosaicChoices,
  MosaicGrid,
  MosaicTile,
  SheetBody,
  SheetCaption,
  useHighlightTrigger,
  useMounted,
  openSettingsSheet,
} from '../widgets/settings_page_parts';
import { useRouteOpener } from '../../../core/routing/route_opener';

/** Font files larger than this are refused before they are read. */
export const MAX_FONT_FILE_BYTES = 16 * 1024 * 1024;

/**
 * The setting holds the id of the font file in the app's file store, which says nothing to the
 * user; the picked file's own name is remembered for as long as the launcher runs.
 */
const pickedFontNames = new Map<string, string>();

/** What the font card shows for a stored font file. */
export function fontFileLabel(path: string): string {
  // For a path remembered in this run the picked name wins. Otherwise the part after the last
  // slash is shown: 'fonts/a1' gives 'a1'. With no slash lastIndexOf returns -1, so the slice
  // starts at 0 and the whole id is shown, as happens after a restart when the map is empty.
  return pickedFontNames.get(path) ?? path.slice(path.lastIndexOf('/') + 1);
}

/**
 * Lets the user pick a .ttf or .otf file, keeps its bytes in the app's file store and selects it.
 * Cancelling changes nothing.
 */
export async function pickCustomFont(container: Pick<ProviderContainer, 'read'>): Promise<void> {
  // The limit goes to the picker instead of being checked on the result, because by then the bytes
  // would already be in memory.
  const picked = await filePicker().pickFile({ extensions: ['ttf', 'otf'], maxBytes: MAX_FONT_FILE_BYTES });
  if (!picked) return;
  // Saving comes before selecting, so the setting never points to an id whose save failed: a
  // rejected save leaves this function here, with the previous font still in effect.
  const id = await appFiles().save(picked.bytes);
  // The map is a plain one that no component watches, so the name has to be in it before the
  // setting changes and the card renders again; set later, the card would show the raw id. An
  // empty name is not recorded, which leaves fontFileLabel to its fallback.
  if (picked.name !== '') pickedFontNames.set(id, picked.name);
  await container.read(displaySettingsProvider.notifier).setCustomFontFilePath(id);
}

/**
 * Shared end of the writes that event handlers start without awaiting. It keeps a failed write
 * from becoming an unhandled rejection; the user is shown no message.
 */
function logFailure(error: unknown): void {
  logger.debug(`Home settings: ${error}`);
}

// ---- Sheets ---------------------------------------------------------------------------------------

function WidgetSheet() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  // The row maker takes a name such as 'HomeCalmoraBar' together with the localizations, so the
  // rows below pass no title or subtitle themselves.
  const { toggle } = settingsRowMakers(l10n);
  const s = useWatch(displaySettingsProvider);
  const display = useNotifier(displaySettingsProvider);
  // Needed beside the watched value so that onLauncherBar can read the settings as they are after
  // its first write.
  const ref = useProviderRef();
  // The setters are stored as bare references and later called as t.set(...), which makes the tile
  // their receiver. This works only while the notifier's setters do not depend on being called on
  // the notifier. The id also forms the test id, so 'clock' becomes 'widget-clock'.
  const tiles: { id: string; label: string; on: boolean; set: (v: boolean) => Promise<void> }[] = [
    { id: 'clock', label: l10n.settingsHomeWidgetClock, on: s.showClock, set: display.setShowClock },
    {
      id: 'calendar',
      label: l10n.settingsHomeWidgetCalendar,
      on: s.showCalendar,
      set: display.setShowCalendar,
    },
    {
      id: 'music',
      label: l10n.settingsHomeWidgetMusic,
      on: s.showMusicPlayer,
      set: display.setShowMusicPlayer,
    },
    {
      id: 'game',
      label: l10n.settingsHomeWidgetGame,
      on: s.showNothingGameWidget,
      set: display.setShowNothingGameWidget,
    },
  ];
  // Switches the launcher's bar and, when switching on, may replace the style as well. With the
  // bar off and the style hidden, switching on ends with calmora; with minimal, the style stays
  // minimal. Switching off never touches the style, so an earlier choice is still there the next
  // time.
  const onLauncherBar = async (v: boolean) => {
    // Awaited so that a failed write skips the style change and goes to the caller's catch.
    await display.setShowStatusBar(v);
    // Read afresh, since s is the snapshot of the render in which this handler was created and
    // does not follow a write made since.
    const style = ref.read(displaySettingsProvider).statusBarStyle;
    // Switching the bar on must leave a style that draws the launcher's own bar.
    if (v && (style === StatusBarStyle.system || style === StatusBarStyle.hidden))
      await display.setStatusBarStyle(StatusBarStyle.calmora);
  };
  return (
    <SheetBody testId="home-widget-sheet">
      <SheetCaption text={l10n.settingsHomeCoreWidgets} theme={theme} />
      <MosaicGrid columns={2}>
        {tiles.map((t) => (
          <MosaicTile
            key={t.id}
            testId={`widget-${t.id}`}
            selected={t.on}
            label={t.label}
            action={() => void t.set(!t.on).catch(logFailure)}
            theme={theme}
            aspectRatio={3.5}
          />
        ))}
      </MosaicGrid>
      <Gap h={24} />
      <SheetCaption text={l10n.settingsHomeStatusBars} theme={theme} />
      <SettingsRows
        theme={theme}
        rows={[
          toggle(
            'HomeCalmoraBar',
            s.showStatusBar,
            (v) => void onLauncherBar(v).catch(logFailure),
            'home-calmora-bar',
          ),
          toggle(
            'HomeNativeBar',
            s.showSystemStatusBar,
            (v) => void display.setShowSystemStatusBar(v).catch(logFailure),
            'home-native-bar',
          ),
        ]}
      />
    </SheetBody>
  );
}

/**
 * These strings are at once the stored values, the keys of the label table and the endings of the
 * test ids, and their order is the order of the tiles. The const assertion keeps them as literal
 * types, so the label lookup is checked by the compiler.
 */
const ALIGNMENTS = ['left', 'center', 'right'] as const;

/**
 * The sheet for the classic home style. The alignment tiles and the dot switch write separate
 * settings, so changing one leaves the other as it was.
 */
function ClassicSheet() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const s = useWatch(displaySettingsProvider);
  const display = useNotifier(displaySettingsProvider);
  // Built on each render, so the labels follow the current language; they are upper-cased where
  // the tile is drawn, which turns a label such as 'Center' into 'CENTER'.
  const label = { left: l10n.alignmentLeft, center: l10n.alignmentCenter, right: l10n.alignmentRight };
  return (
    <SheetBody testId="home-classic-sheet">
      <MosaicChoices
        caption={l10n.settingsHomeAppAlignment}
        options={ALIGNMENTS}
        current={s.classicHomeAlignment}
        label={(a) => label[a].toUpperCase()}
        testId={(a) => `classic-align-${a}`}
        onSelect={(a) => void display.setClassicHomeAlignment(a).catch(logFailure)}
        columns={3}
        aspectRatio={2.5}
        theme={theme}
      />
      <Gap h={24} />
      <SheetCaption text={l10n.settingsHomeDecoration} theme={theme} />
      <SettingsToggleTile
        data-testid="classic-dot"
        title={l10n.settingsHomeLeadingDotTitle}
        subtitle={l10n.settingsHomeLeadingDotDesc}
        value={s.classicHomeShowDot}
        onChanged={(v) => void display.setClassicHomeShowDot(v).catch(logFailure)}
        theme={theme}
      />
    </SheetBody>
  );
}

/** The fonts offered as tiles: every choice but the user's own file, in the enumeration's order. */
const TILE_FONTS = AppFont.values.filter((f) => f !== AppFont.custom);

/**
 * While the user's own font is active, current matches none of the tiles, so no tile is marked and
 * the card below carries the selection. The label function knows two cases, system and everything
 * else, so a font added to the enumeration would also read CALMORA until it gets a case of its
 * own.
 */
function FontSheet() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  // Selects a single field, as the sheet depends on nothing else in the display settings; the card
  // below watches the file path for itself.
  const font = useWatch(displaySettingsProvider, (s) => s.appFontFamily);
  const display = useNotifier(displaySettingsProvider);
  return (
    <SheetBody testId="home-font-sheet">
      <MosaicChoices
        caption={l10n.settingsHomeGlobalFont}
        options={TILE_FONTS}
        current={font}
        label={(f) => (f === AppFont.system ? l10n.styleSystem.toUpperCase() : 'CALMORA')}
        testId={(f) => `font-${f}`}
        onSelect={(f) => void display.setAppFontFamily(f).catch(logFailure)}
        columns={2}
        aspectRatio={3.0}
        theme={theme}
      />
      <Gap h={12} />
      <CustomFontSelector theme={theme} />
    </SheetBody>
  );
}

/** The custom font card of the font sheet (`_buildCustomFontSelector`). */
function CustomFontSelector(props: { theme: DesignTheme }) {
  // The card has two jobs. Inactive, it is one large button that selects the custom font, even if
  // no file has been picked yet. Active, it ignores further presses and unfolds a row with the
  // file's name and a button for picking or changing the file.
  const { theme } = props;
  const l10n = useL10n();
  const scale = useTextScale();
  const ref = useProviderRef();
  // Picking a file can outlast the sheet, so the error handler below asks this flag whether the
  // card is still there.
  const mounted = useMounted();
  const font = useWatch(displaySettingsProvider, (s) => s.appFontFamily);
  const path = useWatch(displaySettingsProvider, (s) => s.customFontFilePath);
  const display = useNotifier(displaySettingsProvider);
  // Depends on the family alone and not on the path. A stored path can therefore exist while
  // another font is in use, and the custom font can be active with no path, in which case the row
  // shows the no-file text.
  const active = font === AppFont.custom;
  // Hands over the container rather than anything tied to this component, so a pick that finishes
  // after the sheet has closed is still saved and selected. The mounted check covers just the log
  // line.
  const pick = () =>
    void pickCustomFont(ref.container).catch((error: unknown) => {
      if (mounted.current) logger.debug(`Font pick failed: ${error}`);
    });
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="custom-font-card"
      aria-pressed={active}
      onClick={() => {
        // Pressing the active card would write the value that is already stored, so it is skipped.
        if (!active) void display.setAppFontFamily(AppFont.custom).catch(logFailure);
      }}
      onKeyDown={(e) => {
        // A div gets no keyboard activation from the browser, so Enter is handled here. Enter on
        // the inner button bubbles up to this handler too, but that button exists only while the
        // card is active, and then the condition is false.
        if (e.key === 'Enter' && !active) void display.setAppFontFamily(AppFont.custom).catch(logFailure);
      }}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        padding: '16px 20px',
        borderRadius: 12,
        cursor: active ? 'default' : 'pointer',
        background: active ? withOpacity(theme.accent, 0.05) : 'transparent',
        border: `1px solid ${active ? theme.accent : withOpacity(theme.border, 0.1)}`,
        transition: 'background-color 200ms, border-color 200ms',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            flex: 1,
            fontSize: 10 * scale,
            letterSpacing: 2,
            fontWeight: active ? 700 : 400,
            color: active ? theme.accent : theme.textPrimary,
          }}
        >
          {l10n.settingsHomeCustomFont}
        </span>
        {active ? (
          <SvgIcon src={checkCircleIcon} size={18} color={theme.accent} />
        ) : (
          <SvgIcon src={addCircleIcon} size={18} color={withOpacity(theme.textPrimary, 0.3)} />
        )}
      </div>
      {active && (
        <>
          <div style={{ height: 1, margin: '16px 0', background: theme.border }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <SvgIcon src={descriptionIcon} size={18} color={theme.textSecondary} />
            <span
              data-testid="custom-font-file"
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: 12 * scale,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: path ? theme.textPrimary : theme.textMuted,
              }}
            >
              {path ? fontFileLabel(path) : l10n.settingsHomeNoFileSelected}
            </span>
            <button
              type="button"
              data-testid="custom-font-pick"
              onClick={(e) => {
                // Keeps a press on the button from also counting as a press on the surrounding
                // card.
                e.stopPropagation();
                pick();
              }}
              style={{
                flex: 'none',
                border: 'none',
                borderRadius: 8,
                padding: '6px 12px',
                cursor: 'pointer',
                fontFamily: 'inherit',
                fontSize: 10 * scale,
                fontWeight: 700,
                letterSpacing: 1.5,
                color: theme.accent,
                background: withOpacity(theme.accent, 0.1),
              }}
            >
              {path ? l10n.settingsHomeBtnChange : l10n.settingsHomeBtnPick}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Unlike the other sheets, this one works on the general settings provider and not on the display
 * settings. The haptics row has its own handler because it does more than store a value; the
 * scroller row needs nothing extra and comes from the shared switch maker.
 */
function InteractionSheet() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const { toggle } = settingsRowMakers(l10n);
  const ref = useProviderRef();
  const s = useWatch(settingsProvider);
  const settings = useNotifier(settingsProvider);
  // Binds the watched values, the notifier and the failure handler once, so a row has to name just
  // its text, its setting and its test id.
  const settingsSwitch = settingSwitches(l10n, s, settings, logFailure);
  // Switching on stores the value and then plays one medium pulse; switching off adds no pulse
  // here. If the write fails, the await throws, the pulse is skipped and the error reaches
  // logFailure.
  const onHaptics = async (v: boolean) => {
    await settings.setHapticFeedbackEnabled(v);
    // The confirming pulse plays once the setting is in effect.
    if (v) Haptic.medium(ref);
  };
  return (
    <SheetBody testId="home-interaction-sheet">
      <SettingsRows
        theme={theme}
        rows={[
          toggle(
            'HomeHaptic',
            s.hapticFeedbackEnabled,
            (v) => void onHaptics(v).catch(logFailure),
            'interaction-haptics',
          ),
          settingsSwitch('HomeAlphabetScroller', 'homeAlphabetScrollerEnabled', 'interaction-scroller'),
        ]}
      />
    </SheetBody>
  );
}

// ---- The page -------------------------------------------------------------------------------------

/** Settings of the home screen: favourites, glance, side panel, panels, status bars, font, interaction. */
export function HomeSettingsScreen(props: { highlight?: string }) {
  const opener = useRouteOpener();
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const { link, toggle } = settingsRowMakers(l10n);
  const scale = useTextScale();
  const nav = useNavigator();
  const mounted = useMounted();
  // The single display setting shown on the page itself. The sheets watch their own values, so
  // their changes need no render of the page.
  const showRightPanel = useWatch(displaySettingsProvider, (s) => s.showRightPanel);
  const display = useNotifier(displaySettingsProvider);

  // The sheet element is created once, when the sheet opens. Current values are therefore not
  // passed in as props, which would stay frozen at that moment; each sheet watches the providers
  // itself.
  const _showWidgetPicker = () => openSettingsSheet(l10n.settingsHomeWidgetCenterSheet, <WidgetSheet />);
  const _showClassicStylePicker = () =>
    openSettingsSheet(l10n.settingsHomeClassicRulesSheet, <ClassicSheet />);
  const _showFontPicker = () => openSettingsSheet(l10n.settingsHomeTypographySheet, <FontSheet />);
  const _showInteractionPicker = () => openSettingsSheet(l10n.settingsHomeInteraction, <InteractionSheet />);

  // Maps a highlight key to the sheet that holds the setting. A key without a branch, such as
  // 'layout', opens nothing and leaves the user on the page. The keys are plain strings, so a
  // misspelt one is ignored in silence.
  const _handleTrigger = (key: string) => {
    // A trigger that arrives after the page has gone must not open a sheet over whatever screen is
    // showing by then.
    if (!mounted.current) return;
    if (key === 'widgets') _showWidgetPicker();
    else if (key === 'classic_rules') _showClassicStylePicker();
    else if (key === 'typography') _showFontPicker();
    else if (key === 'interaction') _showInteractionPicker();
  };
  useHighlightTrigger(props.highlight, _handleTrigger);

  return (
    <SettingsPageLayout title={l10n.settingsHomeTitle} theme={theme} scrollable data-testid="home-settings">
      <SettingsSectionHeader text={l10n.settingsHomeLayout} />
      <SettingsRows
        theme={theme}
        rows={[
          link('HomeApps', starIcon, () => openSettingsScreen(opener, nav, 'favoriteApps'), 'home-apps-link'),
          link('HomeGlance', layersIcon, () => openSettingsScreen(opener, nav, 'glance'), 'home-glance-link'),
          toggle(
            'HomeRightPanel',
            showRightPanel,
            (v) => void display.setShowRightPanel(v).catch(logFailure),
            'home-right-panel',
          ),
        ]}
      />
      <Gap h={24} />
      <SettingsSectionHeader text={l10n.settingsHomeWidgetsVisuals} />
      <SettingsRows
        theme={theme}
        rows={[
          link('HomeWidgetCenter', FORWARD_ARROW_ICON, _showWidgetPicker, 'home-widgets-link'),
          link('HomeClassicRules', FORWARD_ARROW_ICON, _showClassicStylePicker, 'home-classic-link'),
          link('HomeTypography', FORWARD_ARROW_ICON, _showFontPicker, 'home-typography-link'),
        ]}
      />
      <Gap h={24} />
      <SettingsSectionHeader text={l10n.settingsHomeInteraction} />
      <SettingsLinkTile
        data-testid="home-interaction-link"
        title={l10n.settingsHomeInteractionTitle}
        subtitle={l10n.settingsHomeInteractionDesc}
        icon={FORWARD_ARROW_ICON}
        theme={theme}
        onTap={_showInteractionPicker}
      />
      <Gap h={24} />
      <div
        style={{
          padding: '0 16px',
          textAlign: 'center',
          fontSize: 10 * scale,
          fontWeight: 700,
          letterSpacing: 1.5,
          color: theme.textMuted,
        }}
      >
        {l10n.settingsHomeTipLongPress}
      </div>
    </SettingsPageLayout>
  );
}
