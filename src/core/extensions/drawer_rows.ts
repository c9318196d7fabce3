/** The drawer's rows, the scroller's letters and the letters' scroll offsets, from plain inputs. */
import type { Application, CustomNames } from '../../apps_client';
import { compact, drawerLetter } from './drawer_text';
import { MathUtil } from '../utils/math_util';
import type { Contact } from '../../platform/contacts';
import type { PinnedShortcut } from '../../providers/pinned_shortcuts_provider';
import type { SearchIndex } from './search_index';
import type { AppGroup } from '../../providers/settings_provider';
import { isHiddenShortcut } from './hidden_apps';

export const AppDrawerItemType = {
  hub: 'hub',
  sectionHeader: 'sectionHeader',
  letterHeader: 'letterHeader',
  appRow: 'appRow',
  showAllButton: 'showAllButton',
  calculatorResult: 'calculatorResult',
  contactCard: 'contactCard',
  searchWeb: 'searchWeb',
  calmoraSettingsCard: 'calmoraSettingsCard',
  homeStylesCard: 'homeStylesCard',
  folderRow: 'folderRow',
  bottomPadding: 'bottomPadding',
  pinnedShortcut: 'pinnedShortcut',
  attachedShortcut: 'attachedShortcut',
} as const;
export type AppDrawerItemType = (typeof AppDrawerItemType)[keyof typeof AppDrawerItemType];

export type SectionTitle =
  'FOLDERS' | 'PINNED' | 'SHORTCUTS' | 'ACTIVE' | 'INACTIVE' | 'CONTACTS' | 'EXTENDED SEARCH';

/** One row of the drawer. `key` is stable and unique within the list, for the list view. */
export interface AppDrawerItem {
  readonly type: AppDrawerItemType;
  readonly key: string;
  readonly title?: string;
  readonly subtitle?: string;
  readonly apps?: readonly Application[];
  readonly contact?: Contact;
  readonly group?: AppGroup;
  readonly shortcut?: PinnedShortcut;
  readonly isInactive: boolean;
}

export interface DrawerRowInputs {
  readonly columns: number;
  /** The ranked apps; null while they load or failed. */
  readonly apps: readonly Application[] | null;
  readonly inactiveCount: number;
  /** The search text as typed. */
  readonly query: string;
  readonly compactQuery: string;
  readonly index: SearchIndex;
  readonly pinned: readonly PinnedShortcut[];
  /** Keys of the apps in the vault: their shortcuts are not listed either. */
  readonly hiddenApps: ReadonlySet<string>;
  readonly customNames: CustomNames;
  readonly groups: ReadonlyMap<string, AppGroup>;
  readonly folderOrder: readonly string[];
  readonly hideInactiveApps: boolean;
  readonly showRightPanel: boolean;
  readonly searchBarBottom: boolean;
  readonly showHiddenApps: boolean;
  readonly enableFolders: boolean;
  readonly contactSearchEnabled: boolean;
  readonly webSearchEnabled: boolean;
  readonly contacts: readonly Contact[];
}

/**
 * How many of the ranked apps are active. The inactive count comes from another value than the
 * list it is applied to, so it is held to that list: a count out of step never indexes past it.
 */
function activeCountOf(apps: readonly Application[], inactiveCount: number): number {
  const inactive = Number.isFinite(inactiveCount) ? Math.trunc(inactiveCount) : 0;
  return Math.min(apps.length, Math.max(0, apps.length - inactive));
}

function item(type: AppDrawerItemType, key: string, fields: Partial<AppDrawerItem> = {}): AppDrawerItem {
  return { type, key, isInactive: false, ...fields };
}

/**
 * Each app's letter for the names it was last filed with: the letters are asked for on every
 * keystroke, of the same app records, and the names change rarely.
 */
const letters = new WeakMap<Application, { names: CustomNames; letter: string }>();

function letterOf(app: Application, names: CustomNames): string {
  const known = letters.get(app);
  if (known && known.names === names) return known.letter;
  const letter = drawerLetter(app.getDisplayName(names));
  letters.set(app, { names, letter });
  return letter;
}

const section = (title: SectionTitle) => item('sectionHeader', `section:${title}`, { title });
const shortcutKey = (s: PinnedShortcut) => `${s.packageName}/${s.id}`;

/** The member keys of every folder. */
export function folderMemberKeys(groups: ReadonlyMap<string, AppGroup>): Set<string> {
  const out = new Set<string>();
  for (const g of groups.values()) for (const k of g.packageNames) out.add(k);
  return out;
}

