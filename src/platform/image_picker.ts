import { hasHostTransport, MissingPluginException, PlatformException } from './channels';
import { channel, PlatformChannels } from './platform_channels';

/** An image the user picked from the gallery, read whole. */
export interface PickedImage {
  readonly name: string;
  readonly mimeType: string;
  readonly bytes: Uint8Array;
}

export interface ImagePicker {
  /** One image at full size, or null when the user cancelled; rejects when it cannot be read. */
  pickImage(): Promise<PickedImage | null>;
  /** A pick that the platform interrupted (the activity was destroyed meanwhile), or null. */
  retrieveLostData(): Promise<PickedImage | null>;
}

function bytesOf(v: unknown): Uint8Array | null {
  if (v instanceof Uint8Array) return v;
  if (v instanceof ArrayBuffer) return new Uint8Array(v);
  if (Array.isArray(v) && v.every((x) => Number.isInteger(x) && x >= 0 && x <= 255))
    return Uint8Array.from(v);
  return null;
}

/** A host reply as an image; null for no pick; a reply that is not an image is refused. */
export function pickedImageFrom(reply: unknown): PickedImage | null {
  if (reply == null) return null;
  if (typeof reply !== 'object' || Array.isArray(reply))
    throw new PlatformException('bad-reply', 'the picker did not answer a file');
  const r = reply as Record<string, unknown>;
  const bytes = bytesOf(r.bytes);
  if (!bytes || bytes.length === 0) return null;
  const mimeType = typeof r.mimeType === 'string' ? r.mimeType : '';
  if (mimeType !== '' && !mimeType.startsWith('image/'))
    throw new PlatformException('not-an-image', `picked a ${mimeType} file`);
  return { name: typeof r.name === 'string' ? r.name : '', mimeType: mimeType || 'image/*', bytes };
}

function pickInBrowser(doc: Document): Promise<PickedImage | null> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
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
      file.arrayBuffer().then(
        (buf) => resolve({ name: file.name, mimeType: file.type || 'image/*', bytes: new Uint8Array(buf) }),
        (error: unknown) => reject(error),
      );
    });
    doc.body.append(input);
    input.click();
  });
}

/** The host's gallery picker; with no host that can pick, the browser's own file chooser. */
export function createImagePicker(
  env: () => { hasHost: boolean; document: Document | undefined } = () => ({
    hasHost: hasHostTransport(),
    document: typeof document === 'undefined' ? undefined : document,
  }),
): ImagePicker {
  return {
    async pickImage() {
      const e = env();
      if (e.hasHost) {
        try {
          return pickedImageFrom(
            await channel(PlatformChannels.files).invokeMethod('pick', {
              extensions: ['png', 'jpg', 'jpeg', 'gif', 'webp'],
              mimeTypes: ['image/*'],
            }),
          );
        } catch (error) {
          if (!(error instanceof MissingPluginException)) throw error;
        }
      }
      if (!e.document?.body) return null;
      return pickInBrowser(e.document);
    },
    async retrieveLostData() {
      if (!env().hasHost) return null;
      try {
        return pickedImageFrom(await channel(PlatformChannels.files).invokeMethod('retrieveLostData'));
      } catch (error) {
        if (error instanceof MissingPluginException) return null;
        throw error;
      }
    },
  };
}

let current: ImagePicker | null = null;

export function imagePicker(): ImagePicker {
  current ??= createImagePicker();
  return current;
}

/** Puts another picker in place (tests); null restores the default. */
export function setImagePicker(picker: ImagePicker | null): void {
  current = picker;
}

/** A URL that shows the bytes as an image until `revoke` is called. */
export function imageUrlFor(bytes: Uint8Array, mimeType = 'image/png'): { url: string; revoke: () => void } {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  return { url, revoke: () => URL.revokeObjectURL(url) };
}

/** Decodes image bytes for drawing on a canvas. */
export async function decodeImage(
  bytes: Uint8Array,
  mimeType = 'image/png',
): Promise<ImageBitmap | HTMLImageElement> {
  const blob = new Blob([bytes as BlobPart], { type: mimeType });
  if (typeof createImageBitmap === 'function') return createImageBitmap(blob);
  const { url, revoke } = imageUrlFor(bytes, mimeType);
  try {
    const img = new Image();
    img.src = url;
    await img.decode();
    return img;
  } finally {
    revoke();
  }
}
