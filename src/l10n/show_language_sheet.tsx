import { CalmoraSheets } from '../core/widgets/calmora_sheets';
import { LanguageSheet } from './language_sheet';

/** Opens the language chooser in the shared bottom sheet, with no title of its own. */
export function showLanguageSheet(): Promise<unknown> {
  return CalmoraSheets.showUnifiedBottomSheet({ title: '', child: <LanguageSheet /> });
}
