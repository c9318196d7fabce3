/*
 * Draws the page of inactive apps, which it takes from the tail of the filtered app list. The
 * screen watches that list, the number of inactive apps and the custom names. From these it cuts
 * the tail, turns it into a flat run of letter headers and rows, and lets a virtual list draw the
 * entries by index. Each cell handles its own gestures: a tap closes the page and then asks to
 * open the app, a long press opens the options sheet. The cut goes by position alone, so the
 * filtered list has to keep its inactive apps at the end.
 */
import arrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back_ios_new.svg';
import globeIcon from '@material-symbols/svg-400/rounded/language.svg';
import shieldMoonIcon from '@material-symbols/svg-400/rounded/shield_moon.svg';
import workIcon from '@material-symbols/svg-400/rounded/work.svg';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import type { Application, CustomNames } from '../../../apps_client';
import { useCalmoraLayout } from '../../../core/theme/calmora_design';
import { useTheme } from '../../../core/theme/calmora_theme';
import { type DesignTheme, withOpacity } from '../../../core/theme/design_theme';
import { Haptic } from '../../../core/theme/haptic';
import { AppLauncher } from '../../../core/utils/app_launcher';
import { openBehindMindfulPause } from '../../detox/mindful_pause_gate';
import { CalmoraSheets } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import { useL10n } from '../../../l10n/app_localizations';
import { Keyboard } from '../../../platform/system_services';
import { filteredAppsProvider, inactiveCountProvider } from '../../../providers/filtered_apps_provider';
import { settingsProvider } from '../../../providers/settings_provider';
import { useContainer, useWatch } from '../../../state';
import { useNavigator } from '../../../ui/navigator';
import { usePressGestures } from '../../../ui/press_gestures';
import { AppOptionsSheet } from '../widgets/app_options_sheet';
import { ProgressSpinner } from '../widgets/private_space/progress_spinner';
import { useTextScale } from '../../../ui/media_query';
import { VirtualList } from '../../../ui/virtual_list';
import { plainButton } from '../widgets/options_sheet_parts';

/**
 * A package name that starts with this gets the globe icon in its cell.
 */
export const WEB_APK_PREFIX = 'org.chromium.webapk';

/**
 * Headers and rows share one flat list because the virtual list asks for its items by a single
 * index.
 */
export type InactiveEntry =
  | { readonly kind: 'header'; readonly key: string; readonly letter: string }
  | {
      readonly kind: 'row';
      /**
       * Built from the entry's position in the output, so it is unique within one grouping but
       * does not follow an app that moves to another row.
       */
      readonly key: string;
      readonly apps: readonly (Application | null)[];
      /** Keys of the cells by position (the filling cells have no app to name them). */
      readonly emptyKeys: readonly string[];
    };

/** The inactive apps: the last `inactiveCount` of the filtered list, in its order. */
export function inactiveApps(apps: readonly Application[], inactiveCount: number): readonly Application[] {
  // Fractions are cut off and the count is held between 0 and the list's length. For four apps,
  // 2.7 gives the last 2, 9 gives all 4 and -1 gives none.
  const n = Math.max(0, Math.min(apps.length, Math.trunc(inactiveCount)));
  return n === 0 ? [] : apps.slice(apps.length - n);
}

/**
 * Letter headers and rows of `perRow` cells; any first character of the shown name counts as the
 * letter ("#" for an empty name), and short rows are filled with empty cells.
 */
