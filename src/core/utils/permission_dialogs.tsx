import type { ReactNode } from 'react';
import { CalmoraSheets } from '../widgets/calmora_sheets';

export interface DisclosureOptions {
  /** Whether access is already granted; when it says true no sheet shows. Its error reaches the caller. */
  readonly checker?: Promise<boolean>;
  /** An extra view shown in the sheet. */
  readonly customContent?: ReactNode;
  /** Whether the calling view is still on screen; checked after `checker`. */
  readonly isMounted?: () => boolean;
  /** The raised sheet, for a page as black as a sheet (see `UnifiedSheetOptions.raised`). */
  readonly raised?: boolean;
}

/** The disclosure that must come before asking for a sensitive permission or service. */
export class PermissionDialogs {
  static async showDisclosure(
    title: string,
    description: string,
    onGranted: () => void | Promise<void>,
    options: DisclosureOptions = {},
  ): Promise<void> {
    if (options.checker) {
      const granted = await options.checker;
      if (options.isMounted && !options.isMounted()) return;
      if (granted === true) {
        await onGranted();
        return;
      }
    }
    const confirmed = await CalmoraSheets.showConfirmationSheet(description, title, {
      customContent: options.customContent,
      raised: options.raised,
    });
    if (confirmed === true) await onGranted();
  }
}