function orderedFolders(inputs: DrawerRowInputs, searching: boolean): AppGroup[] {
  const q = inputs.query.toLowerCase();
  const matches = (g: AppGroup) => !searching || g.name.toLowerCase().includes(q);
  const rest = new Map(inputs.groups);
  const out: AppGroup[] = [];
  for (const id of inputs.folderOrder) {
    const g = rest.get(id);
    if (!g) continue;
    rest.delete(id);
    if (matches(g)) out.push(g);
  }
  const left = [...rest.values()].map((g) => ({ g, name: g.name.toLowerCase() }));
  left.sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const { g } of left) if (matches(g)) out.push(g);
  return out;
}

export function buildDrawerItems(inputs: DrawerRowInputs): AppDrawerItem[] {
  const ranked = inputs.apps;
  if (!ranked) return [];
  const { columns, query: q, compactQuery: cq } = inputs;
  const searching = q !== '';
  const rows: AppDrawerItem[] = [];
  // A shortcut opens its app, so a hidden app's shortcuts stay in the vault with it.
  const shortcuts =
    inputs.hiddenApps.size === 0
      ? inputs.pinned
      : inputs.pinned.filter((s) => !isHiddenShortcut(inputs.hiddenApps, s));

  const result = searching ? MathUtil.evaluate(q) : null;
  const calculator =
    result === null ? null : item('calculatorResult', 'calculator', { title: result, subtitle: q });
  if (calculator && !inputs.searchBarBottom) rows.push(calculator);

  if (!searching) rows.push(item('hub', 'hub'));

  if (inputs.enableFolders) {
    const folders = orderedFolders(inputs, searching);
    if (folders.length > 0) {
      rows.push(section('FOLDERS'));
      for (const g of folders) rows.push(item('folderRow', `folder:${g.id}`, { title: g.name, group: g }));
    }
  }

  const pinned = shortcuts.filter(
    (s) => s.placement === 'pinned' && (!searching || compact(s.label).includes(cq)),
  );
  if (pinned.length > 0) {
    rows.push(section(searching ? 'SHORTCUTS' : 'PINNED'));
    for (const s of pinned) rows.push(item('pinnedShortcut', `pinned:${shortcutKey(s)}`, { shortcut: s }));
  }

  const activeCount = activeCountOf(ranked, inputs.inactiveCount);
  if (activeCount > 0 && (searching || inputs.showHiddenApps)) rows.push(section('ACTIVE'));

  // Folder members are app keys, so a work-profile copy stays listed unless it is a member itself.
  const members = inputs.enableFolders && !searching ? folderMemberKeys(inputs.groups) : null;
  const attachedByPackage = new Map<string, PinnedShortcut[]>();
  for (const s of shortcuts) {
    if (s.placement !== 'attached') continue;
    let list = attachedByPackage.get(s.packageName);
    if (!list) attachedByPackage.set(s.packageName, (list = []));
    list.push(s);
  }

  let pending: Application[] = [];
  let letter = '';
  const flush = () => {
    if (pending.length === 0) return;
    rows.push(item('appRow', `apps:${pending[0]!.uniqueId}`, { apps: pending }));
    pending = [];
  };
  for (let i = 0; i < activeCount; i++) {
    const app = ranked[i]!;
    const key = app.uniqueId;
    if (members?.has(key)) continue;
    if (!searching) {
      const l = letterOf(app, inputs.customNames);
      if (l !== letter) {
        flush();
        rows.push(item('letterHeader', `letter:${l}:${key}`, { title: l }));
        letter = l;
      }
    }
    pending.push(app);
    if (pending.length >= columns) flush();
    const attached = attachedByPackage.get(app.packageName);
    if (attached) {
      const nameMatches = searching && (inputs.index.appCompactNames.get(key) ?? '').includes(cq);
      const shown = searching
        ? attached.filter((s) => nameMatches || compact(s.label).includes(cq))
        : attached;
      if (shown.length > 0) {
        flush();
        for (const s of shown)
          rows.push(item('attachedShortcut', `attached:${key}:${shortcutKey(s)}`, { shortcut: s }));
      }
    }
  }
  flush();

  if (searching && activeCount < ranked.length) {
    rows.push(section('INACTIVE'));
    for (let i = activeCount; i < ranked.length; i += columns) {
      const apps = ranked.slice(i, Math.min(i + columns, ranked.length));
      rows.push(item('appRow', `inactive:${apps[0]!.uniqueId}`, { apps, isInactive: true }));
    }
  }

  const lower = q.toLowerCase();
  if (searching) {
    if ('home styles'.includes(lower)) rows.push(item('homeStylesCard', 'homeStyles'));
    if ('calmora settings'.includes(lower)) rows.push(item('calmoraSettingsCard', 'calmoraSettings'));
  } else if (!inputs.showRightPanel) {
    rows.push(item('homeStylesCard', 'homeStyles'));
    rows.push(item('calmoraSettingsCard', 'calmoraSettings'));
  }

  if (!searching && inputs.hideInactiveApps && activeCount < ranked.length)
    rows.push(item('showAllButton', 'showAll'));

  if (calculator && inputs.searchBarBottom) rows.push(calculator);

  if (searching) {
    if (inputs.contactSearchEnabled && inputs.contacts.length > 0) {
      rows.push(section('CONTACTS'));
      for (const c of inputs.contacts) rows.push(item('contactCard', `contact:${c.id}`, { contact: c }));
    }
    if (inputs.webSearchEnabled) {
      rows.push(section('EXTENDED SEARCH'));
      rows.push(item('searchWeb', 'searchWeb', { title: q }));
    }
  }

  rows.push(item('bottomPadding', 'bottomPadding'));
  return rows;
}

