/*
 * Draws the backup page and runs its two flows, export and restore. Export opens a sheet that
 * holds its own category selection; the sheet's button closes it and hands the selection back to
 * the screen, which may ask for an owner check before it calls the backup service. Restore asks
 * for confirmation first, then gives the service two callbacks, one for the owner check and one
 * that wraps the write. Both flows share one mounted flag, so a result that arrives after the
 * screen has gone shows no message, and both read the theme afresh when they report.
 */
import checkBoxIcon from '@material-symbols/svg-400/outlined/check_box-fill.svg';
import checkBoxBlankIcon from '@material-symbols/svg-400/outlined/check_box_outline_blank.svg';
import checkCircleIcon from '@material-symbols/svg-400/outlined/check_circle.svg';
import restoreIcon from '@material-symbols/svg-400/outlined/settings_backup_restore.svg';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BackupCategory, BackupService } from '../../../core/services/backup_service';
import { useTheme } from '../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { type AppLocalizations, useL10n } from '../../../l10n/app_localizations';
import {
  replaceBesideStores,
  sharedPreferencesProvider,
} from '../../../providers/shared_preferences_provider';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useProviderRef, useWatch } from '../../../state';
import { useTextScale } from '../../../ui/media_query';
import { useSheetRoute } from '../../../ui/sheets';
import { showSnackBar } from '../../../ui/snack_bar';
import { confirmPrivateSpaceOwner } from '../widgets/private_space_owner_check';
import { SettingsPageLayout } from '../widgets/settings_tiles';

/**
 * CSS reads the fourth pair of an eight-digit colour as alpha, so the final ff keeps the text
 * fully opaque.
 */
const WHITE = '#ffffffff';