export function groupInactiveApps(
  apps: readonly Application[],
  customNames: CustomNames,
  perRow: number,
): InactiveEntry[] {
  const out: InactiveEntry[] = [];
  let row: (Application | null)[] = [];
  // Null matches no letter, so the first app always gets a header.
  let letter: string | null = null;
  // Finishes the row being filled. It does nothing for an empty row, so it can be called at every
  // letter change and once more at the end without adding blank rows.
  const close = () => {
    if (row.length === 0) return;
    while (row.length < perRow) row.push(null);
    const key = `r${out.length}`;
    // Each position gets a key, taken or not, and the renderer uses only those of the filling
    // cells. A row pushed as the second entry has the key "r1" and the cell keys "r1-0", "r1-1"
    // and so on.
    out.push({ kind: 'row', key, apps: row, emptyKeys: row.map((_, i) => `${key}-${i}`) });
    // A new array is needed here: the entry just pushed holds the old one, and clearing that in
    // place would empty the finished row.
    row = [];
  };
  for (const app of apps) {
    // Spreading splits the name by code points, so an emoji at the start is not cut in half. An
    // empty name gives undefined, which becomes "#" below.
    const first = [...app.getDisplayName(customNames)][0];
    // Upper-casing can give more than one character: a name that starts with "ß" is headed "SS".
    const l = first ? first.toUpperCase() : '#';
    // Only the previous letter is compared, so apps of one letter must stand next to each other;
    // names in the order A, B, A would give two A headers. The open row is closed before the
    // header is pushed, or its apps would land under the new letter.
    if (l !== letter) {
      close();
      out.push({ kind: 'header', key: `h${out.length}`, letter: l });
      letter = l;
    }
    row.push(app);
    if (row.length >= perRow) close();
  }
  // The last row is often short, and nothing in the loop closes a row that is not full.
  close();
  return out;
}

/**
 * Takes the focus from whatever field holds it and asks for the keyboard to be hidden, so neither
 * stays active under the sheet about to open. The body is left alone because it is the active
 * element when nothing is focused. A failed hide is ignored, since the sheet can open without it.
 */
function dropFocus(): void {
  const active = typeof document !== 'undefined' ? document.activeElement : null;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
  void Keyboard.hide().catch(() => {});
}

/** The list's rows before they are measured: a letter heading (its padding and a line), a row of cells. */
const HEADER_ESTIMATE = 40;
/**
 * Used both as the estimate for a row and as the height set on each cell, so the two change
 * together.
 */
const CELL_HEIGHT = 48;

/**
 * The name arrives already resolved against the custom names; the app itself is needed for the
 * icons, the launch and the sheet.
 */
function Cell(props: { app: Application; theme: DesignTheme; name: string }) {
  const ts = useTextScale();
  const { app, theme } = props;
  const container = useContainer();
  const navigator = useNavigator();
  const press = usePressGestures({
    onTap: () => {
      Haptic.light(container);
      // The page has to go first. The pause for a guarded app is a route of its own, so popping
      // after it was pushed would take away the pause and leave this page open.
      navigator.maybePop();
      // A guarded app meets its pause here as on its drawer row; the page itself counts no use.
      void openBehindMindfulPause(container, app, () => void AppLauncher.launch(app));
    },
    onLongPress: () => {
      Haptic.heavy(container);
      dropFocus();
      // The options for the icon and for the private space are switched off, as this page offers
      // neither.
      void CalmoraSheets.showUnifiedBottomSheet({
        child: <AppOptionsSheet app={app} showIconOptions={false} allowPrivateSpace={false} />,
      });
    },
  });
  // The zero minimum width on the button and on the name lets a long name end in an ellipsis
  // instead of widening the row. The empty flexible span takes up the space left over and so keeps
  // the moon icon at the right edge. A user handle of 0 gets no work icon.
  return (
    <button
      type="button"
      data-testid={`inactive-app-${app.uniqueId}`}
      {...press}
      style={{
        ...plainButton,
        flex: 1,
        minWidth: 0,
        height: CELL_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        textAlign: 'left',
      }}
    >
      <span
        style={{
          minWidth: 0,
          overflow: 'hidden',
          whiteSpace: 'nowrap',
          textOverflow: 'ellipsis',
          color: theme.textMuted,
          fontSize: 18 * ts,
        }}
      >
        {props.name}
      </span>
      {app.userHandle > 0 && <SvgIcon src={workIcon} size={14} color={theme.textMuted} label="work" />}
      {app.packageName.startsWith(WEB_APK_PREFIX) && (
        <SvgIcon src={globeIcon} size={14} color={theme.textMuted} label="web app" />
      )}
      <span style={{ flex: 1 }} />
      <SvgIcon src={shieldMoonIcon} size={14} color={withOpacity(theme.textMuted, 0.5)} />
    </button>
  );
}

