import { type ReactNode, Suspense } from 'react';
import { currentAppLocalizations } from '../../l10n/app_localizations';
import type { AppGroup } from '../../providers/settings_provider';
import { lazyView, preloadViews } from '../../ui/lazy_view';
import { openSheet } from '../../ui/sheets';
import { Haptic, type ProviderReader } from '../theme/haptic';
import type { ConfirmationOptions, UnifiedSheetOptions } from './calmora_sheet_bodies';

export type { ConfirmationOptions, SheetScrollController, UnifiedSheetOptions } from './calmora_sheet_bodies';

/** The caller's handle on the provider scope, as the haptics take it. */
export type CallerRef = ProviderReader;

// The sheets' bodies are a chunk of their own: the views of home's first frame open sheets, but
// that frame shows none, so their code (and the style picker's icons) comes after it.
const bodies = () => import('./calmora_sheet_bodies');
const ConfirmationContent = lazyView(() => bodies().then((m) => m.ConfirmationContent));
const FolderSheetTitle = lazyView(() => bodies().then((m) => m.FolderSheetTitle));
const HomeStylePickerContent = lazyView(() => bodies().then((m) => m.HomeStylePickerContent));
/** A sheet's frame; its parts come with it, so that a sheet shows whole once it is here. */
const UnifiedSheetBody = lazyView(() =>
  Promise.all([bodies(), preloadViews([ConfirmationContent, FolderSheetTitle, HomeStylePickerContent])]).then(
    ([m]) => m.UnifiedSheetBody,
  ),
);

/** Fetches the sheets' code, so that the first sheet opened shows without waiting for it. */
export function preloadSheets(): Promise<void> {
  return UnifiedSheetBody.preload();
}

/**
 * Every modal sheet of the launcher. Each sheet floats above the pages; a sheet's promise
 * resolves with the value it was closed with, or undefined when it was dismissed.
 */
export class CalmoraSheets {
  static showUnifiedBottomSheet<T = unknown>(options: UnifiedSheetOptions): Promise<T | undefined> {
    return openSheet<T>(() => (
      <Suspense fallback={null}>
        <UnifiedSheetBody options={options} />
      </Suspense>
    ));
  }

  /** True when confirmed, false when cancelled, undefined when dismissed: act only on true. */
  static showConfirmationSheet(
    message: string,
    title: string,
    options: ConfirmationOptions = {},
  ): Promise<boolean | undefined> {
    return CalmoraSheets.showUnifiedBottomSheet<boolean>({
      title: currentAppLocalizations().confirmationTitle,
      child: <ConfirmationContent message={message} title={title} {...options} />,
      raised: options.raised,
    });
  }

  /** Opens a folder's sheet with the body its caller gives (this layer cannot name the folder view). */
  static showFolderSheet(ref: CallerRef, group: AppGroup, body: ReactNode): void {
    Haptic.light(ref);
    void CalmoraSheets.showUnifiedBottomSheet({
      titleWidget: <FolderSheetTitle group={group} />,
      child: body,
    });
  }

  /** Opens the home-style picker and returns at once. */
  static showHomeStylePicker(ref: CallerRef): void {
    Haptic.medium(ref);
    void CalmoraSheets.showUnifiedBottomSheet({
      title: currentAppLocalizations().homeStyleTitle,
      child: <HomeStylePickerContent />,
    });
  }
}
