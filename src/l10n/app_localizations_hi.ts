/*
 * Builds the Hindi table from translated groups, names left in English and a closing object, then
 * binds it to a locale class. The merge runs once at import, and each later layer overrides the
 * ones before it. Hindi often needs the value in another place than English does, so argument
 * messages are functions that put the number or hour where the phrase wants it. A changed row must
 * keep the parameters that callers pass, in the same order.
 */
import { type CompleteTable, LanguageTable, sameAsEnglish } from './language_table';
import { joinTexts } from './messages/message_types';
import { pluralOf } from './messages/plural';
import { detoxHi } from './translations/hi/detox';
import { homeHi } from './translations/hi/home';
import { onboardingAboutHi } from './translations/hi/onboarding_about';
import { pluralCountsHi } from './translations/hi/plural_counts';
import { settingsGesturesBackupHi } from './translations/hi/settings_gestures_backup';
import { settingsHomeDrawerHi } from './translations/hi/settings_home_drawer';
import { privateSpaceLockHi } from './translations/hi/private_space_lock';
import { transparencyHi } from './translations/hi/transparency';
import { drawerHi } from './translations/hi/drawer';
import { facesHi } from './translations/hi/faces';
import { notesTasksHi } from './translations/hi/notes_tasks';
import { shellHi } from './translations/hi/shell';
import { toolsHi } from './translations/hi/tools';
import { withArgumentsHi } from './translations/hi/with_arguments';

