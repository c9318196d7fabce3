/*
 * Builds the wallpaper settings page, the two sheets it opens and the row of solid-colour buttons.
 * Tiles show what the display settings provider holds and write back through its notifier; a
 * rejected write goes to one shared debug logger and nothing appears on screen. Solid colours take
 * another path: a tap opens a sheet that answers with a numeric target, the wallpaper service then
 * applies the colour, and snack bars announce the start and the outcome. Work that continues after
 * an await checks that the page is still mounted before it shows anything.
 */
import blurIcon from '@material-symbols/svg-400/outlined/blur_on.svg';
import imageIcon from '@material-symbols/svg-400/outlined/image.svg';
import lockClockIcon from '@material-symbols/svg-400/outlined/lock_clock.svg';
import wallpaperIcon from '@material-symbols/svg-400/outlined/wallpaper.svg';
import { useState } from 'react';
import { type Color, type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { WallpaperService } from '../../../core/utils/wallpaper_service';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, currentAppLocalizations, useL10n } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import { channel, HostChannels } from '../../../platform/platform_channels';
import { displaySettingsProvider, HomeStyle } from '../../../providers/display_settings_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useNotifier, useProviderRef, useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { useSheetRoute } from '../../../ui/sheets';
import { showSnackBar } from '../../../ui/snack_bar';
import {
  SettingsLinkTile,
  SettingsPageLayout,
  SettingsSectionHeader,
  SettingsSliderTile,
  SettingsToggleTile,
  SettingsRows,
  settingSwitches,
} from '../widgets/settings_tiles';
import {
  Gap,
  SheetCaption,
  useHighlightTrigger,
  useMounted,
  openSettingsSheet,
} from '../widgets/settings_page_parts';

/** Wallpaper targets as the wallpaper service numbers them. */
export const WallpaperTarget = { home: 1, lock: 2, both: 3 } as const;

/**
 * The label is a function rather than a text, so one constant list serves every language: the
 * button resolves it while rendering, and a tap resolves it again for the sheet and the toast.
 */
export interface ImmersiveColor {
  /**
   * Used twice with the same value, as the CSS background of the button and as the argument of the
   * wallpaper service, so it must be a form that both accept.
   */
  readonly color: Color;
  readonly label: (l10n: AppLocalizations) => string;
  /**
   * Serves as the React key and as the tail of the test id ("immersive-pitch-black"), so it must
   * be unique in the list and should not be translated.
   */
  readonly id: string;
}

/**
 * List order is the order of the buttons on the page. A further entry gets its button and its
 * whole tap flow without other changes here, but its label needs a text in the localizations.
 */
export const IMMERSIVE_COLORS: readonly ImmersiveColor[] = [
  { id: 'pitch-black', color: '#000000', label: (l) => l.wallpaperPitchBlack },
  { id: 'material-dark', color: '#121212', label: (l) => l.wallpaperMaterialDark },
  { id: 'pure-white', color: '#ffffff', label: (l) => l.wallpaperPureWhite },
];

/** The integer part of a share as a percentage, "30%". */
export function percentLabel(share: number): string {
  // The small nudge keeps 0.3 * 100 = 30.000000000000004 and 0.7 * 100 = 69.99999999999999 whole.
  return `${Math.trunc(share * 100 + 1e-9)}%`;
}

/** The target for the two location tiles; null when neither is chosen. */
export function wallpaperTarget(home: boolean, lock: boolean): number | null {
  // Must come first: with both tiles chosen the two single checks below would also hold, and the
  // result would be 1 instead of 3.
  if (home && lock) return WallpaperTarget.both;
  if (home) return WallpaperTarget.home;
  if (lock) return WallpaperTarget.lock;
  // Kept apart from the numbers so that the sheet can disable its continue button on null instead
  // of sending the service a target that means nothing.
  return null;
}

/** Asks the host to open the system's wallpaper picker; its answer and failures do not matter here. */
async function openWallpaperPicker(): Promise<void> {
  // The await has to stay inside the try block; without it a rejected call would escape the catch.
  // Because the failure ends here, the tile can start this function with void and leave the
  // promise alone.
  try {
    await channel(HostChannels.wallpaper).invokeMethod('openWallpaperPicker');
  } catch (error) {
    logger.debug(`Wallpaper picker failed: ${error}`);
  }
}

/**
 * Passed to the catch of each setter call and to the switch factory. Without a handler, a failed
 * write would surface as an unhandled promise rejection, since the tiles do not await their
 * writes.
 */
function logFailure(error: unknown): void {
  logger.debug(`Wallpaper settings: ${error}`);
}

