import type { ComponentType, ReactNode } from 'react';
import type { Application } from '../../apps_client';
import type { AppGroup } from '../../providers/settings_provider';
import type { SettingsDestination } from './home_shell_logic';

/**
 * Screens and sheets the home screen opens but does not own. Their units register them here at
 * start-up, so the home screen does not import every settings screen; an unregistered one is skipped.
 */
export const homeDestinations: {
  settings: Partial<Record<SettingsDestination, ComponentType>>;
  pomodoro: ComponentType | null;
  mindfulness: ComponentType | null;
  /** The settings hub, where the quick-settings sheet's last action leads. */
  settingsScreen: ComponentType | null;
  quickSettingsSheet: ComponentType | null;
  appOptionsSheet:
    | ((app: Application, flags: { showIconOptions: boolean; allowPrivateSpace: boolean }) => ReactNode)
    | null;
  folderOptionsSheet: ((group: AppGroup, flags: { fromHome: boolean }) => ReactNode) | null;
} = {
  settings: {},
  pomodoro: null,
  mindfulness: null,
  settingsScreen: null,
  quickSettingsSheet: null,
  appOptionsSheet: null,
  folderOptionsSheet: null,
};
