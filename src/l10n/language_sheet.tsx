import type { CSSProperties } from 'react';
import { useTheme } from '../core/theme/calmora_theme';
import { scriptFontFamily } from '../core/theme/script_fonts';
import { withOpacity } from '../core/theme/design_theme';
import { logger } from '../platform/logger';
import { localeProvider, SYSTEM_LOCALE } from '../providers/locale_provider';
import { useNotifier, useWatch } from '../state';
import { useTextScale } from '../ui/media_query';
import { useSheetRoute } from '../ui/sheets';
import { type AppLocalizations, useL10n } from './app_localizations';
import { languageScriptOf } from './language_script';

/** The sheet's rows: the device's language first, then each language under its own name. */
export const languageSheetRows: readonly { code: string; label: (l10n: AppLocalizations) => string }[] = [
  { code: SYSTEM_LOCALE, label: (l10n) => l10n.systemDefaultLanguage },
  { code: 'de', label: () => 'Deutsch' },
  { code: 'en', label: () => 'English' },
  { code: 'es', label: () => 'Español' },
  { code: 'fr', label: () => 'Français' },
  { code: 'hi', label: () => 'हिन्दी' },
  { code: 'ja', label: () => '日本語' },
  { code: 'pt', label: () => 'Português' },
  { code: 'zh', label: () => '中文' },
];

/**
 * A row's language, for its name: its tag (screen readers, glyph forms) and its script's face
 * ahead of the page's stack, so 中文 takes the Chinese forms in a Japanese sheet. The device's
 * row is written in the language in force.
 */
function rowLanguage(code: string): { lang?: string; fontFamily?: string } {
  if (code === SYSTEM_LOCALE) return {};
  const { tag, script } = languageScriptOf(code);
  const face = scriptFontFamily(script);
  return face ? { lang: tag, fontFamily: `'${face}', var(--calmora-font-family)` } : { lang: tag };
}

const buttonReset: CSSProperties = {
  appearance: 'none',
  border: 'none',
  margin: 0,
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
};

/**
 * The language chooser, the content of a bottom sheet. A tap stores the choice and closes the
 * sheet at once; the texts follow when the store publishes. `onClose` is for hosts other than
 * the sheet route.
 */
export function LanguageSheet(props: { onClose?: () => void }) {
  const route = useSheetRoute();
  const theme = useTheme();
  const ts = useTextScale();
  const l10n = useL10n();
  const selected = useWatch(localeProvider);
  const notifier = useNotifier(localeProvider);

  const choose = (code: string) => {
    notifier.setLocale(code).catch((e: unknown) => logger.debug(`Language not saved: ${String(e)}`));
    if (props.onClose) props.onClose();
    else route?.close();
  };

  return (
    <div>
      <div
        role="heading"
        aria-level={2}
        style={{
          padding: '16px 24px',
          fontSize: 20 * ts,
          fontWeight: 600,
          letterSpacing: -0.2,
          color: theme.textPrimary,
        }}
      >
        {l10n.languageTitle}
      </div>
      <div role="listbox" aria-label={l10n.languageTitle} style={{ paddingBottom: 24 }}>
        {languageSheetRows.map((row) => {
          const isSelected = row.code === selected;
          const { lang, fontFamily } = rowLanguage(row.code);
          return (
            <button
              key={row.code}
              type="button"
              role="option"
              aria-selected={isSelected}
              onClick={() => choose(row.code)}
              style={{
                ...buttonReset,
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                boxSizing: 'border-box',
                padding: '16px 24px',
                background: isSelected ? withOpacity(theme.accent, 0.1) : 'transparent',
              }}
            >
              <span
                lang={lang}
                style={{
                  ...(fontFamily ? { fontFamily } : {}),
                  flex: 1,
                  minWidth: 0,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                  fontSize: 16 * ts,
                  fontWeight: isSelected ? 700 : 400,
                  color: isSelected ? theme.accent : theme.textPrimary,
                }}
              >
                {row.label(l10n)}
              </span>
              {isSelected && <CheckMark color={theme.accent} />}
            </button>
          );
        })}
      </div>
    </div>
  );
}

function CheckMark(props: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 -960 960 960" aria-hidden="true" style={{ flex: 'none' }}>
      <path fill={props.color} d="M378-246 154-470l43-43 181 181 384-384 43 43-427 427Z" />
    </svg>
  );
}
