/*
 * Shows the choices for one motion gesture in grouped rows and turns a stored action string back
 * into text for a settings row. Both read one table, so the id a row reports is the same string
 * that the label lookup and the chosen mark compare against. A tapped table row passes its id to
 * the caller and then closes the sheet. The row for opening an app instead swaps the content for
 * the long-press sheet's app list, whose picked URI goes to the same callback.
 */
import appsIcon from '@material-symbols/svg-400/outlined/apps.svg';
import backIcon from '@material-symbols/svg-400/outlined/arrow_back.svg';
import chevronRightIcon from '@material-symbols/svg-400/outlined/chevron_right.svg';
import dndIcon from '@material-symbols/svg-400/outlined/do_not_disturb_on.svg';
import torchIcon from '@material-symbols/svg-400/outlined/flashlight_on.svg';
import homeIcon from '@material-symbols/svg-400/outlined/home.svg';
import layersIcon from '@material-symbols/svg-400/outlined/layers.svg';
import lockIcon from '@material-symbols/svg-400/outlined/lock.svg';
import vibrateIcon from '@material-symbols/svg-400/outlined/mobile_vibrate.svg';
import bellIcon from '@material-symbols/svg-400/outlined/notifications.svg';
import cameraIcon from '@material-symbols/svg-400/outlined/photo_camera.svg';
import settingsIcon from '@material-symbols/svg-400/outlined/settings.svg';
import volumeDownIcon from '@material-symbols/svg-400/outlined/volume_down.svg';
import volumeOffIcon from '@material-symbols/svg-400/outlined/volume_off.svg';
import volumeUpIcon from '@material-symbols/svg-400/outlined/volume_up.svg';
import { useRef, useState } from 'react';
import { Haptic } from '../../../core/theme/haptic';
import type { SheetScrollController } from '../../../core/widgets/calmora_sheets';
import { SvgIcon } from '../../../core/widgets/svg_icon';
import type { AppLocalizations } from '../../../l10n/app_localizations';
import { useL10n } from '../../../l10n/app_localizations';
import { currentThemeProvider } from '../../../providers/theme_provider';
import { useProviderRef, useWatch } from '../../../state';
import { useSheetRoute } from '../../../ui/sheets';
import {
  ActionEntry,
  APP_URI_PREFIX,
  LongPressActionSheet,
  SHORTCUT_URI_PREFIX,
  SheetGroupCaption,
} from './long_press_action_sheet';

export interface MotionAction {
  /**
   * Doubles as the value handed to onSelect, so after a change here an action kept under the old
   * id is labelled as none.
   */
  readonly id: string;
  readonly section: 'system' | 'utilities' | 'none';
  readonly icon: string;
  /**
   * A function rather than text, because the table is built once at module load and the language
   * is only known when a label is drawn.
   */
  readonly label: (l10n: AppLocalizations) => string;
}

/** The actions a motion gesture can run on the host, in the sheet's order. */
export const MOTION_ACTIONS: readonly MotionAction[] = [
  { id: 'back', section: 'system', icon: backIcon, label: (l) => l.settingsGesturesMotionActionBack },
  { id: 'home', section: 'system', icon: homeIcon, label: (l) => l.settingsGesturesMotionActionHome },
  { id: 'recents', section: 'system', icon: layersIcon, label: (l) => l.settingsGesturesMotionActionRecents },
  {
    id: 'notifications',
    section: 'system',
    icon: bellIcon,
    label: (l) => l.settingsGesturesMotionActionNotifications,
  },
  {
    id: 'quick_settings',
    section: 'system',
    icon: settingsIcon,
    label: (l) => l.settingsGesturesMotionActionQuickSettings,
  },
  { id: 'lock_screen', section: 'system', icon: lockIcon, label: (l) => l.settingsGesturesMotionActionLock },
  { id: 'torch', section: 'utilities', icon: torchIcon, label: (l) => l.settingsGesturesMotionActionTorch },
  {
    id: 'volume_up',
    section: 'utilities',
    icon: volumeUpIcon,
    label: (l) => l.settingsGesturesMotionActionVolumeUp,
  },
  {
    id: 'volume_down',
    section: 'utilities',
    icon: volumeDownIcon,
    label: (l) => l.settingsGesturesMotionActionVolumeDown,
  },
  {
    id: 'ringer_silent',
    section: 'utilities',
    icon: volumeOffIcon,
    label: (l) => l.settingsGesturesMotionActionRingerSilent,
  },
  {
    id: 'ringer_vibrate',
    section: 'utilities',
    icon: vibrateIcon,
    label: (l) => l.settingsGesturesMotionActionRingerVibrate,
  },
  {
    id: 'ringer_normal',
    section: 'utilities',
    icon: volumeUpIcon,
    label: (l) => l.settingsGesturesMotionActionRingerNormal,
  },
  {
    id: 'camera',
    section: 'utilities',
    icon: cameraIcon,
    label: (l) => l.settingsGesturesMotionActionCamera,
  },
  { id: 'none', section: 'none', icon: dndIcon, label: (l) => l.settingsGesturesMotionActionNone },
];

