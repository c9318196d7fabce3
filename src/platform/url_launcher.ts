import { PlatformChannels, channel } from './platform_channels';

/** An Android intent: an action with an optional category, data address and target package. */
export interface AndroidIntent {
  readonly action: string;
  readonly category?: string;
  readonly data?: string;
  readonly package?: string;
}

const urls = () => channel(PlatformChannels.urlLauncher);

/**
 * Opening addresses and intents outside the launcher. Links are handed to another application
 * (the browser) with no opener, so the opened page gets no handle back on the launcher.
 */
export const UrlLauncher = {
  /** Whether some application can open the address. Failures reach the caller. */
  async canLaunch(url: string): Promise<boolean> {
    return (await urls().invokeMethod('canLaunch', { url })) === true;
  },

  /** Hands the address to an external application; true when the host took it. Failures reach the caller. */
  async launchUrl(url: string): Promise<boolean> {
    return (
      (await urls().invokeMethod('launchUrl', { url, mode: 'externalApplication', noOpener: true })) === true
    );
  },

  /** Starts an intent; a host that finds no activity for it answers false or fails, which reaches the caller. */
  async launchIntent(intent: AndroidIntent): Promise<boolean> {
    const args: Record<string, string> = { action: intent.action };
    if (intent.category !== undefined) args.category = intent.category;
    if (intent.data !== undefined) args.data = intent.data;
    if (intent.package !== undefined) args.package = intent.package;
    return (await urls().invokeMethod('launchIntent', args)) === true;
  },
};
