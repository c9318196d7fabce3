import { connectWebViewHost } from './bridge_transport';
import { setHostTransport } from './channels';
import { PreferenceStore } from './preferences';
import { IndexedDbPreferenceBackend } from './preferences_idb';
import { installSystemEvents } from './system_events';

/**
 * Connects the app to its host: the WebView bridge when the Android host injected one, the
 * simulated device otherwise (left out of builds made for the WebView host).
 */
export async function connectHost(): Promise<'webview' | 'simulated'> {
  const bridge = connectWebViewHost();
  if (bridge) {
    setHostTransport(bridge);
    installSystemEvents({ width: window.innerWidth, height: window.innerHeight });
    return 'webview';
  }
  if (import.meta.env.VITE_HOST === 'webview') throw new Error('The WebView host bridge is missing');
  const { installSimulatedDevice } = await import('./simulated/install');
  installSimulatedDevice();
  return 'simulated';
}

/** Opens the preference store over IndexedDB, all values read into memory (`later`'s when asked for). */
export async function openPreferenceStore(later: readonly string[] = []): Promise<PreferenceStore> {
  return PreferenceStore.open(new IndexedDbPreferenceBackend(), { later });
}
