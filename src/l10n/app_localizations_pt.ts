import { LanguageTable, type TableDraft } from './language_table';

// Until the table is complete, what it leaves out reads the English text; switch the check to
// `CompleteTable` once it is, and the compiler lists anything missing.
export const ptTexts = {} satisfies TableDraft;

export class AppLocalizationsPt extends LanguageTable {
  constructor(localeName = 'pt') {
    super(localeName, ptTexts);
  }
}
