// Hindi messages that put values into their text; counts go in as plain digits.
import type { TableDraft } from '../../language_table';
import { pluralOf } from '../../messages/plural';

/**
 * Hindi puts its postpositions after the noun, so many values open the sentence or stand in its
 * middle, where other languages place them at the end. Values go in unchanged, and the words
 * around them are fixed except where pluralOf picks them. The test in layout.test.ts calls Hindi
 * messages with digit strings such as '4242' and looks for those digits in the result, so a
 * template that dropped or reformatted its argument would fail there.
 */
export const withArgumentsHi = {
  onboardingPickMore: (remaining: number) => `${remaining} और चुनें`,
  appDrawerSearchWeb: (query: string) => `"${query}" खोजें`,
  appDrawerResultFor: (expression: string) => `"${expression}" का परिणाम`,
  // The postposition "के लिए" must come directly after the name, which is why the name leads the
  // text here.
  messengerHubQuickLaunch: (contactName: string) => `${contactName} के लिए झटपट लॉन्च`,
  shortcutsTitle: (appName: string) => `शॉर्टकट: ${appName}`,
  // With "को" after the name, the verb does not agree with it, so the sentence stays the same
  // whatever gender the app's name has.
  uninstallAppConfirm: (appName: string) => `क्या आप सच में ${appName} को अपने डिवाइस से हमेशा के लिए हटाना चाहते हैं?`,
  // The text is identical to settingsFavAppsLimitReached below, so the two have to be edited
  // together. folderLimitReached speaks of "आइटम" instead of "ऐप्स".
  limitReached: (limit: number) => `सीमा पूरी: होम स्क्रीन पर ज़्यादा से ज़्यादा ${limit} ऐप्स रखे जा सकते हैं।`,
  commonError: (error: string) => `त्रुटि: ${error}`,
  // The first word goes with the singular and the second with the plural. Hindi plural rules count
  // 0 as singular along with 1, so the language code matters; 5 gives "5 ऐप्स".
  folderAppsCount: (count: number) => `${count} ${pluralOf('hi', count, 'ऐप', 'ऐप्स')}`,
  // The words are fixed here. folderAppsSelectedCount in plural_counts.ts is the message whose
  // words follow the count.
  folderAppsSelected: (count: number) => `${count} ऐप्स चुने गए`,
  folderDeleteConfirm: (name: string) => `क्या आप सच में "${name}" को हटाना चाहते हैं? इसे पूर्ववत नहीं किया जा सकता।`,
  folderLimitReached: (limit: number) => `सीमा पूरी: होम स्क्रीन पर ज़्यादा से ज़्यादा ${limit} आइटम रखे जा सकते हैं।`,
  folderUsageToday: (time: string) => `आज ${time}`,
  widgetMinsSuffix: (minutes: number) => `${minutes} मि`,
  calendarDayLabel: (day: string) => `दिन ${day}`,
  calendarSelectApp: (label: string) => `${label} ऐप चुनें`,
  forNextMinutes: (minutes: number) => `अगले ${minutes} मिनट के लिए।`,
  // The feature is the subject and the verb is the singular "है", so the argument should be a name
  // that reads as one thing.
  isOff: (feature: string) => `${feature} बंद है।`,
  disableConfirmationQuestion: (feature: string) =>
    `क्या आप सच में ${feature} बंद करना चाहते हैं? आपका मन आपसे क्या कह रहा है?`,
  // "दिन" has the same form for one and for many in this position, so no plural choice is needed.
  // The messages below that say "दिनों" use the form required before a postposition or in "पिछले
  // ... दिनों में".
  settingsDetoxDays: (days: number) => `${days} दिन`,
  settingsDetoxMins: (minutes: number) => `${minutes} मिनट`,
  settingsDetoxHideInactiveAppsDesc: (days: number) => `${days} दिनों से इस्तेमाल न हुए ऐप्स छिपाएं।`,
  settingsDetoxHideInactiveDialogMsg: (days: number) =>
    `पिछले ${days} दिनों में न खोले गए ऐप्स एक छिपे हुए हिस्से में रखे जाएंगे।`,
  settingsDetoxInactivityRulesDesc: (days: number) => `सीमा सेट करें: ${days} दिन`,
  // "का" agrees with "काम", which follows it, and not with the feature, so the sentence fits a
  // feature name of either gender.
  settingsTransparencyRevokeDesc: (feature: string) =>
    `इसे बंद करने पर ${feature} का काम तुरंत रुक जाएगा। इसे खुद बदलने के लिए आपको Android की सिस्टम सेटिंग्स पर ले जाया जाएगा।`,
  notesSelectedCount: (count: number) => `${count} चुने गए`,
  recycleBinDeletedOn: (date: string) => `${date} को हटाया गया`,
  // The same sort of value goes into recycleBinEmptyDesc, where it follows "सभी" (all). A word
  // passed as the kind has to read well in both places, before "बिन" and after "सभी".
  recycleBinEmptyTitle: (kind: string) => `${kind} बिन खाली करें?`,
  recycleBinEmptyDesc: (kind: string) =>
    `बिन में मौजूद सभी ${kind} हमेशा के लिए हटा दिए जाएंगे। इसे पूर्ववत नहीं किया जा सकता।`,
  calendarTasks: (count: number) => `${count} कार्य`,
  calendarAddTaskFor: (day: string) => `${day} के लिए कार्य जोड़ें`,
  // "सत्र" does not change between singular and plural here, so the text needs no pluralOf call,
  // while the French message has to choose between SESSION and SESSIONS.
  pomodoroTodaySessions: (count: number) => `आज: ${count} सत्र`,
  // The plus sign belongs to the template, so a duration that brought its own would show two.
  mindfulnessSessionComplete: (duration: string) => `माइंडफुलनेस सत्र पूरा (+${duration})`,
  bodyStepsOfGoal: (goal: number) => `${goal} में से`,
  // The text sends the reader to the goal and to the figures card above it, so moving either on
  // the screen makes these directions wrong.
  bodyInsightDesc: (goal: number) =>
    `लक्ष्य: ${goal} कदम। इसे बदलने के लिए ऊपर लक्ष्य पर टैप करें। आपकी शारीरिक लय ही आपके डिजिटल फ़ोकस की नींव है। रोज़ कदम ठीक करने से आंकड़े सटीक रहते हैं। इतिहास देखने के लिए ऊपर आंकड़ों वाले कार्ड पर टैप करें।`,
  // This count arrives as a string, already in the form to be shown between the parentheses.
  appsApplySelection: (count: string) => `चयन लागू करें (${count})`,
  commonOpenApp: (packageName: string) => `ऐप खोलें: ${packageName}`,
  longPressOpenApp: (appName: string) => `${appName} खोलें`,
  settingsDevVersion: (version: string) => `संस्करण ${version}`,
  // settingsDrawerAppsSelectedCount in plural_counts.ts carries the same hint about a long press
  // but picks its words by the count.
  settingsDrawerAppsSelected: (count: number) => `${count} ऐप्स चुने गए • हटाने के लिए देर तक दबाएं`,
  settingsDrawerProfileId: (serial: number) => `प्रोफ़ाइल ID ${serial}`,
  settingsFavAppsLimitReached: (limit: number) =>
    `सीमा पूरी: होम स्क्रीन पर ज़्यादा से ज़्यादा ${limit} ऐप्स रखे जा सकते हैं।`,
  // The bullet has two spaces on each side, matching settingsFoldersAppCountNotPinned, so the
  // pinned and unpinned lines look alike.
  settingsFoldersAppCountPinned: (count: number) => `${count} ऐप्स  •  होम पर पिन`,
  settingsFoldersAppCountNotPinned: (count: number) => `${count} ऐप्स  •  पिन नहीं`,
  settingsFoldersDeleteTitle: (name: string) => `${name} हटाएं?`,
  settingsGesturesActionUri: (uri: string) => `कार्रवाई: ${uri}`,
  // The colour is the subject of a masculine singular verb, "हो रहा है", so a masculine form such
  // as "काला" fits.
  settingsWallpaperSettingToast: (colour: string) => `${colour} सेट हो रहा है...`,
  // The colour stands between "सादा" and "वॉलपेपर" and describes a masculine noun, so it takes the
  // masculine form: "काला" gives "एक सादा काला वॉलपेपर".
  settingsWallpaperImmersiveDialogDesc: (colour: string) =>
    `इससे एक सादा ${colour} वॉलपेपर लग जाएगा और सिस्टम से मेल खाते आइकन इस्तेमाल करने का अनुरोध किया जाएगा। इससे जेस्चर इस्तेमाल करते समय बदलाव सहज रहते हैं।`,
} satisfies TableDraft;
