// Shell, confirmation sheet, style picker, date-time picker and language sheet.
import type { MessageGroup } from './message_types';

export const shellEn = {
  // Confirmation sheet
  confirmationTitle: 'CONFIRMATION',
  commonProceed: 'PROCEED',
  commonCancel: 'CANCEL',
  // Home style picker and the onboarding style page
  homeStyleTitle: 'HOME STYLE',
  styleClassic: 'Classic',
  styleZen: 'Zen',
  styleEssential: 'Essential',
  styleHud: 'HUD',
  styleSomething: 'Something',
  hudGridTitle: 'HUD GRID',
  hudGridDesc: 'Show grid lines on home screen',
  // Date and time picker
  pickerLabelTime: 'TIME',
  pickerLabelHour: 'HR',
  pickerLabelMinute: 'MIN',
  pickerLabelAm: 'AM',
  pickerLabelPm: 'PM',
  pickerLabelConfirm: 'CONFIRM SELECTION',
  timePickerSetTime: 'SET TIME',
  // Language sheet and the settings hub
  languageTitle: 'Language',
  systemDefaultLanguage: 'System Default',
  // Start-up, when the stored data cannot be read (beside commonRetry)
  startupReadFailed: 'Your data could not be read. Nothing has been changed.',
  // When the launcher is held by another tab of the browser
  otherTabNotice: 'Calmora is open in another tab. Only one tab at a time can hold your launcher.',
  otherTabUseHere: 'USE HERE',
  // Units of the usage-time format, also used by a clock face and the screen-time panel
  clockLabelHour: 'H',
  clockLabelMinute: 'M',
  // Kept in every table although no view shows them
  settingsDetoxGotIt: 'GOT IT',
  settingsDrawerAreYouSure: 'ARE YOU SURE?',
  settingsDrawerSinfulWarning: 'Aligning everything to the right goes against our minimalist philosophy.',
  settingsDrawerDoItAnyway: 'DO IT ANYWAY',
  agendaPleaseEnableCalendar: 'Please enable Calendar access in system settings.',
  commonHide: 'HIDE',
  settingsWallpaperLocationHome: 'HOME SCREEN',
  settingsWallpaperImmersiveLocation: 'TARGET SCREEN',
  settingsPrivateSpacePinMismatch: 'PINs mismatch. Password not changed.',
  settingsPrivateSpacePinSuccess: 'Vault PIN updated successfully!',
  settingsPrivateSpaceAuthReason: 'Authenticate to reset your Private Space PIN',
  cancel: 'CANCEL',
} as const satisfies MessageGroup;