// Complete: the check below makes the compiler name any message the table leaves out.
export const hiTexts = joinTexts(
  // Translated groups first, so the rows below win.
  shellHi,
  drawerHi,
  facesHi,
  notesTasksHi,
  toolsHi,
  withArgumentsHi,
  detoxHi,
  settingsHomeDrawerHi,
  settingsGesturesBackupHi,
  homeHi,
  transparencyHi,
  privateSpaceLockHi,
  onboardingAboutHi,
  pluralCountsHi,
  // Shown in English in this language too.
  sameAsEnglish(
    'settingsDrawerTransitionStyleDesc',
    'settingsDrawerTransitionStyleFastFade',
    'settingsDrawerTransitionStyleInstant',
    'settingsDrawerTransitionStyleSheet',
    'settingsDrawerTransitionStyleSpringy',
    'settingsDrawerTransitionStyleTitle',
    'statusBarBatPrefix',
  ),
  {
    // Messages with arguments
    musicAppsPinned: (count: number) =>
      `${count} ${pluralOf('hi', count, 'ऐप पिन किया गया', 'ऐप्स पिन किए गए')}`,
    // The noun is the same in both branches, so 1 and 2 differ only in the number shown: "1
    // अनुस्मारक, " and "2 अनुस्मारक, ". The trailing comma and space lead into the task count.
    notesSummaryReminders: (count: number) => (count === 1 ? '1 अनुस्मारक, ' : `${count} अनुस्मारक, `),
    notesSummaryTasks: (count: number) => (count === 1 ? '1 कार्य, ' : `${count} कार्य, `),
    // Both noun and verb change with the count, so each branch holds the whole ending: 1 gives "और
    // 1 आदत है।" and 3 gives "और 3 आदतें हैं।" The closing danda ends the summary sentence.
    notesSummaryHabits: (count: number) => `और ${count === 1 ? '1 आदत है।' : `${count} आदतें हैं।`}`,
    // The hour comes first and has the upper line to itself: "तीन", then "बज रहे हैं".
    fuzzyClockOClock: (hour: string) => `${hour}\nबज रहे हैं`,
    // The break falls after "बजकर", which keeps it beside the hour: 3:10 reads "तीन बजकर", then
    // "दस मिनट".
    fuzzyClockTenPast: (hour: string) => `${hour} बजकर\nदस मिनट`,
    // "सवा" adds a quarter to the hour that follows it, so the current hour is passed: 3:15 reads
    // "सवा", then "तीन".
    fuzzyClockQuarterPast: (hour: string) => `सवा\n${hour}`,
    fuzzyClockHalfPast: (hour: string) => `साढ़े\n${hour}`,
    // "पौने" takes a quarter away from the hour that follows, so the coming hour is needed: 3:45
    // reads "पौने", then "चार". Passing "तीन" would say 2:45.
    fuzzyClockQuarterTo: (nextHour: string) => `पौने\n${nextHour}`,
    // The total is printed before the current number, the reverse of the parameter order: current
    // 2 and total 3 give "3 में से 2 हल करें". Both are plain numbers, so the compiler would not
    // notice if a caller swapped them.
    detoxMathSolveCount: (current: number, total: number) => `${total} में से ${current} हल करें`,
    // Texts
    settingsDetoxHideInactiveDialogSubMsg:
      '• आपके द्वारा प्रतिदिन उपयोग किए जाने वाले ऐप्स भी शुरुआत में छिपे हो सकते हैं यदि आपने अभी-अभी Calmora इंस्टॉल किया है।\n• आप उन्हें खोजकर या "सभी ऐप्स दिखाएं" पर टैप करके पा सकते हैं।\n• किसी भी निष्क्रिय ऐप को तुरंत सक्रिय के रूप में चिह्नित करने के लिए उसे देर तक दबाएं।',
    settingsDetoxToughSliderDialogSubMsg:
      '• 1-3 बार: आसान स्लाइडिंग\n• 4-5 बार: ध्यान देने योग्य वजन\n• 6+ बार: भारी प्रतिरोध\n\nइसे बंद करने पर भी, 6 उपयोगों के बाद "हल्का धक्का" (1.2x) जोड़ा जाता है।',
    settingsDetoxAdaptiveMathDialogSubMsg:
      '• 1-3 बार: 1 समस्या\n• 4-5 बार: 3 समस्याएँ\n• 6+ बार: 6 समस्याएँ\n\nयह अनुशासन को पुरस्कृत करता है और अत्यधिक उपयोग में घर्षण जोड़ता है।',
    settingsDetoxPrivacyAccessDesc:
      'वेब डिटॉक्स को ब्राउज़र URL पढ़ने और ध्यान भटकाने वाली साइटों को ब्लॉक करने के लिए एक्सेसिबिलिटी एक्सेस की आवश्यकता है।\n\n• हम केवल ब्राउज़र में URL का निरीक्षण करते हैं।\n• कोई कीस्ट्रोक या डेटा एकत्र नहीं किया जाता है।\n• सभी प्रोसेसिंग स्थानीय रूप से होती है।',
    settingsDetoxWebContentAccessDesc:
      'पोर्न ब्लॉक को ब्राउज़र URL देखने और वयस्क सामग्री को ब्लॉक करने के लिए एक्सेसिबिलिटी एक्सेस की आवश्यकता है।\n\n• कोई व्यक्तिगत डेटा एकत्र नहीं किया जाता है।\n• सभी प्रोसेसिंग स्थानीय रूप से होती है।',
    settingsDetoxUsageAccuracyDesc:
      'Calmora को यह गणना करने के लिए उपयोग पहुंच की आवश्यकता है कि आप प्रत्येक ऐप में कितना समय बिताते हैं।\n\n• डेटा पूरी तरह से आपके डिवाइस पर प्रोसेस किया जाता है।\n• हम यह ट्रैक नहीं करते कि आप ऐप्स के अंदर क्या करते हैं।\n• कोई भी उपयोग डेटा कभी अपलोड नहीं किया जाता है।',
    pornFirstAttempt: 'आप आज विफल नहीं हुए हैं। अपना रिकॉर्ड साफ रखें।\n\n',
    timeExhaustedTimesAlready: ' बार इस्तेमाल किया है।\n\n',
    timesToday: ' बार आज।\n\n',
    settingsDrawerWorkProfileSubMsg:
      '• बाहरी रूप से कोई डेटा साझा नहीं किया जाता है।\n• आप दिखाने के लिए विशिष्ट ऐप्स चुन सकते हैं।\n• द्वितीयक ऐप्स को (कार्य) टैग से चिह्नित किया जाएगा।',
    settingsDrawerNoAppsFoundMsg:
      'इस प्रोफ़ाइल में लॉन्च इंटेंट वाला कोई ऐप नहीं है। यह एक सिस्टम प्रोफ़ाइल, एक रुका हुआ कार्य प्रोफ़ाइल या एक निजी स्थान हो सकता है।\n\nआप इसे सेटिंग्स से हटाने के लिए अक्षम कर सकते हैं।',
    settingsSearchContactDialogDesc:
      'विस्तारित खोज को आपके ऐप ड्रॉअर में सीधे मेल खाने वाले लोगों को दिखाने के लिए संपर्क पहुँच की आवश्यकता होती है।\n\n• हम केवल स्थानीय रूप से नाम और नंबर खोजते हैं।\n• कोई भी संपर्क डेटा कभी अपलोड नहीं किया जाता है।\n• त्वरित कार्य (कॉल/व्हाट्सएप) आपके सिस्टम द्वारा नियंत्रित किए जाते हैं।',
    settingsDrawerDraggableTitle: 'ड्रैगेबल स्क्रोलर',
    settingsDrawerDraggableDesc: 'स्क्रोलर को लंबवत रूप से खींचने की अनुमति दें',
    settingsDrawerDeGoogleTitle: 'डी-गूगल',
    sidePanelCalmoraByOrvik: 'ORVIK द्वारा CALMORA',
    clockNameRomanEtTu: 'एट तू? (Et Tu?)',
    notesSummaryToday: 'आज,\n',
    notesSummaryYouHave: 'आपके पास ',
  },
) satisfies CompleteTable;

export class AppLocalizationsHi extends LanguageTable {
  /**
   * A caller may pass a longer locale name; the Hindi texts stay the same, because the table does
   * not depend on this argument.
   */
  constructor(localeName = 'hi') {
    // Nothing is translated or copied in this constructor: it forwards the hiTexts constant, so
    // making an instance does not run the merge again.
    super(localeName, hiTexts);
  }
}