/** The apps the inactivity rule keeps out of the drawer's main list. */
export function HiddenAppsScreen() {
  return <HiddenAppsScreenState />;
}

function HiddenAppsScreenState() {
  const ts = useTextScale();
  const theme = useTheme();
  const l10n = useL10n();
  const container = useContainer();
  const navigator = useNavigator();
  const { isTablet } = useCalmoraLayout();
  const list = useWatch(filteredAppsProvider);
  const inactiveCount = useWatch(inactiveCountProvider);
  // The same names feed the grouping and the text of the cells, so a header's letter matches the
  // names shown below it.
  const names = useWatch(settingsProvider, (s) => s.customAppNames);
  const _scrollController = useRef<HTMLDivElement>(null);

  const center: CSSProperties = {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    padding: 24,
    color: theme.textMuted,
  };

  // Only the part under the heading depends on the list, so the back button is there while loading
  // and after an error too.
  let body: ReactNode;
  if (list.status === 'loading') {
    body = (
      <div style={center}>
        <ProgressSpinner theme={theme} />
      </div>
    );
  } else if (list.status === 'error') {
    body = <div style={center}>{l10n.commonError(String(list.error))}</div>;
  } else {
    // A list without a value is treated as empty and leads to the empty message.
    const apps = inactiveApps(list.value ?? [], inactiveCount);
    if (apps.length === 0) {
      body = (
        <div data-testid="inactive-apps-empty" style={center}>
          {l10n.inactiveAppsEmpty}
        </div>
      );
    } else {
      const entries = groupInactiveApps(apps, names, isTablet ? 3 : 1);
      // The count, keys, height estimates and rendering all read the same entries array, which is
      // why an index within the count can be used without a check. The 100 px block after the list
      // lets the last row scroll up clear of the bottom edge.
      body = (
        <div
          ref={_scrollController}
          data-testid="inactive-apps-list"
          style={{ flex: 1, overflowY: 'auto', padding: '0 24px' }}
        >
          <VirtualList
            count={entries.length}
            itemKey={(i) => entries[i]!.key}
            estimateHeight={(i) => (entries[i]!.kind === 'header' ? HEADER_ESTIMATE * ts : CELL_HEIGHT)}
            renderItem={(i) => {
              // A filling cell flexes just like a real one. A lone app on a tablet therefore keeps
              // a third of the row, in line with the columns above it, instead of stretching
              // across.
              const e = entries[i]!;
              return e.kind === 'header' ? (
                <div
                  data-testid="inactive-header"
                  style={{
                    color: theme.accent,
                    fontSize: 12 * ts,
                    fontWeight: 700,
                    letterSpacing: 1.5,
                    padding: '20px 0 6px',
                  }}
                >
                  {e.letter}
                </div>
              ) : (
                <div data-testid="inactive-row" style={{ display: 'flex', gap: 12 }}>
                  {e.apps.map((app, j) =>
                    app ? (
                      <Cell key={app.uniqueId} app={app} theme={theme} name={app.getDisplayName(names)} />
                    ) : (
                      <div
                        key={e.emptyKeys[j]}
                        data-testid="inactive-empty-cell"
                        style={{ flex: 1, minWidth: 0 }}
                      />
                    ),
                  )}
                </div>
              );
            }}
          />
          <div style={{ height: 100 }} />
        </div>
      );
    }
  }

  // The heading keeps its own height, and each form of the body has a flex of 1 and takes the rest
  // of the page.
  return (
    <div
      data-testid="inactive-apps-screen"
      style={{
        position: 'absolute',
        inset: 0,
        background: theme.background,
        color: theme.textPrimary,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '16px 12px 8px' }}>
        <button
          type="button"
          aria-label="back"
          data-testid="inactive-apps-back"
          onClick={() => {
            Haptic.light(container);
            navigator.maybePop();
          }}
          style={{
            ...plainButton,
            width: 40,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon src={arrowBackIcon} size={20} color={theme.textPrimary} />
        </button>
        <div style={{ color: theme.accent, fontSize: 14 * ts, fontWeight: 700, letterSpacing: 2 }}>
          {l10n.inactiveAppsTitle}
        </div>
      </div>
      {body}
    </div>
  );
}
