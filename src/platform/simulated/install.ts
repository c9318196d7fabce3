import { setHostTransport } from '../channels';
import { clock } from '../clock';
import { installSystemEvents } from '../system_events';
import { SimulatedDevice } from './device';

declare global {
  interface Window {
    calmoraDevice?: SimulatedDevice & { clock: typeof clock };
  }
}

const PHONE_STATE_KEY = 'calmora.simulated.phone';

/** The phone outlives the launcher: what it holds comes back after a reload of the page. */
function keepPhoneState(device: SimulatedDevice, storage: Storage): void {
  try {
    device.restorePhoneState(JSON.parse(storage.getItem(PHONE_STATE_KEY) ?? 'null'));
  } catch {
    // an unreadable copy: the phone starts from its fixture
  }
  window.addEventListener('pagehide', () =>
    storage.setItem(PHONE_STATE_KEY, JSON.stringify(device.phoneState())),
  );
}

/**
 * Puts the simulated phone behind the channels and follows the browser where a phone would
 * report something: page visibility as the lifecycle, the colour scheme as the brightness, the
 * browser's languages as the device locale.
 */
export function installSimulatedDevice(): SimulatedDevice {
  const device = new SimulatedDevice();
  device.browserFiles = true;
  device.stepsOnListen = true;
  keepPhoneState(device, window.sessionStorage);
  setHostTransport(device);
  const dark = window.matchMedia?.('(prefers-color-scheme: dark)');
  installSystemEvents({
    brightness: dark && !dark.matches ? 'light' : 'dark',
    locales: device.locales ?? [...(navigator.languages ?? [navigator.language ?? 'en-US'])],
    ...(device.textScale !== null ? { textScale: device.textScale } : {}),
    width: window.innerWidth,
    height: window.innerHeight,
  });
  document.addEventListener('visibilitychange', () => {
    void device.setLifecycle(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  });
  // A page that goes away (a reload, a closed tab) is a phone sending the launcher away first.
  window.addEventListener('pagehide', () => void device.setLifecycle('paused'));
  dark?.addEventListener?.('change', (e) => void device.setBrightness(e.matches ? 'dark' : 'light'));
  window.addEventListener('languagechange', () => void device.setLocales([...navigator.languages]));
  window.addEventListener(
    'resize',
    () =>
      void device.fire('calmora.platform/system_events', 'metrics', {
        width: window.innerWidth,
        height: window.innerHeight,
      }),
  );
  window.calmoraDevice = Object.assign(device, { clock });
  return device;
}
