import { PlatformChannels, channel } from './platform_channels';

const sys = () => channel(PlatformChannels.system);

async function quietly(method: string, args?: unknown): Promise<void> {
  try {
    await sys().invokeMethod(method, args);
  } catch {
    // Cosmetic host services: a host that cannot do them changes nothing.
  }
}

export type SystemUiMode = 'edgeToEdge' | 'immersive' | 'manual';
export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const SystemUi = {
  setMode: (mode: SystemUiMode) => quietly('setSystemUIMode', { mode }),
  /** Colours of the system bars' icons: light icons on a dark launcher, and the reverse. */
  setOverlayStyle: (style: { statusBarIconsLight: boolean; navigationBarIconsLight: boolean }) =>
    quietly('setSystemUIOverlayStyle', style),
  setPreferredOrientations: (orientations: Orientation[]) =>
    quietly('setPreferredOrientations', { orientations }),
};

export type HapticKind = 'light' | 'medium' | 'heavy' | 'selection' | 'vibrate';

export const HapticFeedback = {
  perform: (kind: HapticKind) => quietly('haptic', { kind }),
};

export const Keyboard = {
  hide: () => quietly('hideKeyboard'),
};
