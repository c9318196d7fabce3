// Japanese messages that put values into their text. Japanese has one form for every count.
import type { TableDraft } from '../../language_table';

/**
 * Builds Japanese sentences around values handed in by the caller: each entry is a function that
 * puts its arguments into a template string and returns the finished text. Numbers go in as plain
 * digits without grouping, so 1200 reads as 1200. Strings go in exactly as given, so dates,
 * durations and colour names must arrive already formatted and in Japanese. The check against
 * TableDraft leaves every entry its own parameter types.
 */
export const withArgumentsJa = {
  onboardingPickMore: (remaining: number) => `あと${remaining}個選んでください`,
  // The corner brackets belong to the message, so the query comes without quotes; an empty one
  // would leave an empty pair.
  appDrawerSearchWeb: (query: string) => `「${query}」を検索`,
  appDrawerResultFor: (expression: string) => `「${expression}」の結果`,
  messengerHubQuickLaunch: (contactName: string) => `${contactName}のクイック起動`,
  shortcutsTitle: (appName: string) => `ショートカット: ${appName}`,
  uninstallAppConfirm: (appName: string) => `${appName}をデバイスから完全に削除してもよろしいですか？`,
  // Same wording as settingsFavAppsLimitReached, so a change to one belongs in the other.
  // folderLimitReached differs: it counts items, not apps.
  limitReached: (limit: number) => `上限に達しました：ホーム画面に置けるアプリは最大${limit}個です。`,
  commonError: (error: string) => `エラー: ${error}`,
  folderAppsCount: (count: number) => `${count}個のアプリ`,
  folderAppsSelected: (count: number) => `${count}個のアプリを選択中`,
  folderDeleteConfirm: (name: string) => `「${name}」を削除してもよろしいですか？この操作は元に戻せません。`,
  folderLimitReached: (limit: number) => `上限に達しました：ホーム画面に置ける項目は最大${limit}個です。`,
  folderUsageToday: (time: string) => `今日 ${time}`,
  widgetMinsSuffix: (minutes: number) => `${minutes}分`,
  // The day is a string, and the suffix is the counter for a day of the month: "5" gives 5日.
  calendarDayLabel: (day: string) => `${day}日`,
  calendarSelectApp: (label: string) => `${label}のアプリを選択`,
  forNextMinutes: (minutes: number) => `これから${minutes}分間。`,
  isOff: (feature: string) => `${feature}はオフです。`,
  disableConfirmationQuestion: (feature: string) =>
    `本当に${feature}をオフにしますか？あなたの心は何と言っていますか？`,
  settingsDetoxDays: (days: number) => `${days}日間`,
  settingsDetoxMins: (minutes: number) => `${minutes}分`,
  settingsDetoxHideInactiveAppsDesc: (days: number) => `${days}日間使っていないアプリを隠します。`,
  settingsDetoxHideInactiveDialogMsg: (days: number) =>
    `過去${days}日間に開いていないアプリは、非表示のセクションにまとめられます。`,
  settingsDetoxInactivityRulesDesc: (days: number) => `しきい値: ${days}日`,
  settingsTransparencyRevokeDesc: (feature: string) =>
    `これを無効にすると、${feature}はすぐに機能しなくなります。手動で変更するため、Androidのシステム設定に移動します。`,
  notesSelectedCount: (count: number) => `${count}件を選択中`,
  recycleBinDeletedOn: (date: string) => `${date}に削除`,
  recycleBinEmptyTitle: (kind: string) => `${kind}のごみ箱を空にしますか？`,
  // The kind stands between "all" and the subject particle, so it has to be a bare noun.
  recycleBinEmptyDesc: (kind: string) =>
    `ごみ箱内のすべての${kind}が完全に削除されます。この操作は元に戻せません。`,
  calendarTasks: (count: number) => `${count}件のタスク`,
  calendarAddTaskFor: (day: string) => `${day}にタスクを追加`,
  pomodoroTodaySessions: (count: number) => `今日: ${count}セッション`,
  // The plus sign is part of the text; a duration that carries its own would show two.
  mindfulnessSessionComplete: (duration: string) => `マインドフルネス完了（+${duration}）`,
  // Reads as the second half of a figure: a goal of 8000 gives "/ 8000", to stand after the steps
  // taken.
  bodyStepsOfGoal: (goal: number) => `/ ${goal}`,
  // The text points to a card by its label, 「データ」, so renaming that card means changing this
  // sentence too.
  bodyInsightDesc: (goal: number) =>
    `目標: ${goal}歩。上の目標をタップすると変更できます。体のリズムは、デジタルな集中の土台です。毎日の補正で正確さを保てます。履歴を見るには上の「データ」カードをタップしてください。`,
  // Unlike the other counts here, this one is a string, so the caller decides how it is written.
  appsApplySelection: (count: string) => `選択を適用（${count}）`,
  commonOpenApp: (packageName: string) => `アプリを開く: ${packageName}`,
  longPressOpenApp: (appName: string) => `${appName}を開く`,
  settingsDevVersion: (version: string) => `バージョン ${version}`,
  settingsDrawerAppsSelected: (count: number) => `${count}個のアプリを選択中 • 長押しで削除`,
  settingsDrawerProfileId: (serial: number) => `プロファイルID ${serial}`,
  settingsFavAppsLimitReached: (limit: number) =>
    `上限に達しました：ホーム画面に置けるアプリは最大${limit}個です。`,
  settingsFoldersAppCountPinned: (count: number) => `${count}個のアプリ  •  ホームにピン留め`,
  settingsFoldersAppCountNotPinned: (count: number) => `${count}個のアプリ  •  ピン留めなし`,
  settingsFoldersDeleteTitle: (name: string) => `${name}を削除しますか？`,
  settingsGesturesActionUri: (uri: string) => `アクション: ${uri}`,
  settingsWallpaperSettingToast: (colour: string) => `${colour}に設定中...`,
  // The colour is joined with の on both sides and so must be a noun: 黒 gives 単色の黒の壁紙.
  settingsWallpaperImmersiveDialogDesc: (colour: string) =>
    `単色の${colour}の壁紙を設定し、それに合うアイコンを使うようシステムに求めます。これにより、ジェスチャー操作時の切り替えがなめらかになります。`,
} satisfies TableDraft;
