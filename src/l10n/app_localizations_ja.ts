import { LanguageTable, type TableDraft } from './language_table';

// Until the table is complete, what it leaves out reads the English text; switch the check to
// `CompleteTable` once it is, and the compiler lists anything missing.
export const jaTexts = {} satisfies TableDraft;

export class AppLocalizationsJa extends LanguageTable {
  constructor(localeName = 'ja') {
    super(localeName, jaTexts);
  }
}
