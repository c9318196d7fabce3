import { MissingPluginException, PlatformException, hasHostTransport } from './channels';
import { PlatformChannels, channel } from './platform_channels';

/** A file the user picked, read whole. */
export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

export interface PickOptions {
  /** Extensions offered, without the dot ("json"). */
  readonly extensions: readonly string[];
  /** Larger files are refused with `FileTooLargeError` instead of being read. */
  readonly maxBytes: number;
}

export class FileTooLargeError extends Error {
  constructor(maxBytes: number) {
    super(`The file is larger than ${maxBytes} bytes`);
    this.name = 'FileTooLargeError';
  }
}

export interface FilePicker {
  /** The picked file, or null when the user cancelled; rejects when the file cannot be read. */
  pickFile(options: PickOptions): Promise<PickedFile | null>;
}

const MIME_TYPES: Record<string, string> = { json: 'application/json' };

function hostBytes(reply: Record<string, unknown>): Uint8Array | null {
  const b = reply.bytes;
  if (b instanceof Uint8Array) return b;
  if (b instanceof ArrayBuffer) return new Uint8Array(b);
  if (Array.isArray(b) && b.every((x) => Number.isInteger(x) && x >= 0 && x <= 255))
    return Uint8Array.from(b as number[]);
  if (typeof reply.text === 'string') return new TextEncoder().encode(reply.text);
  return null;
}

async function pickFromHost(options: PickOptions): Promise<PickedFile | null> {
  const reply = await channel(PlatformChannels.files).invokeMethod<unknown>('pick', {
    extensions: [...options.extensions],
    mimeTypes: options.extensions.map((e) => MIME_TYPES[e] ?? 'application/octet-stream'),
  });
  if (reply == null) return null;
  if (typeof reply !== 'object' || Array.isArray(reply))
    throw new PlatformException('bad-reply', 'pick did not answer a file');
  // A reply without content is a pick that gave nothing to read, as a cancelled one.
  const bytes = hostBytes(reply as Record<string, unknown>);
  if (!bytes) return null;
  if (bytes.length > options.maxBytes) throw new FileTooLargeError(options.maxBytes);
  const name = (reply as Record<string, unknown>).name;
  return { name: typeof name === 'string' ? name : '', bytes };
}

/** A hidden file input restricted to the extensions; resolves null when the chooser is cancelled. */
function pickInBrowser(doc: Document, options: PickOptions): Promise<PickedFile | null> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = options.extensions
      .flatMap((e) => [`.${e}`, ...(MIME_TYPES[e] ? [MIME_TYPES[e]] : [])])
      .join(',');
    input.style.display = 'none';
    const finish = () => input.remove();
    input.addEventListener('cancel', () => {
      finish();
      resolve(null);
    });
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (!file) return resolve(null);
      if (file.size > options.maxBytes) return reject(new FileTooLargeError(options.maxBytes));
      file.arrayBuffer().then(
        (buf) => resolve({ name: file.name, bytes: new Uint8Array(buf) }),
        (error: unknown) => reject(error),
      );
    });
    doc.body.append(input);
    input.click();
  });
}

/**
 * Asks the host's file picker (the Android one, or the simulated device's answer); with no host
 * that can pick, the browser's own file chooser.
 */
export function createFilePicker(
  env: () => { hasHost: boolean; document: Document | undefined } = () => ({
    hasHost: hasHostTransport(),
    document: typeof document === 'undefined' ? undefined : document,
  }),
): FilePicker {
  return {
    async pickFile(options: PickOptions): Promise<PickedFile | null> {
      const e = env();
      if (e.hasHost) {
        try {
          return await pickFromHost(options);
        } catch (error) {
          if (!(error instanceof MissingPluginException)) throw error;
        }
      }
      if (!e.document?.body) return null;
      return pickInBrowser(e.document, options);
    },
  };
}

let current: FilePicker | null = null;

/** The file picker in use. */
export function filePicker(): FilePicker {
  current ??= createFilePicker();
  return current;
}

/** Puts another picker in place (tests); null restores the default. */
export function setFilePicker(picker: FilePicker | null): void {
  current = picker;
}
