/*
 * Renders the about page: a card with the app's name, version and description, a card for its
 * maker with a button that opens the donation sheet, and a watermark that opens a map link. The
 * theme, the translations and the text scale are read once in the component and shared by the
 * local builders through closure. The version is the one piece of local state; it starts at the
 * fallback and is replaced when the package information arrives.
 */
import heartFilledIcon from '@material-symbols/svg-400/outlined/favorite-fill.svg';
import heartIcon from '@material-symbols/svg-400/outlined/favorite.svg';
import { useEffect, useState } from 'react';
import { readPackageInfo } from '../../../core/services/package_info';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { useL10n } from '../../../l10n/app_localizations';
import { UrlLauncher } from '../../../platform/url_launcher';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { ScaleDownBox } from '../../../ui/scale_down_box';
import { INTENT_VIEW, MakerLinks } from '../utils/maker_links';
import { DonationSheet } from '../widgets/donation_sheet';
import { SettingsPageLayout } from '../widgets/settings_tiles';

/** Shown until the package information answers, and kept when it does not. */
export const FALLBACK_VERSION = '1.0.4';
/**
 * Printed in full on the developer card, while its first letter alone fills the round badge beside
 * it.
 */
const MAKER = 'ORVIK';

/**
 * Shared by the about and developer cards so that both keep the same corners, tint and padding.
 * The tint is the theme's text colour at 3 % opacity, so it follows a theme change.
 */
function card(theme: DesignTheme) {
  return {
    borderRadius: 24,
    background: withOpacity(theme.textPrimary, 0.03),
    padding: 32,
  } as const;
}

/**
 * The text doubles as the React key, so the labels shown side by side must differ from one
 * another. The text scale reaches the font size but not the padding, so a pill grows with its
 * text.
 */
function _buildSimplePill(text: string, theme: DesignTheme, scale: number) {
  return (
    <div
      key={text}
      style={{
        padding: '6px 12px',
        borderRadius: 999,
        border: `1px solid ${withOpacity(theme.textPrimary, 0.1)}`,
        fontSize: 9 * scale,
        fontWeight: 700,
        letterSpacing: 1.5,
        color: theme.textMuted,
      }}
    >
      {text}
    </div>
  );
}