/** The subtitle of a gesture row for its stored action. */
export function motionActionLabel(action: string | null | undefined, l10n: AppLocalizations): string {
  // A missing action counts as 'none', which fits neither prefix, is left out of the lookup and so
  // ends at the fallback label.
  const a = action ?? 'none';
  // URIs are tested before the table, since no entry lists them and they would otherwise read as
  // none. Only the part after the prefix goes into the text.
  if (a.startsWith(APP_URI_PREFIX)) return l10n.commonOpenApp(a.slice(APP_URI_PREFIX.length));
  if (a.startsWith(SHORTCUT_URI_PREFIX)) return l10n.commonLaunchShortcut;
  // For 'volume_up' this finds the table entry and its label is used; an id the table doesn't hold
  // gives undefined and so the none label.
  const known = MOTION_ACTIONS.find((m) => m.id === a && m.id !== 'none');
  return known ? known.label(l10n) : l10n.settingsGesturesMotionActionNone;
}

export interface MotionActionSheetProps {
  /**
   * Compared with the row ids as it stands; an app URI marks no row here but is passed on to the
   * app list.
   */
  readonly currentAction: string;
  readonly scrollController: SheetScrollController;
  readonly onSelect: (action: string) => void;
}

/** Chooses one motion gesture's action; opening an app goes through the long-press sheet's app list. */
export function MotionActionSheet(props: MotionActionSheetProps) {
  const theme = useWatch(currentThemeProvider);
  const l10n = useL10n();
  const ref = useProviderRef();
  const route = useSheetRoute();
  // Never set back to false, so the app list stays until this component unmounts.
  const [showApps, setShowApps] = useState(false);
  // A ref, not state, so a second tap sees the change at once instead of after the next render.
  const delivered = useRef(false);

  // Must stay below the hooks: React needs the same hooks in the same order on each render, and
  // this branch is first taken midway through the component's life.
  if (showApps)
    return (
      <LongPressActionSheet
        currentUri={props.currentAction}
        scrollController={props.scrollController}
        startOnAppList
        onSelect={(uri) => props.onSelect(uri)}
      />
    );

  const choose = (id: string) => {
    // A double tap, or a tap on another row while the sheet is going away, would otherwise report
    // a second action.
    if (delivered.current) return;
    delivered.current = true;
    Haptic.light(ref);
    props.onSelect(id);
    // Without a route the choice is still reported and nothing closes.
    route?.close();
  };

  const entries = (section: MotionAction['section']) =>
    MOTION_ACTIONS.filter((a) => a.section === section).map((a) => (
      <ActionEntry
        key={a.id}
        testId={`motion-action-${a.id}`}
        label={a.label(l10n)}
        icon={a.icon}
        chosen={a.id === props.currentAction}
        onTap={() => choose(a.id)}
        theme={theme}
      />
    ));

  return (
    <div
      ref={props.scrollController.ref}
      data-testid="motion-action-sheet"
      style={{ overflowY: 'auto', flex: 1 }}
    >
      <SheetGroupCaption text={l10n.commonSystem} theme={theme} />
      {entries('system')}
      <div style={{ height: 16 }} />
      <SheetGroupCaption text={l10n.commonUtilities} theme={theme} />
      {entries('utilities')}
      <div style={{ height: 16 }} />
      <SheetGroupCaption text={l10n.commonApplications} theme={theme} />
      <ActionEntry
        testId="motion-action-open-app"
        label={l10n.settingsGesturesMotionActionOpenApp}
        icon={appsIcon}
        chosen={false}
        onTap={() => {
          Haptic.light(ref);
          setShowApps(true);
        }}
        theme={theme}
        trailing={<SvgIcon src={chevronRightIcon} size={20} color={theme.textSecondary} />}
      />
      <div style={{ height: 16 }} />
      <SheetGroupCaption text={l10n.commonNone} theme={theme} />
      {entries('none')}
      <div style={{ height: 32 }} />
    </div>
  );
}
