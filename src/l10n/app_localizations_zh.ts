/*
 * Builds the Chinese message table. The translated groups, a set of rows kept in English and this
 * file's own rows are merged into one object, whose completeness the compiler checks. The class at
 * the end hands that object to the shared base constructor, which starts from the English
 * catalogue, fills aliases from their sources and then lays these texts over both. An alias given
 * here therefore keeps its own wording: `contactsNoNumber` reads 无号码 instead of following
 * `messengerNoNumber`.
 */
import { joinTexts } from './messages/message_types';
import { type CompleteTable, LanguageTable, sameAsEnglish } from './language_table';
import { detoxZh } from './translations/zh/detox';
import { homeZh } from './translations/zh/home';
import { onboardingAboutZh } from './translations/zh/onboarding_about';
import { pluralCountsZh } from './translations/zh/plural_counts';
import { settingsGesturesBackupZh } from './translations/zh/settings_gestures_backup';
import { settingsHomeDrawerZh } from './translations/zh/settings_home_drawer';
import { privateSpaceLockZh } from './translations/zh/private_space_lock';
import { transparencyZh } from './translations/zh/transparency';
import { drawerZh } from './translations/zh/drawer';
import { facesZh } from './translations/zh/faces';
import { notesTasksZh } from './translations/zh/notes_tasks';
import { shellZh } from './translations/zh/shell';
import { toolsZh } from './translations/zh/tools';
import { withArgumentsZh } from './translations/zh/with_arguments';

// Complete: the check below makes the compiler name any message the table leaves out.
export const zhTexts = joinTexts(
  // Translated groups first, so the rows below win.
  shellZh,
  drawerZh,
  facesZh,
  notesTasksZh,
  toolsZh,
  withArgumentsZh,
  detoxZh,
  settingsHomeDrawerZh,
  settingsGesturesBackupZh,
  homeZh,
  transparencyZh,
  privateSpaceLockZh,
  onboardingAboutZh,
  pluralCountsZh,
  // Shown in English in this language too.
  sameAsEnglish(
    'clockNameRomanEtTu',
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
    musicAppsPinned: (count: number) => `已固定 ${count} 个应用`,
    // The noun has one form for each count, so 1 gives "1 个提醒，" and 3 gives "3 个提醒，"; zero is
    // written out as "0 个提醒，". The full-width comma leaves the sentence open for a further clause.
    notesSummaryReminders: (count: number) => (count === 1 ? '1 个提醒，' : `${count} 个提醒，`),
    notesSummaryTasks: (count: number) => (count === 1 ? '1 个任务，' : `${count} 个任务，`),
    // Opens with 以及 ("and") and ends in a full stop, so this piece reads as the close of a list: 2
    // gives "以及 2 个习惯。".
    notesSummaryHabits: (count: number) => `以及 ${count === 1 ? '1 个习惯。' : `${count} 个习惯。`}`,
    // The hour arrives as a ready word and is inserted unchanged; the line break splits the phrase
    // in two, so 三 gives 三点 above 整.
    fuzzyClockOClock: (hour: string) => `${hour}点\n整`,
    fuzzyClockTenPast: (hour: string) => `${hour}点\n十分`,
    fuzzyClockQuarterPast: (hour: string) => `${hour}点\n一刻`,
    fuzzyClockHalfPast: (hour: string) => `${hour}点\n半`,
    // Counts back from the coming hour, so the caller passes that one: for 3:45 the argument is 四,
    // giving 差一刻 above 四点.
    fuzzyClockQuarterTo: (nextHour: string) => `差一刻\n${nextHour}点`,
    // Texts
    settingsDetoxHideInactiveDialogSubMsg:
      '• 如果您刚刚安装了 Calmora，即使是您每天使用的应用最初也可能被隐藏。\n• 您可以通过搜索或点击“显示所有应用”来找到它们。\n• 长按任何非活动应用可立即将其标记为“活动”。',
    settingsDetoxToughSliderDialogSubMsg:
      '• 1-3 次: 轻松滑动\n• 4-5 次: 明显的阻力\n• 6 次以上: 很大的阻力\n\n即使关闭此功能，在使用 6 次后也会添加“轻推”(1.2倍)。',
    settingsDetoxAdaptiveMathDialogSubMsg:
      '• 1-3 次: 1 个问题\n• 4-5 次: 3 个问题\n• 6 次以上: 6 个问题\n\n这奖励纪律并为过度使用增加阻力。',
    settingsDetoxPrivacyAccessDesc:
      '“网络排毒”需要无障碍访问权限来读取浏览器 URL 并拦截分散注意力的网站。\n\n• 我们仅观察浏览器中的 URL。\n• 不会收集任何按键或数据。\n• 所有处理均在本地进行。',
    settingsDetoxWebContentAccessDesc:
      '“色情拦截”需要无障碍访问权限来观察浏览器 URL 并拦截成人内容。\n\n• 不收集任何个人数据。\n• 所有处理均在本地进行。',
    settingsDetoxUsageAccuracyDesc:
      'Calmora 需要使用情况访问权限来计算您在每个应用中花费的时间。\n\n• 数据完全在您的设备上处理。\n• 我们不会跟踪您在应用内的操作。\n• 任何使用数据都不会被上传。',
    pornFirstAttempt: '您今天还没有失败。保持您的记录干净。\n\n',
    timeExhaustedTimesAlready: ' 次。\n\n',
    timesToday: ' 次（今天）。\n\n',
    settingsDrawerWorkProfileSubMsg:
      '• 没有数据在外部共享。\n• 您可以选择要显示的特定应用。\n• 辅助应用将被标记为 (工作)。',
    settingsDrawerNoAppsFoundMsg:
      '此配置文件没有具有启动意图的应用。它可能是系统配置文件、已暂停的工作配置文件或私人空间。\n\n您可以禁用它以将其从设置中删除。',
    settingsSearchContactDialogDesc:
      '扩展搜索需要联系人访问权限才能直接在您的应用抽屉中显示匹配的人员。\n\n• 我们仅在本地搜索姓名和号码。\n• 绝不上传任何联系人数据。\n• 快速操作（通话/WhatsApp）由您的系统处理。',
    settingsDrawerDeGoogleTitle: '去谷歌化',
    pomodoroPhaseWork: '专注',
    contactsNoNumber: '无号码',
    notesSummaryToday: '今天，\n',
    notesSummaryYouHave: '你有 ',
  },
) satisfies CompleteTable;

export class AppLocalizationsZh extends LanguageTable {
  /**
   * A regional name such as "zh_CN" is kept whole in `localeName`, while the texts stay the same,
   * as no alias has an exception for Chinese.
   */
  constructor(localeName = 'zh') {
    // The base constructor freezes the instance before returning, so a field added to this class
    // would throw when it is set.
    super(localeName, zhTexts);
  }
}