/** What the launcher is, its version, its maker, a way to leave a tip. */
export function CalmoraDeveloperScreen() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const scale = useTextScale();
  // Starting from the fallback gives the first render a complete version line, with no empty or
  // loading state to handle.
  const [version, setVersion] = useState(FALLBACK_VERSION);
  useEffect(() => {
    // Guards the answer that arrives after the page has closed: the cleanup sets this to false,
    // and the late result is then dropped instead of being written to the state.
    let alive = true;
    readPackageInfo()
      .then((info) => {
        // An empty version counts as no answer and keeps the fallback, as a rejected read does
        // through the empty catch below.
        if (alive && info.version !== '') setVersion(info.version);
      })
      .catch(() => {});
    return () => {
      alive = false;
    };
  }, []);

  // The builders are called as plain functions and not rendered as components. They are created
  // anew on each render, so as component types they would make React remount their content every
  // time the version or theme changed.
  const _buildAboutCard = () => (
    <div style={card(theme)} data-testid="about-card">
      <div
        style={{
          fontSize: 42 * scale,
          fontWeight: 900,
          letterSpacing: -1,
          color: theme.textPrimary,
          lineHeight: 1.1,
        }}
      >
        CALMORA
      </div>
      <div
        data-testid="about-version"
        style={{
          marginTop: 8,
          fontSize: 10 * scale,
          fontWeight: 700,
          letterSpacing: 2,
          color: theme.textMuted,
        }}
      >
        {l10n.settingsDevVersion(version)}
      </div>
      <div
        style={{
          marginTop: 24,
          fontSize: 14 * scale,
          lineHeight: 1.6,
          whiteSpace: 'pre-line',
          color: withOpacity(theme.textPrimary, 0.7),
        }}
      >
        {l10n.settingsDevAppDescription}
      </div>
      <div style={{ marginTop: 24, display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {[l10n.settingsDevPrivacyFirst, l10n.settingsDevZeroTracking, l10n.settingsDevFocusDriven].map((t) =>
          _buildSimplePill(t, theme, scale),
        )}
      </div>
    </div>
  );

  // The support button opens its sheet without waiting for the result, so nothing on this page
  // depends on whether or how the sheet was closed.
  const _buildDeveloperCard = () => (
    <div style={card(theme)} data-testid="developer-card">
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <div
          style={{
            width: 56,
            height: 56,
            flex: 'none',
            borderRadius: '50%',
            boxSizing: 'border-box',
            background: withOpacity(theme.textPrimary, 0.05),
            border: `1px solid ${withOpacity(theme.textPrimary, 0.1)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 22 * scale,
            fontWeight: 700,
            color: theme.textPrimary,
          }}
        >
          {MAKER.charAt(0)}
        </div>
        <div>
          <div style={{ fontSize: 10 * scale, fontWeight: 700, letterSpacing: 2, color: theme.textMuted }}>
            {l10n.settingsDevDeveloper}
          </div>
          <div style={{ fontSize: 24 * scale, fontWeight: 700, color: theme.textPrimary }}>{MAKER}</div>
        </div>
      </div>
      <div style={{ height: 48 }} />
      <div style={{ fontSize: 14 * scale, lineHeight: 1.6, color: withOpacity(theme.textPrimary, 0.7) }}>
        {l10n.settingsDevDevMessage}
      </div>
      <div style={{ height: 48 }} />
      <button
        type="button"
        data-testid="about-support"
        onClick={() =>
          void CalmoraSheets.showUnifiedBottomSheet({
            title: l10n.settingsDevBuyCoffee,
            child: <DonationSheet />,
          })
        }
        style={{
          width: '100%',
          padding: '16px 0',
          borderRadius: 16,
          background: 'transparent',
          border: `1px solid ${withOpacity(theme.textPrimary, 0.2)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          cursor: 'pointer',
          font: 'inherit',
          fontSize: 12 * scale,
          fontWeight: 700,
          letterSpacing: 1.5,
          color: theme.textPrimary,
        }}
      >
        <SvgIcon src={heartIcon} size={18} color={theme.textPrimary} />
        {l10n.settingsDevBuyCoffee}
      </button>
    </div>
  );

  // The whole line is one button. A launch that rejects, for instance because nothing can open the
  // link, is swallowed by the catch, so the tap then has no effect and leaves no unhandled
  // rejection. The text is kept from wrapping, which holds it to a single row inside the box of
  // height 20.
  const _buildWatermark = () => (
    <button
      type="button"
      data-testid="about-watermark"
      onClick={() =>
        void UrlLauncher.launchIntent({ action: INTENT_VIEW, data: MakerLinks.hometownMap }).catch(() => {})
      }
      style={{
        appearance: 'none',
        background: 'none',
        border: 'none',
        width: '100%',
        padding: 0,
        cursor: 'pointer',
        opacity: 0.45,
        font: 'inherit',
      }}
    >
      <ScaleDownBox style={{ height: 20 }}>
        <span
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            whiteSpace: 'nowrap',
            fontSize: 9 * scale,
            fontWeight: 700,
            letterSpacing: 2,
            color: theme.textPrimary,
          }}
        >
          MADE IN {MakerLinks.hometown.toUpperCase()}
          <SvgIcon src={heartFilledIcon} size={10} color={withOpacity(theme.error, 0.8)} />
          WITH LOVE
        </span>
      </ScaleDownBox>
    </button>
  );

  // The cards and the watermark are spaced by fixed empty blocks, and the last block keeps the
  // watermark off the end of the scrolled content.
  return (
    <SettingsPageLayout title={l10n.developerTitle} theme={theme} scrollable data-testid="about-screen">
      {_buildAboutCard()}
      <div style={{ height: 24 }} />
      {_buildDeveloperCard()}
      <div style={{ height: 16 }} />
      {_buildWatermark()}
      <div style={{ height: 32 }} />
    </SettingsPageLayout>
  );
}
