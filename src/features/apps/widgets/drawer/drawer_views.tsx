import type { ComponentType, ReactNode } from 'react';
import boltIcon from '@material-symbols/svg-400/rounded/bolt.svg';
import type { Application, ShortcutInfo } from '../../../../apps_client';
import { DeviceApps } from '../../../../apps_client';
import { useTheme } from '../../../../core/theme/calmora_theme';
import { SvgIcon } from '../../../../core/widgets/svg_icon';
import type { Contact } from '../../../../platform/contacts';
import type { PinnedShortcut } from '../../../../providers/pinned_shortcuts_provider';
import type { AppGroup } from '../../../../providers/settings_provider';
import { useNavigator } from '../../../../ui/navigator';
import { useTextScale } from '../../../../ui/media_query';

/**
 * Views the drawer embeds or opens that belong to other screens (the tools hub, the contact card,
 * shortcut rows and sheets, the option sheets, the pushed screens). Each starts as a plain
 * stand-in; the screen that owns the real view registers it here.
 */
export interface DrawerViews {
  hub: ComponentType;
  contactCard: ComponentType<{ contact: Contact }>;
  shortcutRow: ComponentType<{ shortcut: PinnedShortcut; attached: boolean; alignment: string }>;
  /**
   * The shortcuts arrive already loaded, so the sheet has no fetching or waiting state of its own.
   */
  shortcutsSheet: ComponentType<{ app: Application; shortcuts: readonly ShortcutInfo[] }>;
  appOptionsSheet: ComponentType<{ app: Application; showIconOptions: boolean; allowPrivateSpace: boolean }>;
  folderOptionsSheet: ComponentType<{ group: AppGroup; fromDrawer: boolean }>;
  hiddenAppsScreen: ComponentType;
  settingsScreen: ComponentType;
  /**
   * Both props are optional because the calculator can also be opened without a sum to start from.
   */
  calcScreen: ComponentType<{ initialResult?: string; initialExpression?: string }>;
  privateSpaceScreen: ComponentType;
}

/**
 * The label goes only into the test id and is never shown. Without children this is an empty
 * padded box.
 */
function Placeholder(props: { label: string; children?: ReactNode }) {
  const ts = useTextScale();
  const theme = useTheme();
  return (
    <div
      data-testid={`placeholder-${props.label}`}
      style={{
        color: theme.textMuted,
        fontSize: 12 * ts,
        letterSpacing: 2,
        padding: 24,
        textAlign: 'center',
      }}
    >
      {props.children}
    </div>
  );
}

/** A pushed screen's stand-in: a back arrow and its content. */
function PlaceholderScreen(props: { label: string; children?: ReactNode }) {
  // Absolute with inset 0, so the screen fills its nearest positioned ancestor and covers what
  // lies beneath with the theme's background. The back arrow asks the navigator with maybePop
  // rather than pop, which leaves the current route a say in whether it closes.
  const ts = useTextScale();
  const theme = useTheme();
  const navigator = useNavigator();
  return (
    <div
      data-testid={`screen-${props.label}`}
      style={{
        position: 'absolute',
        inset: 0,
        background: theme.background,
        color: theme.textPrimary,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <button
        type="button"
        aria-label="back"
        data-testid="placeholder-back"
        onClick={() => navigator.maybePop()}
        style={{
          alignSelf: 'flex-start',
          margin: 16,
          background: 'none',
          border: 'none',
          color: theme.textPrimary,
          fontSize: 24 * ts,
          cursor: 'pointer',
        }}
      >
        ←
      </button>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {props.children}
      </div>
    </div>
  );
}

/**
 * Right alignment mirrors the whole row: row-reverse puts the bolt on the right of the label, and
 * the attached indent changes sides with it, from '0 0 0 16px' to '0 16px 0 0'. A failed launch is
 * swallowed by the empty catch, which keeps it from becoming an unhandled rejection; the user sees
 * no message.
 */
function ShortcutRowStandIn(props: { shortcut: PinnedShortcut; attached: boolean; alignment: string }) {
  const ts = useTextScale();
  const theme = useTheme();
  const right = props.alignment === 'right';
  return (
    <button
      type="button"
      data-testid="shortcut-row"
      onClick={() =>
        void DeviceApps.launchShortcut(props.shortcut.packageName, props.shortcut.id).catch(() => {})
      }
      style={{
        display: 'flex',
        flexDirection: right ? 'row-reverse' : 'row',
        alignItems: 'center',
        gap: 8,
        width: '100%',
        height: 32,
        padding: props.attached ? (right ? '0 16px 0 0' : '0 0 0 16px') : 0,
        background: 'none',
        border: 'none',
        color: theme.textSecondary,
        fontFamily: 'inherit',
        fontSize: 14 * ts,
        cursor: 'pointer',
      }}
    >
      <SvgIcon src={boltIcon} size={14} color={theme.textMuted} />
      <span style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
        {props.shortcut.label}
      </span>
    </button>
  );
}

/**
 * One button for each shortcut, keyed by its id, so ids must be unique within the list. The
 * package name comes from the app and not from the shortcut, which means the list has to belong to
 * that app. An empty list gives an empty sheet.
 */
function ShortcutsSheetStandIn(props: { app: Application; shortcuts: readonly ShortcutInfo[] }) {
  const ts = useTextScale();
  const theme = useTheme();
  return (
    <div
      data-testid="shortcuts-sheet"
      style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '0 24px' }}
    >
      {props.shortcuts.map((s) => (
        <button
          type="button"
          key={s.id}
          onClick={() => void DeviceApps.launchShortcut(props.app.packageName, s.id).catch(() => {})}
          style={{
            textAlign: 'left',
            background: 'none',
            border: 'none',
            color: theme.textPrimary,
            fontFamily: 'inherit',
            fontSize: 16 * ts,
            padding: '8px 0',
            cursor: 'pointer',
          }}
        >
          {s.label}
        </button>
      ))}
    </div>
  );
}

