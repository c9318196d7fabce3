import { MissingPluginException, hasHostTransport } from './channels';
import { clock } from './clock';
import { PlatformChannels, channel } from './platform_channels';

/** How a share ended: handed over, dismissed by the user, or not possible here. */
export type ShareResult = 'success' | 'dismissed' | 'unavailable';

/** A text file to hand to the system's share sheet. */
export interface ShareFile {
  readonly name: string;
  readonly mimeType: string;
  readonly text: string;
  /** The subject line the share sheet offers to the receiving app. */
  readonly subject: string;
}

export interface ShareService {
  shareFile(file: ShareFile): Promise<ShareResult>;
}

/** The parts of the browser that sharing uses; tests hand in their own. */
export interface ShareEnvironment {
  readonly navigator?: Pick<Navigator, 'share' | 'canShare'> | undefined;
  readonly document?: Document | undefined;
  readonly createObjectUrl?: ((blob: Blob) => string) | undefined;
  readonly revokeObjectUrl?: ((url: string) => void) | undefined;
  /** Whether a host (WebView bridge or simulated device) is connected. */
  readonly hasHost?: () => boolean;
}

function browserEnvironment(): ShareEnvironment {
  return {
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    document: typeof document === 'undefined' ? undefined : document,
    createObjectUrl: typeof URL.createObjectURL === 'function' ? (b) => URL.createObjectURL(b) : undefined,
    revokeObjectUrl: typeof URL.revokeObjectURL === 'function' ? (u) => URL.revokeObjectURL(u) : undefined,
    hasHost: hasHostTransport,
  };
}

function asShareResult(reply: unknown): ShareResult {
  return reply === 'success' || reply === 'dismissed' ? reply : 'unavailable';
}

/**
 * Shares through the browser's share sheet when it can share files; otherwise asks the host
 * (the Android share sheet, or the simulated device's answer); with no host that can share,
 * the file is offered as a download.
 */
export function createShareService(env: () => ShareEnvironment = browserEnvironment): ShareService {
  return {
    async shareFile(file: ShareFile): Promise<ShareResult> {
      const e = env();
      const nav = e.navigator;
      if (typeof File !== 'undefined' && typeof nav?.share === 'function') {
        const shared = new File([file.text], file.name, { type: file.mimeType });
        let canShare = false;
        try {
          canShare = nav.canShare?.({ files: [shared] }) === true;
        } catch {
          canShare = false;
        }
        if (canShare) {
          try {
            await nav.share({ files: [shared], title: file.subject });
            return 'success';
          } catch (error) {
            if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
            // Refused (no user gesture left, say): fall back to the host or a download.
          }
        }
      }
      if (e.hasHost?.()) {
        try {
          const reply = await channel(PlatformChannels.share).invokeMethod('shareFile', {
            name: file.name,
            mimeType: file.mimeType,
            text: file.text,
            subject: file.subject,
          });
          return asShareResult(reply);
        } catch (error) {
          if (!(error instanceof MissingPluginException)) return 'unavailable';
        }
      }
      return download(file, e);
    },
  };
}

function download(file: ShareFile, e: ShareEnvironment): ShareResult {
  const doc = e.document;
  if (!doc?.body || !e.createObjectUrl) return 'unavailable';
  try {
    const url = e.createObjectUrl(new Blob([file.text], { type: file.mimeType }));
    const a = doc.createElement('a');
    a.href = url;
    a.download = file.name;
    a.rel = 'noopener';
    a.style.display = 'none';
    doc.body.append(a);
    a.click();
    a.remove();
    // The browser has taken the file once the click has been handled.
    clock.setTimeout(() => e.revokeObjectUrl?.(url), 0);
    return 'success';
  } catch {
    return 'unavailable';
  }
}

let current: ShareService | null = null;

/** The share service in use. */
export function shareService(): ShareService {
  current ??= createShareService();
  return current;
}

/** Puts another share service in place (tests); null restores the default. */
export function setShareService(service: ShareService | null): void {
  current = service;
}

/**
 * Hands a short text to the share sheet: the browser's when it has one, else the host's. Never
 * throws; a share nobody can take reports 'unavailable'.
 */
export async function shareText(text: string): Promise<ShareResult> {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  if (typeof nav?.share === 'function') {
    try {
      await nav.share({ text });
      return 'success';
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'AbortError') return 'dismissed';
    }
  }
  if (!hasHostTransport()) return 'unavailable';
  try {
    return asShareResult(await channel(PlatformChannels.share).invokeMethod('shareText', { text }));
  } catch {
    return 'unavailable';
  }
}