/**
 * The slider appears once either glass switch is on, and goes when both are off. It runs from 0 to
 * 0.95 in 19 divisions, so one step is 0.05. The stored value is an opacity while the label shows
 * its complement: 0.25 is labelled "75%", and the upper end 0.95 is labelled "5%".
 */
function GlassSheet() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const display = useWatch(displaySettingsProvider);
  const notifier = useNotifier(displaySettingsProvider);
  // Binds texts, current values, notifier and failure handler once per render, so each row below
  // names just its own setting. It has to be rebuilt with every render, or the switches would keep
  // showing old values.
  const displaySwitch = settingSwitches(l10n, display, notifier, logFailure);
  return (
    <div data-testid="glass-sheet" style={{ padding: '0 24px' }}>
      <SheetCaption text={l10n.settingsWallpaperGlassVisibility} theme={theme} />
      <SettingsRows
        theme={theme}
        rows={[
          displaySwitch('WallpaperGlassDrawer', 'transparentAppDrawer', 'glass-drawer'),
          displaySwitch('WallpaperGlassPanel', 'transparentSidePanels', 'glass-panels'),
        ]}
      />
      {(display.transparentAppDrawer || display.transparentSidePanels) && (
        <>
          <Gap h={16} />
          <SheetCaption text={l10n.settingsWallpaperGlassIntensity} theme={theme} />
          <SettingsSliderTile
            title={l10n.settingsWallpaperGlassOpacityTitle}
            subtitle={l10n.settingsWallpaperGlassOpacityDesc}
            value={display.transparencyOpacity}
            min={0}
            max={0.95}
            divisions={19}
            valueLabel={percentLabel(1 - display.transparencyOpacity)}
            onChanged={(v) => void notifier.setTransparencyOpacity(v).catch(logFailure)}
            theme={theme}
            data-testid="glass-opacity"
          />
        </>
      )}
      <Gap h={48} />
    </div>
  );
}

/**
 * Holds no state of its own: the sheet owns the selection and passes it in, and a tap merely
 * reports back. The pressed state is also given as aria-pressed, because colour and weight alone
 * would not reach a screen reader.
 */
function LocationTile(props: { label: string; selected: boolean; onTap: () => void; theme: DesignTheme }) {
  const { theme, selected } = props;
  const scale = useTextScale();
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={props.onTap}
      style={{
        appearance: 'none',
        aspectRatio: '3.5',
        width: '100%',
        minWidth: 0,
        borderRadius: 12,
        cursor: 'pointer',
        fontFamily: 'inherit',
        fontSize: 10 * scale,
        letterSpacing: 1.5,
        fontWeight: selected ? 700 : 400,
        color: selected ? theme.accent : theme.textPrimary,
        background: selected ? withOpacity(theme.accent, 0.1) : withOpacity(theme.surface, 0.3),
        border: `1px solid ${selected ? theme.accent : withOpacity(theme.border, 0.15)}`,
        transition: 'background-color 200ms, border-color 200ms, color 200ms',
      }}
    >
      {props.label}
    </button>
  );
}

/** The immersive sheet: where the colour goes. Closes with the target, or nothing on cancel. */
function ImmersiveSheet(props: { label: string }) {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  // The type argument is the kind of answer this sheet gives. Closing with a number hands the
  // target to the code waiting in the picker, while closing without an argument tells it that
  // nothing was chosen.
  const route = useSheetRoute<number>();
  const scale = useTextScale();
  // Home alone is preselected, so the target starts as 1 and the continue button works at once.
  // The tiles are independent toggles, not a radio pair: both may be on, and both may be off.
  const [home, setHome] = useState(true);
  const [lock, setLock] = useState(false);
  // Derived on each render instead of being stored, so it cannot disagree with the two tiles. Home
  // off and lock on gives 2; both off gives null and disables the button.
  const target = wallpaperTarget(home, lock);
  // Shared by both buttons and spread first in their style, so the cursor and colours written
  // after it take effect.
  const button = {
    width: '100%',
    padding: '16px 0',
    borderRadius: 12,
    border: 'none',
    fontFamily: 'inherit',
    fontSize: 12 * scale,
    fontWeight: 700,
    letterSpacing: 1.2,
  } as const;
  return (
    <div data-testid="immersive-sheet" style={{ padding: '0 24px' }}>
      <Gap h={12} />
      <div style={{ fontSize: 14 * scale, lineHeight: 1.6, color: withOpacity(theme.textPrimary, 0.7) }}>
        {l10n.settingsWallpaperImmersiveDialogDesc(props.label)}
      </div>
      <Gap h={32} />
      <SheetCaption text={l10n.settingsWallpaperImmersiveLocation} theme={theme} />
      <Gap h={12} />
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 8 }}>
        <LocationTile
          label={l10n.settingsWallpaperLocationHome}
          selected={home}
          onTap={() => setHome((v) => !v)}
          theme={theme}
        />
        <LocationTile
          label={l10n.settingsWallpaperLocationLock}
          selected={lock}
          onTap={() => setLock((v) => !v)}
          theme={theme}
        />
      </div>
      <Gap h={32} />
      <button
        type="button"
        data-testid="immersive-continue"
        disabled={target === null}
        onClick={() => {
          // The button is already disabled for null; the check also narrows the type, so that
          // close receives a plain number.
          if (target !== null) route?.close(target);
        }}
        style={{
          ...button,
          cursor: target === null ? 'default' : 'pointer',
          background: target === null ? withOpacity(theme.textPrimary, 0.1) : theme.accent,
          color: target === null ? theme.textMuted : theme.background,
        }}
      >
        {l10n.onboardingContinue.toUpperCase()}
      </button>
      <Gap h={12} />
      <button
        type="button"
        data-testid="immersive-cancel"
        onClick={() => route?.close()}
        style={{
          ...button,
          cursor: 'pointer',
          background: 'none',
          color: withOpacity(theme.textPrimary, 0.5),
        }}
      >
        {l10n.commonCancel.toUpperCase()}
      </button>
      <Gap h={24} />
    </div>
  );
}

