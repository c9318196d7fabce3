/*
 * Lets the user add and remove blocked domains on a local list, then writes that list back as a
 * whole. The local list starts as null, is filled from the settings once they are loaded, and from
 * then on is the single source for the rows. Adding and removing replace it with a new array,
 * while the Done action hands it to the settings notifier and closes the page. Leaving any other
 * way discards it.
 */
import blockIcon from '@material-symbols/svg-400/rounded/block.svg';
import noAdultIcon from '@material-symbols/svg-400/rounded/no_adult_content.svg';
import { useEffect, useState } from 'react';
import { withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { TextEditingController } from '../../../core/widgets/text_editing';
import { useL10n } from '../../../l10n/app_localizations';
import { logger } from '../../../platform/logger';
import { featureSettingsProvider } from '../../../providers/feature_settings_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useNotifier, useProviderRef, useWatch } from '../../../state';
import { useNavigator } from '../../../ui/navigator';
import { SettingsPageLayout } from '../widgets/settings_tiles';
import { DoneAction, EntryInput, EntryRow, entryToAdd } from './mindful_pause_manager_screen';
import { useTextScale } from '../../../ui/media_query';

/** Edits the user's own adult domains on a copy; only the check action stores it. */
export function PornManagerScreen() {
  const ts = useTextScale();
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const nav = useNavigator();
  const ref = useProviderRef();
  const notifier = useNotifier(featureSettingsProvider);
  // Read once, on the first build that sees the stored list: later store changes do not reach
  // the copy, and a copy of the defaults would have Done overwrite the user's list.
  const loaded = useWatch(featureSettingsProvider, (s) => s.isLoaded);
  // Null means "not read yet" and must stay distinct from an empty array, which is a valid list
  // the user may want to store.
  const [copy, setDomains] = useState<readonly string[] | null>(null);
  const _initialized = copy !== null;
  // Setting state during render is fine here because the condition turns false as soon as the copy
  // exists, so it cannot loop. The spread gives the page its own array.
  if (!_initialized && loaded) setDomains([...ref.read(featureSettingsProvider).customPornDomains]);
  // Until the settings are loaded the page shows its empty state.
  const _domains: readonly string[] = copy ?? [];
  // The initializer function runs on the first render only, so one controller keeps the typed text
  // across renders, until the effect below disposes it on unmount.
  const [_domainController] = useState(() => new TextEditingController());
  useEffect(() => () => _domainController.dispose(), []);

  const _addDomain = () => {
    const entry = entryToAdd(_domainController.text, _domains);
    // A null entry leaves the text in the field for correction. The second check matters before
    // loading: an add would make the copy non-null, the stored list would then never be read, and
    // Done would replace it with that one entry.
    if (entry === null || !_initialized) return;
    // Appends at the end, so the rows keep the order of entry: [a, b] plus c gives [a, b, c].
    setDomains([..._domains, entry]);
    _domainController.clear();
  };

  const done = () => {
    Haptic.medium(ref);
    // An empty array is truthy, so a list the user emptied is stored, while a copy still null
    // writes nothing. The write is not awaited: the page closes at once, and a failure is only
    // logged.
    if (copy)
      void notifier.setCustomPornDomains([...copy]).catch((e) => logger.debug(`Blocklist editor: ${e}`));
    nav.pop();
  };

  return (
    <SettingsPageLayout
      title={l10n.settingsPornTitle}
      theme={theme}
      scrollable={false}
      data-testid="porn-manager"
      actions={<DoneAction theme={theme} onTap={done} label="done" />}
    >
      <div style={{ padding: '16px 24px 0' }}>
        <div
          style={{
            fontSize: 10 * ts,
            fontWeight: 700,
            letterSpacing: 2,
            color: withOpacity(theme.textPrimary, 0.38),
            marginBottom: 12,
          }}
        >
          {l10n.settingsPornCustomBlocklist}
        </div>
        <EntryInput
          controller={_domainController}
          hint={l10n.settingsPornHint}
          icon={blockIcon}
          theme={theme}
          onAdd={_addDomain}
          testId="porn-domain-input"
        />
      </div>
      {_domains.length > 0 ? (
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '16px 24px 0' }}>
          {_domains.map((domain, i) => (
            <EntryRow
              // biome-ignore lint/suspicious/noArrayIndexKey: entries are removed by position
              key={`${i}:${domain}`}
              entry={domain}
              theme={theme}
              onRemove={() => setDomains(_domains.filter((_, j) => j !== i))}
            />
          ))}
        </div>
      ) : (
        <div
          data-testid="porn-empty"
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
            padding: '0 24px 80px',
          }}
        >
          <SvgIcon src={noAdultIcon} size={64} color={withOpacity(theme.textPrimary, 0.1)} />
          <div style={{ height: 16 }} />
          <div style={{ fontSize: 16 * ts, color: theme.textSecondary }}>{l10n.settingsPornEmptyTitle}</div>
          <div style={{ height: 8 }} />
          <div style={{ fontSize: 11 * ts, fontWeight: 700, color: theme.textMuted }}>
            {l10n.settingsPornEmptySubtitle}
          </div>
        </div>
      )}
    </SettingsPageLayout>
  );
}
