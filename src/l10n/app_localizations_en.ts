/*
 * Pairs the English message table with a locale name, 'en' by default.
 */
import { LanguageTable } from './language_table';
import { en } from './messages/en';

export class AppLocalizationsEn extends LanguageTable {
  constructor(localeName = 'en') {
    super(localeName, en);
  }
}
