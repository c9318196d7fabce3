/*
 * Merges the Japanese texts at module load and supplies them to a locale class. Groups come first,
 * then the names kept in English, then rows written out here, with the last one winning for a
 * repeated name. Nouns keep one form for all counts, so the rows here need no plural helper; the
 * counter word is attached to the number instead. The hour names num0 to num12 are set to digits
 * in the closing object, which overrides any spelling from the groups.
 */
import { joinTexts } from './messages/message_types';
import { type CompleteTable, LanguageTable, sameAsEnglish } from './language_table';
import { detoxJa } from './translations/ja/detox';
import { homeJa } from './translations/ja/home';
import { onboardingAboutJa } from './translations/ja/onboarding_about';
import { pluralCountsJa } from './translations/ja/plural_counts';
import { settingsGesturesBackupJa } from './translations/ja/settings_gestures_backup';
import { settingsHomeDrawerJa } from './translations/ja/settings_home_drawer';
import { privateSpaceLockJa } from './translations/ja/private_space_lock';
import { transparencyJa } from './translations/ja/transparency';
import { drawerJa } from './translations/ja/drawer';
import { facesJa } from './translations/ja/faces';
import { notesTasksJa } from './translations/ja/notes_tasks';
import { shellJa } from './translations/ja/shell';
import { toolsJa } from './translations/ja/tools';
import { withArgumentsJa } from './translations/ja/with_arguments';

