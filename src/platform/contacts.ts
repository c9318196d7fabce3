import { EventChannel } from './channels';
import { channel, PlatformChannels } from './platform_channels';

/** A contact as the phone's contacts reader gives it. */
export interface Contact {
  readonly id: string;
  readonly displayName: string;
  readonly name: { readonly first: string; readonly last: string };
  readonly phones: readonly { readonly number: string; readonly label: string }[];
  readonly emails: readonly { readonly address: string; readonly label: string }[];
  readonly starred: boolean;
  /** Base64 image data when asked for and present. */
  readonly thumbnail: string | null;
  readonly photo: string | null;
}

export interface ContactReadOptions {
  withProperties?: boolean;
  withThumbnail?: boolean;
  withPhoto?: boolean;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const optionalText = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const list = (v: unknown): Record<string, unknown>[] =>
  Array.isArray(v) ? v.filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null) : [];

/** Reads one record of the reader's reply; fields it lacks or mistypes read as empty. */
export function contactFromMap(map: unknown): Contact | null {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) return null;
  const m = map as Record<string, unknown>;
  const id = typeof m.id === 'number' ? String(m.id) : m.id;
  if (typeof id !== 'string' || id === '') return null;
  const name = typeof m.name === 'object' && m.name !== null ? (m.name as Record<string, unknown>) : {};
  return {
    id,
    displayName: text(m.displayName),
    name: { first: text(name.first), last: text(name.last) },
    phones: list(m.phones).map((p) => ({ number: text(p.number), label: text(p.label) })),
    emails: list(m.emails).map((e) => ({ address: text(e.address), label: text(e.label) })),
    starred: m.starred === true,
    thumbnail: optionalText(m.thumbnail),
    photo: optionalText(m.photo),
  };
}

function readAll(reply: unknown): Contact[] {
  if (!Array.isArray(reply)) return [];
  const out: Contact[] = [];
  for (const element of reply) {
    const c = contactFromMap(element);
    if (c) out.push(c);
  }
  return out;
}

const contacts = () => channel(PlatformChannels.contacts);

/** The phone's contacts reader. Failures of the reader reach the caller. */
export const Contacts = {
  async getAll(options: ContactReadOptions = {}): Promise<Contact[]> {
    return readAll(
      await contacts().invokeMethod('getContacts', {
        withProperties: options.withProperties ?? true,
        withThumbnail: options.withThumbnail ?? false,
        withPhoto: options.withPhoto ?? false,
      }),
    );
  },

  /** The records the reader has under that id (normally one). */
  async getById(id: string, options: ContactReadOptions = {}): Promise<Contact[]> {
    const found = readAll(
      await contacts().invokeMethod('getContact', {
        id,
        withProperties: options.withProperties ?? true,
        withThumbnail: options.withThumbnail ?? true,
        withPhoto: options.withPhoto ?? true,
      }),
    );
    return found.filter((c) => c.id === id);
  },

  /** Calls the listener on every change of the phone's contacts; returns the unsubscribe. */
  addListener(listener: () => void): () => void {
    const sub = new EventChannel(PlatformChannels.contactEvents)
      .receiveBroadcastStream()
      .listen(() => listener(), { onError: () => {} });
    return () => sub.cancel();
  },
};
