import { Spinner } from '../../../../ui/spinner';
import dragIndicatorIcon from '@material-symbols/svg-400/rounded/drag_indicator.svg';
import errorOutlineIcon from '@material-symbols/svg-400/outlined/error.svg';
import folderOutlinedIcon from '@material-symbols/svg-400/outlined/folder.svg';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import type { Application } from '../../../../apps_client';
import { type DesignTheme, withOpacity } from '../../../../core/theme/design_theme';
import { Haptic } from '../../../../core/theme/haptic';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import { useL10n } from '../../../../l10n/app_localizations';
import { logger } from '../../../../platform/logger';
import {
  hiddenAppKeysProvider,
  isHiddenApp,
  visibleAppsProvider,
} from '../../../../providers/visible_apps_provider';
import {
  GROUP_FAVORITE_PREFIX,
  type SettingsState,
  settingsProvider,
} from '../../../../providers/settings_provider';
import { currentThemeProvider } from '../../../../providers/theme_provider';
import { useContainer, useWatch } from '../../../../state';
import { useSheetRoute } from '../../../../ui/sheets';
import type { RearrangeFavoritesOverlayProps } from '../../../../core/routing/route_args';
import { ReorderableColumn, useDragHandle } from '../../../notes/widgets/row_gestures';
import { useTextScale } from '../../../../ui/media_query';
import { useMounted } from '../../../../ui/mounted';

/** The entries to order: the favourites, or the members of one folder (none when it is gone). */
export function initialRearrangeEntries(settings: SettingsState, folderId: string | null): string[] {
  if (folderId === null) return [...settings.favorites];
  return [...(settings.groups.get(folderId)?.packageNames ?? [])];
}

/**
 * A list's standard reorder: the new index counts positions before the moved entry is taken out,
 * so a move down lands one place earlier.
 */
export function moveEntry<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const out = [...list];
  if (oldIndex < 0 || oldIndex >= out.length) return out;
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const [moved] = out.splice(oldIndex, 1);
  out.splice(Math.min(Math.max(target, 0), out.length), 0, moved!);
  return out;
}

/**
 * `moveEntry` for a list of which only the entries at `shownAt` are rows: the indices are rows',
 * and the entries between them stay where they are.
 */
export function moveShownEntry<T>(
  list: readonly T[],
  shownAt: readonly number[],
  oldIndex: number,
  newIndex: number,
): T[] {
  const from = shownAt[oldIndex];
  if (from === undefined) return [...list];
  const to =
    newIndex >= shownAt.length ? (shownAt[shownAt.length - 1] ?? -1) + 1 : shownAt[Math.max(0, newIndex)]!;
  return moveEntry(list, from, to);
}

/**
 * A drag handle for a row of a `ReorderableColumn`, and whether its row is being dragged (from the
 * handle's touch until the pointer lifts), so the row can draw itself lifted.
 */
export function useReorderHandle(): { handle: ReturnType<typeof useDragHandle>; dragging: boolean } {
  const base = useDragHandle();
  const [dragging, setDragging] = useState(false);
  const off = useRef<(() => void) | null>(null);
  useEffect(() => () => off.current?.(), []);
  return {
    dragging,
    handle: {
      ...base,
      onPointerDown: (e) => {
        base.onPointerDown(e);
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        off.current?.();
        const end = () => {
          off.current?.();
          setDragging(false);
        };
        window.addEventListener('pointerup', end, true);
        window.addEventListener('pointercancel', end, true);
        off.current = () => {
          window.removeEventListener('pointerup', end, true);
          window.removeEventListener('pointercancel', end, true);
          off.current = null;
        };
        setDragging(true);
      },
    },
  };
}