/**
 * Shows only the first phone number. A contact without numbers gets an empty second line instead
 * of an error, thanks to the optional access.
 */
function ContactCardStandIn(props: { contact: Contact }) {
  const ts = useTextScale();
  const theme = useTheme();
  return (
    <div data-testid="contact-card" style={{ padding: '12px 0', color: theme.textPrimary }}>
      <div style={{ fontSize: 18 * ts, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>
        {props.contact.displayName}
      </div>
      <div style={{ fontSize: 12 * ts, color: theme.textMuted }}>{props.contact.phones[0]?.number ?? ''}</div>
    </div>
  );
}

/**
 * The result decides whether the expression line appears at all. With '12' and '3*4' the screen
 * shows "3*4 =" above 12; with no result it shows a single 0, even if an expression was passed.
 */
function CalcScreenStandIn(props: { initialResult?: string; initialExpression?: string }) {
  const ts = useTextScale();
  const theme = useTheme();
  return (
    <PlaceholderScreen label="calculator">
      <div style={{ padding: 24, textAlign: 'right' }}>
        {props.initialResult !== undefined && (
          <div data-testid="calc-expression" style={{ fontSize: 18 * ts, color: theme.textMuted }}>
            {`${props.initialExpression ?? ''} =`}
          </div>
        )}
        <div data-testid="calc-result" style={{ fontSize: 48 * ts, fontWeight: 300 }}>
          {props.initialResult ?? '0'}
        </div>
      </div>
    </PlaceholderScreen>
  );
}

const views: DrawerViews = {
  // Renders nothing, so the drawer has no hub content until a real one is registered.
  hub: () => null,
  contactCard: ContactCardStandIn,
  shortcutRow: ShortcutRowStandIn,
  shortcutsSheet: ShortcutsSheetStandIn,
  appOptionsSheet: (p) => <Placeholder label="app-options">{p.app.appName}</Placeholder>,
  folderOptionsSheet: (p) => <Placeholder label="folder-options">{p.group.name}</Placeholder>,
  hiddenAppsScreen: () => <PlaceholderScreen label="hidden-apps" />,
  settingsScreen: () => <PlaceholderScreen label="settings" />,
  calcScreen: CalcScreenStandIn,
  // Uses the plain placeholder and not the screen one, so it has no back arrow and no background
  // of its own.
  privateSpaceScreen: () => <Placeholder label="private-space" />,
};

/** The views in use. */
export function drawerViews(): Readonly<DrawerViews> {
  return views;
}

/** Puts the real views in place of the stand-ins. */
export function registerDrawerViews(real: Partial<DrawerViews>): void {
  // Keys left out keep their current view, so several screens can each register their own part,
  // and for the same key the last call wins. A key present with the value undefined is copied as
  // well and would leave nothing to render, so omit it instead.
  Object.assign(views, real);
}