/** The brand mark: a glowing disc with a dot of the background in its centre. */
export function CalmoraLogoIcon(props: { size: number; color?: string }) {
  const theme = useTheme();
  // Callers on a coloured surface pass their own colour; without one the disc takes the primary
  // text colour, and so follows the theme.
  const color = props.color ?? theme.textPrimary;
  const { size } = props;
  // Disc, dot and glow all grow with `size`: at 32 the dot is 12.8 wide and the blur is 12.8,
  // while the 2px spread stays the same at every size. The flex rule keeps the disc from being
  // squeezed into an oval in a narrow row.
  return (
    <div
      aria-hidden
      style={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        background: color,
        boxShadow: `0 0 ${0.4 * size}px 2px ${withOpacity(color, 0.2)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{ width: 0.4 * size, height: 0.4 * size, borderRadius: '50%', background: theme.background }}
      />
    </div>
  );
}

/**
 * There is no default case on purpose of the type check: under strict null checks a category
 * without a case lets the function end without a string, which TypeScript rejects. A new category
 * therefore needs its label here.
 */
function categoryLabel(l10n: AppLocalizations, c: BackupCategory): string {
  switch (c) {
    case 'settings':
      return l10n.settingsBackupExportCatSettings;
    case 'notes':
      return l10n.settingsBackupExportCatNotes;
    case 'tasks':
      return l10n.settingsBackupExportCatTasks;
    case 'vitality':
      return l10n.settingsBackupExportCatVitality;
    case 'features':
      return l10n.settingsBackupExportCatFeatures;
  }
}

/**
 * Colours come in as arguments because the callers are async handlers that run after rendering,
 * where a theme hook may not be called.
 */
function snack(text: string, background: string, color: string): void {
  showSnackBar(<span>{text}</span>, { backgroundColor: background, textColor: color });
}

/** The body of the export sheet: the five categories (all ticked at first) and the export button. */
function ExportSelection(props: { onExport: (selection: ReadonlySet<BackupCategory>) => void }) {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const ref = useProviderRef();
  const scale = useTextScale();
  // The initialiser is a function, so the full set is built once per mount and not on each render.
  // The selection lives in the sheet alone; opening the sheet anew starts with every category
  // ticked again.
  const [selection, setSelection] = useState<ReadonlySet<BackupCategory>>(
    () => new Set(BackupCategory.values),
  );
  // The route may be missing, which is why the close below uses an optional call; the export then
  // still starts.
  const route = useSheetRoute();
  // Called as a plain function from `map`, so it uses the hooks' results of the component around
  // it and must not call hooks itself. The key sits on the button because there is no component
  // element to carry it.
  const _buildSheetToggle = (c: BackupCategory) => {
    const on = selection.has(c);
    return (
      <button
        key={c}
        type="button"
        role="checkbox"
        aria-checked={on}
        data-testid={`backup-category-${c}`}
        onClick={() => {
          Haptic.selection(ref);
          // The updater form works on the newest set, so two quick taps on different rows both
          // count even when no render has happened between them.
          setSelection((s) => {
            // React compares state by identity. Changing the old set in place would return the
            // same reference and the row would not redraw, hence the copy. With all five ticked, a
            // tap on notes yields a new set of four; a second tap yields five again.
            const next = new Set(s);
            if (next.has(c)) next.delete(c);
            else next.add(c);
            return next;
          });
        }}
        style={{
          appearance: 'none',
          background: 'none',
          border: 'none',
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          padding: '12px 0',
          cursor: 'pointer',
          font: 'inherit',
          textAlign: 'left',
        }}
      >
        <SvgIcon
          src={on ? checkBoxIcon : checkBoxBlankIcon}
          size={22}
          color={on ? theme.accent : theme.textMuted}
        />
        <div style={{ width: 16 }} />
        <div
          style={{
            fontSize: 13 * scale,
            fontWeight: 600,
            letterSpacing: 1,
            color: on ? theme.textPrimary : theme.textMuted,
          }}
        >
          {categoryLabel(l10n, c).toUpperCase()}
        </div>
      </button>
    );
  };
  // With nothing ticked the button is disabled, so the screen does not receive an empty selection
  // from here.
  const empty = selection.size === 0;
  return (
    <div data-testid="backup-export-sheet" style={{ padding: '0 24px 24px' }}>
      <div style={{ fontSize: 11 * scale, letterSpacing: 1.5, color: theme.textMuted, marginBottom: 8 }}>
        {l10n.settingsBackupExportSelectData}
      </div>
      {BackupCategory.values.map(_buildSheetToggle)}
      <div style={{ height: 24 }} />
      <button
        type="button"
        data-testid="backup-export-start"
        disabled={empty}
        onClick={() => {
          // The sheet is closed before the export begins, so the owner check and the result
          // message do not have to share the page with it. The selection is held by this closure
          // and outlives the sheet.
          route?.close();
          props.onExport(selection);
        }}
        style={{
          width: '100%',
          padding: '16px 0',
          borderRadius: 16,
          border: 'none',
          background: theme.accent,
          opacity: empty ? 0.4 : 1,
          cursor: empty ? 'default' : 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          font: 'inherit',
          fontSize: 13 * scale,
          fontWeight: 700,
          letterSpacing: 1.5,
          color: theme.background,
        }}
      >
        <CalmoraLogoIcon size={16} color={theme.background} />
        {l10n.settingsBackupExportBtn.toUpperCase()}
      </button>
    </div>
  );
}

/**
 * Also a plain function rather than a component: theme and text scale are handed in, since hooks
 * are off limits here. The destructive variant changes the border and title colour only; any
 * confirmation is up to `onTap`.
 */
function _buildActionTile(props: {
  title: string;
  description: string;
  icon: ReactNode;
  onTap: () => void;
  theme: DesignTheme;
  isDestructive?: boolean;
  scale: number;
  testId: string;
}) {
  const { theme } = props;
  // An omitted flag counts as not destructive.
  const destructive = props.isDestructive === true;
  return (
    <button
      type="button"
      data-testid={props.testId}
      onClick={props.onTap}
      style={{
        appearance: 'none',
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 20,
        padding: 20,
        marginBottom: 16,
        borderRadius: 20,
        background: withOpacity(theme.surface, 0.1),
        border: `1px solid ${destructive ? withOpacity(theme.error, 0.2) : withOpacity(theme.textPrimary, 0.05)}`,
        boxSizing: 'border-box',
        cursor: 'pointer',
        textAlign: 'left',
        font: 'inherit',
      }}
    >
      <div
        style={{
          width: 32,
          height: 32,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.icon}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 15 * props.scale,
            fontWeight: 700,
            letterSpacing: 1,
            color: destructive ? theme.error : theme.textPrimary,
          }}
        >
          {props.title}
        </div>
        <div style={{ marginTop: 4, fontSize: 12 * props.scale, lineHeight: 1.4, color: theme.textMuted }}>
          {props.description}
        </div>
      </div>
    </button>
  );
}

/** Export to a backup file and restore from one. */
export function CalmoraBackupScreen() {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const ref = useProviderRef();
  const scale = useTextScale();
  // A ref and not state, because the async flows must see the value at the moment they resume, not
  // the one from the render that started them.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run: React's strict mode runs effect, cleanup and effect once more
    // in development, and without this line the flag would stay false on a live screen.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Order matters here: owner check, then export, then message. An early return at the check
  // leaves no file and no success message behind.
  const _export = async (selection: ReadonlySet<BackupCategory>) => {
    // The same preferences object serves the check and the export, so both look at one source.
    const prefs = ref.read(sharedPreferencesProvider);
    // The PIN's digest and the hidden list leave the phone only for the owner, as turning the space
    // off does; a dismissed or wrong answer exports nothing (a wrong PIN says so itself).
    if (BackupService.exportNeedsOwnerCheck(selection, prefs)) {
      // The question can stay open for a while, so even a correct answer is dropped if the screen
      // has been left in the meantime.
      if (!(await confirmPrivateSpaceOwner(ref)) || !mounted.current) return;
    }
    const ok = await BackupService.exportBackup(selection, prefs);
    // The export has finished either way by now; leaving the screen only suppresses the message.
    if (!mounted.current) return;
    // Read now and not taken from the render, whose theme may be older than the sheet, the check
    // and the export that lie in between.
    const t = ref.read(currentThemeProvider);
    if (ok) snack(l10n.settingsBackupExportSuccess, t.accent, t.background);
    else snack(l10n.settingsBackupExportFailed, t.error, WHITE);
  };

  // Returns at once; nothing waits for the sheet. The export is started from the sheet's callback
  // and not from its result, so dismissing the sheet exports nothing.
  const _showExportSelectionSheet = () => {
    Haptic.medium(ref);
    void CalmoraSheets.showUnifiedBottomSheet({
      title: l10n.settingsBackupExportSheetTitle,
      child: <ExportSelection onExport={(s) => void _export(s)} />,
    });
  };

  // Nothing is read or replaced until the user has confirmed; the service then reports its outcome
  // as a value, null or a message.
  const _restore = async () => {
    Haptic.heavy(ref);
    const confirmed = await CalmoraSheets.showConfirmationSheet(
      l10n.settingsBackupRestoreDialogDesc,
      l10n.settingsBackupRestoreDialogTitle,
      { confirmLabel: l10n.settingsBackupRestoreDialogBtn, isDestructive: true },
    );
    // Compared with true so that a dismissed sheet, which need not answer false, also counts as a
    // refusal.
    if (confirmed !== true || !mounted.current) return;
    // The service gets the owner check and the replacing step as callbacks and decides itself when
    // to call them, so this screen needs no knowledge of what the file contains.
    const error = await BackupService.importBackup(ref.read(sharedPreferencesProvider), {
      confirmPrivateSpaceChange: () => confirmPrivateSpaceOwner(ref),
      // Waits for every store's queued operations, then reloads each store once the file is in.
      replace: (write) => replaceBesideStores(ref.container, write),
    });
    // Null stands for success, and any string is the message for the user. Testing against null
    // rather than truthiness keeps the two apart even if a message were empty.
    if (error === null) {
      const t = ref.read(currentThemeProvider);
      if (mounted.current) snack(l10n.settingsBackupRestoreComplete, t.success, WHITE);
      return;
    }
    if (!mounted.current) return;
    snack(error.toUpperCase(), ref.read(currentThemeProvider).error, WHITE);
  };

  // The text doubles as the React key, so the labels in the list below must differ from one
  // another in each language.
  const _buildInfoItem = (text: string) => (
    <div key={text} style={{ display: 'flex', alignItems: 'center', gap: 12, marginBottom: 12 }}>
      <SvgIcon src={checkCircleIcon} size={16} color={theme.textMuted} />
      <div style={{ fontSize: 13 * scale, color: theme.textSecondary }}>{text}</div>
    </div>
  );

  return (
    <SettingsPageLayout title={l10n.settingsBackupTitle} theme={theme} scrollable data-testid="backup-screen">
      <div style={{ marginBottom: 32 }}>
        <div style={{ fontSize: 28 * scale, fontWeight: 700, letterSpacing: -0.5, color: theme.textPrimary }}>
          {l10n.settingsBackupProtectTitle}
        </div>
        <div
          style={{
            marginTop: 8,
            fontSize: 14 * scale,
            lineHeight: 1.5,
            color: withOpacity(theme.textPrimary, 0.6),
          }}
        >
          {l10n.settingsBackupProtectDesc}
        </div>
      </div>
      {_buildActionTile({
        title: l10n.settingsBackupExportTitle,
        description: l10n.settingsBackupExportDesc,
        icon: <CalmoraLogoIcon size={32} />,
        onTap: _showExportSelectionSheet,
        theme,
        scale,
        testId: 'backup-export',
      })}
      {_buildActionTile({
        title: l10n.settingsBackupRestoreTitle,
        description: l10n.settingsBackupRestoreDesc,
        icon: <SvgIcon src={restoreIcon} size={32} color={theme.accent} />,
        onTap: () => void _restore(),
        theme,
        isDestructive: true,
        scale,
        testId: 'backup-restore',
      })}
      <div style={{ height: 24 }} />
      <div data-testid="backup-included">
        <div
          style={{
            fontSize: 11 * scale,
            fontWeight: 700,
            letterSpacing: 1.5,
            color: theme.textMuted,
            marginBottom: 16,
          }}
        >
          {l10n.settingsBackupIncludedTitle}
        </div>
        {[
          l10n.settingsBackupIncludedNotes,
          l10n.settingsBackupIncludedTasks,
          l10n.settingsBackupIncludedFolders,
          l10n.settingsBackupIncludedVitality,
          l10n.settingsBackupIncludedProfiles,
          l10n.settingsBackupIncludedTheme,
          l10n.settingsBackupIncludedFeatures,
          l10n.settingsBackupIncludedTools,
        ].map(_buildInfoItem)}
        <div style={{ marginTop: 16, fontSize: 11 * scale, fontStyle: 'italic', color: theme.textMuted }}>
          {l10n.settingsBackupStorageNote}
        </div>
      </div>
    </SettingsPageLayout>
  );
}
