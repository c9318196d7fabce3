// Japanese texts of the transparency screen: the promise, the permission cards and their details.
import type { TableDraft } from '../../language_table';

/**
 * The keys are the same as in the Hindi transparency table, so a text added or dropped in one
 * calls for the same step in the other. Each Desc gives a purpose and ends in "ため", except for
 * Motion, which is a full sentence and has no Title here. Details hold the longer explanation,
 * with points numbered in full-width style inside a single line: ja_zh_layout.test.ts compares
 * line counts with English, and none of its exceptions are keys of this table. The statements
 * about offline work and unsaved data describe the app's behaviour and must change along with it.
 */
export const transparencyJa = {
  settingsTransparencyTitle: '透明性',
  settingsTransparencyPromiseTitle: '私たちの約束',
  settingsTransparencyPromiseDesc:
    '私たちは何よりもあなたのプライバシーを大切にしています。Calmoraはあなたの個人データを収集も販売もせず、見ることさえありません。すべてはあなたのデバイスの中で完結します。',
  settingsTransparencyOfflineTitle: '設計からオフライン',
  settingsTransparencyOfflineDesc:
    'Calmoraにはインターネットに接続する機能が一切組み込まれていません（クラウド同期もありません）。完全にオフラインで動作し、あなたを追跡しません。',
  settingsTransparencyAuditTitle: '権限の監査',
  settingsTransparencyFooter: '広告なし。追跡なし。ごまかしなし。',
  settingsTransparencyTagAuto: '自動',
  settingsTransparencyTagManual: '手動',
  settingsTransparencyManageBtn: '管理',
  settingsTransparencyDetailsTitle: '権限の詳細',
  settingsTransparencyComplianceTitle: 'Googleポリシーの遵守',
  settingsTransparencyComplianceDesc:
    '私たちはGoogleの「限定使用」ポリシーと「ユーザーデータ」ポリシーを厳守しています。このアプリには外部のトラッキングSDKが一切含まれていません（Firebase、テレメトリ、アナリティクス、クラッシュレポートのいずれもなし）。すべての処理はあなたのCPU上でローカルに実行されます。',
  settingsTransparencyRevokeTitle: '権限を取り消しますか？',
  settingsTransparencyRevokeBtn: '続行',
  settingsTransparencyPermDetoxTitle: 'デトックスとジェスチャー',
  settingsTransparencyPermDetoxDesc:
    'マインドフル・ポーズをどこでも適用し、気が散るサイトをブロックし、高度なジェスチャー（下にスワイプ／ダブルタップ）を有効にするため。',
  settingsTransparencyPermDetoxDetails:
    'ユーザー補助サービスは、3つの主要機能に必要です。1）マインドフル・ポーズ：ブロック中のアプリが通知や最近使ったアプリから開かれたことを検出して一時停止します。2）ウェブ・デトックスとアダルトブロック：URLバーを確認して、気が散るサイトをブロックします。3）ジェスチャー：通知を展開するなどのシステム全体の操作を実行します。パスワードやキー入力を読み取ることはありません。',
  settingsTransparencyPermMusicTitle: 'フォーカスシールドと音楽',
  settingsTransparencyPermMusicDesc: '気が散る通知を隠し、ホーム画面に音楽のコントロールを表示するため。',
  settingsTransparencyPermMusicDetails:
    'これにより、Calmoraは届いた通知を受け取れるようになります。用途は2つです。1）ブロックリストに入れたアプリの通知をミュートするため。2）再生中の音楽を確認して、ホーム画面に曲名と再生コントロールを表示するため。メッセージの内容を保存したりアップロードしたりすることはありません。',
  settingsTransparencyPermUsageTitle: 'マインドフルな記録',
  settingsTransparencyPermUsageDesc:
    '今どのアプリが開いているかを知り、「一時停止」のチャレンジを表示するため。',
  settingsTransparencyPermUsageDetails:
    'Androidの使用状況データから、どのアプリが前面にあるかがわかります。これは、InstagramやYouTubeのような気が散るアプリを開いたことをマインドフル・ポーズが知るために必要です。',
  settingsTransparencyPermAgendaTitle: '予定とタイムライン',
  settingsTransparencyPermAgendaDesc: '今日の予定を予定ドロワーのローカル表示に直接表示するため。',
  settingsTransparencyPermAgendaDetails:
    'カレンダーの権限は、統合された予定ビューに今日のスケジュールを表示するためだけに使用します。処理はすべてあなたのCPU上でローカルに行われ、カレンダーの予定やアカウント名がサーバーに同期されたり、あなた以外の誰かに見られたりすることはありません。',
  settingsTransparencyPermContactsTitle: '連絡先へのアクセス',
  settingsTransparencyPermContactsDesc:
    'クイックアクションのために、一致する連絡先をアプリドロワーに直接表示するため。',
  settingsTransparencyPermContactsDetails:
    'この権限は、アプリドロワーで入力したときに端末内の連絡先を検索するために使用します。これにより「電話」や「WhatsApp」のクイックアクションが使えます。名前と番号はあなたのCPU上でローカルに検索するだけで、連絡先データが保存・アップロードされたり、私たちが見たりすることはありません。',
  settingsTransparencyPermDialTitle: '直接発信',
  settingsTransparencyPermDialDesc: '検索バーやアプリドロワーからお気に入りの連絡先に直接電話をかけるため。',
  settingsTransparencyPermDialDetails:
    'この権限により、連絡先の通話ボタンをタップするとすぐにCalmoraが電話をかけられます。ダイヤル画面を経由しないので、よりすばやく発信できます。使用するのはあなた自身が電話をかけると選んだ連絡先のみで、バックグラウンドで発信することは決してありません。',
  settingsTransparencyPermStepsTitle: '歩数の記録',
  settingsTransparencyPermStepsDesc: '体の動きを検出して、1日の歩数を表示するため。',
  settingsTransparencyPermStepsDetails:
    'この権限により、歩数を数えるハードウェアセンサーにアクセスできます。使用するのは、ホーム画面に1日の運動量を表示するためだけです。睡眠や生活習慣、位置情報を追跡することはありません。',
  settingsTransparencyPermAlarmsTitle: 'タイマーのアラート',
  settingsTransparencyPermAlarmsDesc:
    'ポモドーロのセッションが終わったときに、システムの通知音でお知らせするため。',
  settingsTransparencyPermAlarmsDetails:
    '通知の権限はポモドーロタイマーのためだけに使用します。作業や休憩のセッションが終わると、デバイスの標準の通知音でローカル通知を送り、予定どおりに進められるようにします。処理はすべてデバイス上でオフラインで行われます。',
  settingsTransparencyPermTimingTitle: '高精度のタイミング',
  settingsTransparencyPermTimingDesc:
    'タスクのリマインダーやポモドーロのアラートが、指定した時刻ちょうどに届くようにするため。',
  settingsTransparencyPermTimingDetails:
    'Android 12以降で利用できるこの権限により、Calmoraはシステムの省電力による遅延を回避し、予定した時刻ちょうどに通知を届けられます。この権限は、あなた自身の端末内のタスクとタイマーのためだけに使用します。',
  settingsTransparencyPermMotionDesc: '操作のために、スマートフォンの物理的な動きを検出します。',
  settingsTransparencyPermMotionDetails:
    'Calmoraは加速度センサーとジャイロスコープのデータを端末内で監視し、特定の動作（振る、ひねるなど）を検出します。システムレベルの操作（戻る、ホーム、通知）の実行には、ユーザー補助サービスを利用します。センサーのデータやジェスチャーの履歴がデバイスの外に出ることはありません。',
  settingsTransparencyPermBiometricsTitle: '生体認証によるセキュリティ',
  settingsTransparencyPermBiometricsDesc: '指紋や顔でプライベートスペースのロックを解除するため。',
  settingsTransparencyPermBiometricsDetails:
    'Androidの生体認証画面を使って、プライベートスペースを保護します。これにより、隠したアプリにはあなただけがアクセスできます。生体データを見たり保存したりすることはなく、認証はすべてAndroidシステムが処理します。',
  settingsTransparencyPermBootTitle: 'アラームの復元',
  settingsTransparencyPermBootDesc:
    'スマートフォンの再起動後に、未完了のタスクのリマインダーを自動で復元するため。',
  settingsTransparencyPermBootDetails:
    'これにより、スマートフォンの起動が完了したときにアプリが一瞬だけ起動できます。システムの再起動で消えた未完了のタスク通知を再設定するためだけに使用します。バックグラウンドサービスを動かし続けることはありません。',
  settingsTransparencyPermAppsTitle: 'アプリの検出',
  settingsTransparencyPermAppsDesc: 'アプリを起動できるように、アプリの一覧を表示するため。',
  settingsTransparencyPermAppsDetails:
    'ランチャーとして、スマートフォンにどのアプリがインストールされているかを知る必要があります。この権限でアプリドロワーの一覧を作成します。これはどのランチャーアプリにも必要な基本的なシステム権限です。',
  settingsTransparencyPermPanelTitle: 'ステータスバーのジェスチャー',
  settingsTransparencyPermPanelDesc: 'ホーム画面で下にスワイプしたときに通知パネルを展開するため。',
  settingsTransparencyPermPanelDetails:
    'この権限により、Calmoraはプログラムから通知シェードを引き下ろせます。禅の時計からの「下にスワイプ」ジェスチャーを有効にし、画面のいちばん上まで指を伸ばさなくても通知を確認できるようにします。',
  settingsTransparencyPermUninstallTitle: 'アプリの管理',
  settingsTransparencyPermUninstallDesc:
    '長押しメニューから直接アプリをアンインストールできるようにするため。',
  settingsTransparencyPermUninstallDetails:
    'Android 8.0以降では、他のパッケージのアンインストールを要求するためにこの権限が必要です。アプリのコンテキストメニューに「アンインストール」を表示するためだけに使用し、システム設定に入らなくてもデバイスを整理しやすくします。',
  settingsTransparencyPermWallpaperTitle: '純粋な美しさ',
  settingsTransparencyPermWallpaperDesc: '背景を真っ黒にして、つなぎ目のない体験にするため。',
  settingsTransparencyPermWallpaperDetails:
    'これにより、Calmoraはシステムの壁紙を黒一色の画像に変更できます。ときに気が散る「最近使ったアプリ」の背景を隠すのに役立ちます。',
  settingsTransparencyPermNetworkTitle: 'ステータスバーの接続表示',
  settingsTransparencyPermNetworkDesc:
    'カスタムステータスバーにWi-Fiとモバイル通信の電波アイコンを表示するため。',
  settingsTransparencyPermNetworkDetails:
    'スマートフォンのネットワーク状態を確認するには、この権限が必要です。Wi-Fiとモバイルデータのどちらに接続しているかを読み取り、ホーム画面のステータスバーに正しいアイコンを表示するためだけに使用します。外部にデータを送信することはありません（物理的にもできません）。',
  settingsTransparencyPermBillingTitle: '開発者へのサポート',
  settingsTransparencyPermBillingDesc: 'Google Playを通じた任意の1回限りのコーヒー寄付を処理するため。',
  settingsTransparencyPermBillingDetails:
    'この権限により、アプリはGoogle Playストアの課金サービスと通信できます。寄付画面で開発者にコーヒーをおごりたい場合に限って必要なものです。定期購入は一切ありません。',
} satisfies TableDraft;