// ---- Letters and offsets ------------------------------------------------------------------------

const ALL_LETTERS: readonly string[] = ['#', ...'ABCDEFGHIJKLMNOPQRSTUVWXYZ'];

export function alphabetLetters(inputs: {
  apps: readonly Application[] | null;
  inactiveCount: number;
  customNames: CustomNames;
  groups: ReadonlyMap<string, AppGroup>;
  showRightPanel: boolean;
  enableFolders: boolean;
}): string[] {
  if (!inputs.apps) return inputs.showRightPanel ? [...ALL_LETTERS] : [...ALL_LETTERS, '•'];
  const members = inputs.enableFolders ? folderMemberKeys(inputs.groups) : null;
  const seen = new Set<string>();
  const activeCount = activeCountOf(inputs.apps, inputs.inactiveCount);
  for (let i = 0; i < activeCount; i++) {
    const app = inputs.apps[i]!;
    if (members?.has(app.uniqueId)) continue;
    seen.add(letterOf(app, inputs.customNames));
    if (seen.size === ALL_LETTERS.length) break;
  }
  const out = ALL_LETTERS.filter((l) => seen.has(l));
  if (!inputs.showRightPanel && out.length > 0) out.push('•');
  return out;
}

/**
 * Fixed row heights the offsets are computed from; the row view draws each row at exactly this
 * height. Shortcut rows are counted (a bolt and a label, 32 high, plus their gap below), since
 * they sit between letters; the other rows left at 0 appear only while searching (when there are
 * no letters to jump to) or at the very end.
 */
export const DRAWER_ROW_HEIGHT = {
  hubWithTools: 150,
  hub: 48,
  sectionHeader: 38,
  letterHeader: 38,
  appRow: 48,
  showAllButton: 100,
  calculatorResult: 80,
  calmoraSettingsCard: 60,
  homeStylesCard: 60,
  folderRow: 56,
  shortcutContent: 32,
  pinnedShortcut: 40,
  attachedShortcut: 48,
} as const;

export function drawerItemHeight(
  row: AppDrawerItem,
  options: { showCalmoraApps: boolean; hideAlphabetHeaders: boolean },
): number {
  const h = DRAWER_ROW_HEIGHT;
  switch (row.type) {
    case 'hub':
      return options.showCalmoraApps ? h.hubWithTools : h.hub;
    case 'sectionHeader':
      return h.sectionHeader;
    case 'letterHeader':
      return options.hideAlphabetHeaders ? 0 : h.letterHeader;
    case 'appRow':
      return h.appRow;
    case 'showAllButton':
      return h.showAllButton;
    case 'calculatorResult':
      return h.calculatorResult;
    case 'calmoraSettingsCard':
      return h.calmoraSettingsCard;
    case 'homeStylesCard':
      return h.homeStylesCard;
    case 'folderRow':
      return h.folderRow;
    case 'pinnedShortcut':
      return h.pinnedShortcut;
    case 'attachedShortcut':
      return h.attachedShortcut;
    default:
      return 0;
  }
}

export function letterOffsets(
  rows: readonly AppDrawerItem[],
  options: { showCalmoraApps: boolean; hideAlphabetHeaders: boolean },
): Map<string, number> {
  const out = new Map<string, number>();
  let offset = 0;
  for (const row of rows) {
    // A letter that comes back further down (names the sort puts elsewhere) jumps to its first rows.
    if (row.type === 'letterHeader' && row.title !== undefined) {
      if (!out.has(row.title)) out.set(row.title, offset);
    } else if (row.type === 'homeStylesCard') {
      out.set('•', offset);
      out.set('⚙', offset);
    }
    offset += drawerItemHeight(row, options);
  }
  return out;
}
