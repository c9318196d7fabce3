import { EventChannel, PlatformException } from './channels';
import { channel, PlatformChannels } from './platform_channels';
import type { Stream, Subscription } from './stream';

/** The kinds of connection the phone reports; "none" stands for no connection at all. */
export type ConnectivityResult =
  'wifi' | 'mobile' | 'vpn' | 'bluetooth' | 'ethernet' | 'satellite' | 'other' | 'none';

const KINDS: readonly ConnectivityResult[] = [
  'wifi',
  'mobile',
  'vpn',
  'bluetooth',
  'ethernet',
  'satellite',
  'other',
  'none',
];

/** The list of a reply; a kind this side does not know reads as "other". Null when not a list. */
export function connectivityFrom(reply: unknown): ConnectivityResult[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.map((v) =>
    typeof v === 'string' && (KINDS as readonly string[]).includes(v) ? (v as ConnectivityResult) : 'other',
  );
}

const connectivity = () => channel(PlatformChannels.connectivity);

/** The phone's current connections. A failed or unreadable read rejects. */
export const Connectivity = {
  async checkConnectivity(): Promise<ConnectivityResult[]> {
    const kinds = connectivityFrom(await connectivity().invokeMethod('checkConnectivity'));
    if (kinds === null) throw new PlatformException('bad-reply', 'checkConnectivity gave no list');
    return kinds;
  },

  /** Each change as the full list of current connections; unreadable events are dropped. */
  onConnectivityChanged(): Stream<ConnectivityResult[]> {
    const source = new EventChannel(PlatformChannels.connectivityEvents).receiveBroadcastStream();
    return {
      listen(onData, handlers): Subscription {
        return source.listen((v) => {
          const kinds = connectivityFrom(v);
          if (kinds !== null) onData(kinds);
        }, handlers);
      },
    };
  },
};