// Complete: the check below makes the compiler name any message the table leaves out.
export const jaTexts = joinTexts(
  // Translated groups first, so the rows below win.
  shellJa,
  drawerJa,
  facesJa,
  notesTasksJa,
  toolsJa,
  withArgumentsJa,
  detoxJa,
  settingsHomeDrawerJa,
  settingsGesturesBackupJa,
  homeJa,
  transparencyJa,
  privateSpaceLockJa,
  onboardingAboutJa,
  pluralCountsJa,
  // Shown in English in this language too.
  sameAsEnglish(
    'clockNameRomanEtTu',
    'commonBrowseApps',
    'commonChooseAction',
    'commonLaunchShortcut',
    'commonNone',
    'commonSensitivity',
    'settingsDetoxAccessibilityOffRestore',
    'settingsDetoxProtectionInterrupted',
    'settingsDrawerDeGoogleTitle',
    'settingsDrawerDraggableDesc',
    'settingsDrawerDraggableTitle',
    'settingsDrawerTransitionStyleDesc',
    'settingsDrawerTransitionStyleFastFade',
    'settingsDrawerTransitionStyleInstant',
    'settingsDrawerTransitionStyleSheet',
    'settingsDrawerTransitionStyleSpringy',
    'settingsDrawerTransitionStyleTitle',
    'sidePanelCalmoraByOrvik',
  ),
  {
    // Messages with arguments
    // One form for every count.
    musicAppsPinned: (count: number) => `${count}個のアプリをピン留め済み`,
    // Both branches produce the same pattern, number plus counter plus noun: 1 gives "1つのリマインダー、"
    // and 2 gives "2つのリマインダー、". The full-width comma brings its own spacing, so no blank follows
    // it.
    notesSummaryReminders: (count: number) =>
      count === 1 ? '1つのリマインダー、' : `${count}つのリマインダー、`,
    notesSummaryTasks: (count: number) => (count === 1 ? '1つのタスク、' : `${count}つのタスク、`),
    // The last summary piece contains the verb and the full stop, so nothing more is needed after
    // it: 3 gives "そして 3つの習慣があります。"
    notesSummaryHabits: (count: number) =>
      `そして ${count === 1 ? '1つの習慣があります。' : `${count}つの習慣があります。`}`,
    // "時" is added here, so pass the hour without it: "3" gives "3時", then "ちょうど".
    fuzzyClockOClock: (hour: string) => `${hour}時\nちょうど`,
    // The ten minutes are part of the text and only the hour varies: 3:10 reads "3時", then
    // "10分過ぎ".
    fuzzyClockTenPast: (hour: string) => `${hour}時\n10分過ぎ`,
    // Reads like a digital time, with the minutes counted from the hour passed in: "3" gives "3時",
    // then "15分".
    fuzzyClockQuarterPast: (hour: string) => `${hour}時\n15分`,
    // "半" adds half an hour to the hour before it, so "3" means 3:30.
    fuzzyClockHalfPast: (hour: string) => `${hour}時\n半`,
    fuzzyClockQuarterTo: (nextHour: string) => `${nextHour}時\n45分`,
    // The total leads and the current number follows, although the parameters arrive the other way
    // round: current 2 and total 3 give "3 問中 2 問を解く".
    detoxMathSolveCount: (current: number, total: number) => `${total} 問中 ${current} 問を解く`,
    // Texts
    settingsDetoxHideInactiveDialogSubMsg:
      '• Calmoraをインストールした直後は、毎日使っているアプリでも最初は非表示になる場合があります。\n• 検索するか、「すべてのアプリを表示」をタップして見つけることができます。\n• 非アクティブなアプリを長押しすると、すぐにアクティブとしてマークできます。',
    settingsDetoxToughSliderDialogSubMsg:
      'これをオフにしても、6回使用した後は「わずかなナッジ」(1.2倍)が追加されます。',
    settingsDetoxAdaptiveMathDialogSubMsg: '• 1-3回: 1問\n• 4-5回: 3問\n• 6回以上: 6問',
    settingsDetoxPrivacyAccessDesc:
      '「ウェブ・デトックス」は、ブラウザのURLを読み取り、気を散らすサイトをブロックするために、ユーザー補助権限が必要です。\n\n• ブラウザのURLのみを監視します。\n• キー入力やデータは収集しません。\n• すべての処理はローカルで行われます。',
    settingsDetoxWebContentAccessDesc:
      '「ポルノ・ブロック」は、ブラウザのURLを監視し、アダルトコンテンツをブロックするために、ユーザー補助権限が必要です。\n\n• 個人データは収集しません。\n• すべての処理はローカルで行われます。',
    settingsDetoxUsageAccuracyDesc:
      '各アプリに費やした時間を計算するために、Calmoraは使用状況へのアクセス権限が必要です。\n\n• データはすべてデバイス内で処理されます。\n• アプリ内での行動は追跡しません。\n• 使用状況データがアップロードされることはありません。',
    pornFirstAttempt: '今日はまだ失敗していません。記録をきれいに保ちましょう。\n\n',
    timeExhaustedTimesAlready: ' 回使用しています。\n\n',
    timesToday: ' 回（今日）\n\n',
    settingsDrawerWorkProfileSubMsg:
      '• データが外部に共有されることはありません。\n• 表示する特定のアプリを選択できます。',
    settingsDrawerNoAppsFoundMsg: 'このプロファイルにはアプリがありません。',
    settingsSearchContactDialogDesc:
      '拡張検索では、一致する連絡先をアプリドロワーに表示するために連絡先へのアクセスが必要です。\n\n• 名前と番号はローカルでのみ検索されます。\n• 連絡先データがアップロードされることはありません。\n• クイックアクション(通話/WhatsApp)はシステムによって処理されます。',
    num0: '0',
    num1: '1',
    num2: '2',
    num3: '3',
    num4: '4',
    num5: '5',
    num6: '6',
    num7: '7',
    num8: '8',
    num9: '9',
    num10: '10',
    num11: '11',
    num12: '12',
    notesSummaryToday: '今日、\n',
    notesSummaryYouHave: 'あなたには ',
  },
) satisfies CompleteTable;

export class AppLocalizationsJa extends LanguageTable {
  /**
   * Omitting the name gives 'ja'. A name passed in is forwarded without a check that it is a
   * Japanese locale.
   */
  constructor(localeName = 'ja') {
    // The name and the texts travel separately to the base class, so a new name alone never brings
    // in another language's table.
    super(localeName, jaTexts);
  }
}