/** Rearranges the home favourites, or one folder's apps; nothing is stored until DONE. */
export function RearrangeFavoritesOverlay(props: RearrangeFavoritesOverlayProps) {
  const _ts = useTextScale();
  const folderId = props.folderId ?? null;
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const container = useContainer();
  const route = useSheetRoute<void>();
  const mounted = useMounted();
  // Read once: favourites changed elsewhere while the sheet is open do not reach the working list.
  const [_currentFavorites, setCurrentFavorites] = useState<string[]>(() =>
    initialRearrangeEntries(container.read(settingsProvider), folderId),
  );
  const apps = useWatch(visibleAppsProvider);
  const groups = useWatch(settingsProvider, (s) => s.groups);
  const customAppNames = useWatch(settingsProvider, (s) => s.customAppNames);

  const hidden = useWatch(hiddenAppKeysProvider);
  // Hidden apps keep their places in the stored list but are not shown: the rows are the shown
  // entries, and a move between them is made on the whole list.
  const shownAt = _currentFavorites.flatMap((e, i) => (isHiddenApp(hidden, e) ? [] : [i]));
  const _onReorder = (oldIndex: number, newIndex: number) => {
    Haptic.selection(container);
    setCurrentFavorites((list) => moveShownEntry(list, shownAt, oldIndex, newIndex));
  };

  const _saveAndClose = async () => {
    Haptic.medium(container);
    const settings = container.read(settingsProvider.notifier);
    try {
      if (folderId === null) await settings.setFavorites(_currentFavorites);
      else await settings.setGroupApps(folderId, _currentFavorites);
    } catch (e) {
      // Not stored: the sheet stays open with the new order, so DONE can be tried again.
      logger.debug(`Rearrange: ${e}`);
      return;
    }
    if (mounted.current) route?.close();
  };

  let list: ReactNode = null;
  if (apps.status === 'loading' && !apps.hasValue) {
    list = (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Spinner size={20} color={theme.accent} arc="threeQuarters" testId="rearrange-loading" />
      </div>
    );
  } else if (!apps.hasError) {
    const byKey = new Map<string, Application>();
    for (const a of apps.value ?? []) byKey.set(a.uniqueId, a);
    // Entries may repeat: the occurrence keeps keys unique and stable across moves.
    const seen = new Map<string, number>();
    const keyOf = (entry: string) => {
      const n = seen.get(entry) ?? 0;
      seen.set(entry, n + 1);
      return `${entry}#${n}`;
    };
    list = (
      <ReorderableColumn onReorder={_onReorder} longPressDrag={false} data-testid="rearrange-list">
        {shownAt.map((at) => {
          const entry = _currentFavorites[at]!;
          const key = keyOf(entry);
          if (entry.startsWith(GROUP_FAVORITE_PREFIX)) {
            const group = groups.get(entry.slice(GROUP_FAVORITE_PREFIX.length));
            return <EntryRow key={key} entry={entry} title={group?.name ?? l10n.commonFolder} folder />;
          }
          const app = byKey.get(entry);
          if (!app) return <MissingRow key={key} entry={entry} />;
          return <EntryRow key={key} entry={entry} title={app.getDisplayName(customAppNames)} />;
        })}
      </ReorderableColumn>
    );
  }

  return (
    <div
      data-testid="rearrange-overlay"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 24px 24px' }}
    >
      <div
        ref={props.scrollController.ref}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {list}
      </div>
      <ReorderDoneButton testId="rearrange-done" theme={theme} onClick={() => void _saveAndClose()} />
    </div>
  );
}

/** The full-width DONE under a reorderable list, kept clear of it by a gap. */
export function ReorderDoneButton(props: { testId: string; theme: DesignTheme; onClick: () => void }) {
  const ts = useTextScale();
  const l10n = useL10n();
  const { theme } = props;
  return (
    <>
      <div style={{ height: 16, flex: 'none' }} />
      <button
        type="button"
        data-testid={props.testId}
        onClick={props.onClick}
        style={{
          flex: 'none',
          width: '100%',
          padding: '16px 0',
          borderRadius: 20,
          border: 'none',
          background: theme.accent,
          color: theme.background,
          fontFamily: 'inherit',
          fontSize: 14 * ts,
          fontWeight: 700,
          letterSpacing: 1.5,
          cursor: 'pointer',
        }}
      >
        {l10n.commonDone}
      </button>
    </>
  );
}

const rowBox = (background: string, border: string): CSSProperties => ({
  display: 'flex',
  alignItems: 'center',
  gap: 12,
  margin: '4px 0',
  padding: '12px 16px',
  borderRadius: 12,
  background,
  border: `1px solid ${border}`,
});

const titleStyle = (ts: number): CSSProperties => ({
  flex: 1,
  minWidth: 0,
  fontSize: 14 * ts,
  fontWeight: 700,
  letterSpacing: 1.5,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

function EntryRow(props: { entry: string; title: string; folder?: boolean }) {
  const theme = useWatch(currentThemeProvider);
  const ts = useTextScale();
  const { handle, dragging } = useReorderHandle();
  return (
    <div
      data-testid={`rearrange-row-${props.entry}`}
      style={{
        ...rowBox(
          dragging ? 'transparent' : withOpacity(theme.textPrimary, 0.04),
          withOpacity(theme.textPrimary, 0.08),
        ),
        opacity: dragging ? 0.8 : 1,
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 32,
          height: 32,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          background: props.folder ? withOpacity(theme.accent, 0.1) : 'transparent',
        }}
      >
        {props.folder ? (
          <SvgIcon src={folderOutlinedIcon} size={20} color={theme.accent} />
        ) : (
          <span
            style={{
              width: 8,
              height: 8,
              borderRadius: '50%',
              background: withOpacity(theme.textPrimary, 0.3),
            }}
          />
        )}
      </span>
      <span style={{ ...titleStyle(ts), color: theme.textPrimary }}>{props.title.toUpperCase()}</span>
      <span
        data-testid={`rearrange-handle-${props.entry}`}
        {...handle}
        style={{ ...handle.style, padding: 4 }}
      >
        <SvgIcon src={dragIndicatorIcon} size={20} color={theme.textMuted} />
      </span>
    </div>
  );
}

/** An app that is not installed: kept in place and saved with the list, but it has no handle. */
function MissingRow(props: { entry: string }) {
  const theme = useWatch(currentThemeProvider);
  const ts = useTextScale();
  return (
    <div
      data-testid={`rearrange-missing-${props.entry}`}
      style={rowBox(withOpacity(theme.error, 0.1), withOpacity(theme.error, 0.3))}
    >
      <SvgIcon src={errorOutlineIcon} size={20} color={theme.error} />
      <span style={{ ...titleStyle(ts), fontWeight: 400, letterSpacing: 0, color: theme.error }}>
        {props.entry}
      </span>
    </div>
  );
}