/** Solid-colour wallpapers in one tap; nothing marks a colour as chosen. */
export function ImmersiveWallpaperPicker(props: { theme: DesignTheme }) {
  const { theme } = props;
  const l10n = useL10n();
  const ref = useProviderRef();
  const mounted = useMounted();
  const scale = useTextScale();

  // Runs one choice from tap to result: ask for the target, announce the start, apply the colour,
  // report the outcome. Two awaits lie in between, during which the user may leave the page or
  // change theme or language, so later steps look these up again instead of relying on what the
  // last render captured.
  const pick = async (entry: ImmersiveColor) => {
    Haptic.selection(ref);
    const label = entry.label(currentAppLocalizations());
    // Resolves when the sheet closes, so nothing below runs while the user is still choosing.
    const target = await CalmoraSheets.showUnifiedBottomSheet<number>({
      title: currentAppLocalizations().settingsWallpaperImmersiveDialogTitle,
      child: <ImmersiveSheet label={label} />,
    });
    // Cancelling closes the sheet without a value, so anything that is not a number ends the flow
    // here, before a toast appears or the wallpaper changes.
    if (typeof target !== 'number') return;
    // A function, not a value: each snack bar reads the theme current at that moment, which
    // matters for the second one, shown after the service has answered.
    const t = () => ref.read(currentThemeProvider);
    // Guards the toast alone. If the page has gone by now, the confirmed colour is still applied
    // below, because the user has already chosen it.
    if (mounted.current)
      showSnackBar(
        <span>{currentAppLocalizations().settingsWallpaperSettingToast(label.toLowerCase())}</span>,
        {
          duration: 1000,
          backgroundColor: t().surface,
          textColor: t().textPrimary,
        },
      );
    // The boolean answer picks both the text and the text colour of the closing message: accent on
    // true, error on false.
    const ok = await WallpaperService.setSolidColorWallpaper(entry.color, target);
    // The colour has been handled by this point; only the message is dropped when the page is no
    // longer there.
    if (!mounted.current) return;
    const texts = currentAppLocalizations();
    showSnackBar(<span>{ok ? texts.settingsWallpaperSuccess : texts.settingsWallpaperFailed}</span>, {
      backgroundColor: t().surface,
      textColor: ok ? t().accent : t().error,
    });
  };

  return (
    <div data-testid="immersive-picker" style={{ display: 'flex', alignItems: 'center', padding: '12px 0' }}>
      <SvgIcon src={wallpaperIcon} size={24} color={theme.textSecondary} />
      <div style={{ width: 24, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 20 * scale, fontWeight: 600, letterSpacing: -0.2, color: theme.textPrimary }}>
          {l10n.settingsWallpaperImmersiveColorTitle}
        </div>
        <div style={{ fontSize: 12 * scale, color: theme.textSecondary, marginTop: 4 }}>
          {l10n.settingsWallpaperImmersiveColorDesc}
        </div>
      </div>
      <div style={{ width: 16, flex: 'none' }} />
      {IMMERSIVE_COLORS.map((entry) => (
        <button
          key={entry.id}
          type="button"
          aria-label={entry.label(l10n)}
          data-testid={`immersive-${entry.id}`}
          onClick={() => void pick(entry)}
          style={{
            appearance: 'none',
            flex: 'none',
            width: 24,
            height: 24,
            marginLeft: 12,
            padding: 0,
            borderRadius: '50%',
            boxSizing: 'border-box',
            cursor: 'pointer',
            background: entry.color,
            border: `1px solid ${withOpacity(theme.border, 0.2)}`,
          }}
        />
      ))}
    </div>
  );
}

