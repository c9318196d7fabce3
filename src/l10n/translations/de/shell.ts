// German texts of the shell, confirmation sheet, style picker, date-time picker and language sheet.
import type { TableDraft } from '../../language_table';

/**
 * Supplies fixed German strings that need no values, from sheet buttons and picker labels to home
 * style names and PIN messages. Being plain strings, they fall under the layout tests where the
 * English entry is a string too. None of these keys is on the German single-line list, so each
 * must match the English text in its edge spaces and number of line breaks. No text here has a
 * break, so adding one needs the same break in English.
 */
export const shellDe = {
  confirmationTitle: 'BESTÄTIGUNG',
  commonProceed: 'FORTFAHREN',
  commonCancel: 'ABBRECHEN',
  homeStyleTitle: 'STARTSEITEN-STIL',
  styleClassic: 'Klassisch',
  styleZen: 'Zen',
  styleEssential: 'Essenziell',
  styleHud: 'HUD',
  styleSomething: 'Something',
  hudGridTitle: 'HUD-RASTER',
  hudGridDesc: 'Rasterlinien auf dem Startbildschirm anzeigen',
  pickerLabelTime: 'ZEIT',
  pickerLabelHour: 'STD',
  pickerLabelMinute: 'MIN',
  pickerLabelAm: 'AM',
  pickerLabelPm: 'PM',
  pickerLabelConfirm: 'AUSWAHL BESTÄTIGEN',
  timePickerSetTime: 'ZEIT FESTLEGEN',
  languageTitle: 'Sprache',
  systemDefaultLanguage: 'Systemstandard',
  settingsDetoxGotIt: 'VERSTANDEN',
  settingsDrawerAreYouSure: 'SIND SIE SICHER?',
  settingsDrawerSinfulWarning:
    'Alles rechtsbündig auszurichten widerspricht unserer minimalistischen Philosophie.',
  settingsDrawerDoItAnyway: 'TROTZDEM TUN',
  agendaPleaseEnableCalendar: 'Bitte aktiviere den Kalenderzugriff in den Systemeinstellungen.',
  commonHide: 'AUSBLENDEN',
  settingsWallpaperLocationHome: 'STARTBILDSCHIRM',
  settingsWallpaperImmersiveLocation: 'ZIELBILDSCHIRM',
  settingsPrivateSpacePinMismatch: 'PINs stimmen nicht überein. Passwort nicht geändert.',
  settingsPrivateSpacePinSuccess: 'Tresor-PIN erfolgreich aktualisiert!',
  settingsPrivateSpaceAuthReason:
    'Authentifiziere dich, um die PIN deines privaten Bereichs zurückzusetzen',
} satisfies TableDraft;