/** Whether the wallpaper shows, its dimming, the glass effects and the solid immersive colours. */
export function WallpaperSettingsScreen(props: { highlight?: string }) {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const ref = useProviderRef();
  const mounted = useMounted();
  const display = useWatch(displaySettingsProvider);
  const notifier = useNotifier(displaySettingsProvider);
  const scale = useTextScale();
  // Zen style adds the warning and makes the system wallpaper switch show off. The stored setting
  // is left untouched, so the user's choice shows again once another style is active.
  const isZen = display.homeStyle === HomeStyle.zen;

  // Shared by the glass tile and the highlight trigger, so a tap and an arrival from the settings
  // search open the same sheet. The title is looked up when it opens.
  const _showTransparencyPicker = () =>
    openSettingsSheet(currentAppLocalizations().settingsWallpaperGlassSheetTitle, <GlassSheet />);
  // The trigger may call this after the page has been left; the mounted check keeps the sheet from
  // opening over another page.
  const _handleTrigger = () => {
    if (mounted.current) _showTransparencyPicker();
  };
  // The search entry for the glass effects arrives with the key "glass", which opens the glass
  // sheet without a further tap.
  useHighlightTrigger(props.highlight, _handleTrigger);

  // The dimming slider runs from 0 to 0.8 in 8 divisions, so one step is 0.1, and its label shows
  // the stored value directly: 0.4 reads "40%". This differs from the glass slider, whose label is
  // inverted.
  return (
    <SettingsPageLayout
      title={l10n.settingsWallpaperTitle}
      theme={theme}
      scrollable
      data-testid="wallpaper-settings"
    >
      {isZen && (
        <div
          data-testid="wallpaper-zen-warning"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            padding: 16,
            marginBottom: 24,
            borderRadius: 12,
            background: withOpacity(theme.accent, 0.1),
            border: `1px solid ${withOpacity(theme.accent, 0.2)}`,
          }}
        >
          <SvgIcon src={lockClockIcon} size={20} color={theme.accent} />
          <div style={{ fontSize: 12 * scale, color: theme.accent }}>{l10n.settingsWallpaperZenWarning}</div>
        </div>
      )}
      <SettingsSectionHeader text={l10n.settingsWallpaperMainSource} />
      <SettingsToggleTile
        title={l10n.settingsWallpaperSystemTitle}
        subtitle={l10n.settingsWallpaperSystemDesc}
        value={isZen ? false : display.enableSystemWallpaper}
        // In zen only solid colours apply, so the switch shows off and changes nothing.
        onChanged={(v) => {
          if (!isZen) void notifier.setEnableSystemWallpaper(v).catch(logFailure);
        }}
        theme={theme}
        data-testid="wallpaper-system"
      />
      {display.enableSystemWallpaper && (
        <>
          <Gap h={12} />
          <SettingsLinkTile
            title={l10n.settingsWallpaperChangeTitle}
            subtitle={l10n.settingsWallpaperChangeDesc}
            icon={imageIcon}
            onTap={() => {
              Haptic.light(ref);
              // Not awaited, as the picker call catches its own failures and the page has nothing
              // to do with its answer.
              void openWallpaperPicker();
            }}
            theme={theme}
            data-testid="wallpaper-change"
          />
          <Gap h={12} />
          <SheetCaption text={l10n.settingsWallpaperDimming} theme={theme} />
          <SettingsSliderTile
            title={l10n.settingsWallpaperDimOpacityTitle}
            subtitle={l10n.settingsWallpaperDimOpacityDesc}
            value={display.wallpaperDimOpacity}
            min={0}
            max={0.8}
            divisions={8}
            valueLabel={percentLabel(display.wallpaperDimOpacity)}
            onChanged={(v) => void notifier.setWallpaperDimOpacity(v).catch(logFailure)}
            theme={theme}
            data-testid="wallpaper-dim"
          />
          <SettingsLinkTile
            title={l10n.settingsWallpaperGlassTitle}
            subtitle={l10n.settingsWallpaperGlassDesc}
            icon={blurIcon}
            onTap={_showTransparencyPicker}
            theme={theme}
            data-testid="wallpaper-glass"
          />
        </>
      )}
      <Gap h={16} />
      <SettingsSectionHeader text={l10n.settingsWallpaperImmersion} addTopSpacing />
      <ImmersiveWallpaperPicker theme={theme} />
      <Gap h={16} />
    </SettingsPageLayout>
  );
}
