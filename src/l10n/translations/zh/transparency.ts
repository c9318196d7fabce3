// Simplified Chinese texts of the transparency screen: the promise, the permission cards and their details.
import type { TableDraft } from '../../language_table';

/**
 * Holds the fixed Simplified Chinese strings of the transparency screen. Each permission card
 * takes a Title, a short Desc and longer Details under one shared key stem; the motion card has
 * only the last two here. The Details describe what the app does with a permission and what it
 * does not, for example that message contents are never stored and that network state only picks
 * an icon, so a change to such a feature must be carried into its text. Quoted words such as “卸载”
 * name menu items and must match their labels. The reader is addressed as 你 throughout, which new
 * texts should keep.
 */
export const transparencyZh = {
  settingsTransparencyTitle: '公开透明',
  settingsTransparencyPromiseTitle: '我们的承诺',
  settingsTransparencyPromiseDesc:
    '我们把你的隐私看得比什么都重要。Calmora 不会收集、出售，甚至不会看到你的个人数据。一切都在你的设备上完成。',
  settingsTransparencyOfflineTitle: '天生离线',
  settingsTransparencyOfflineDesc: 'Calmora 没有内置任何联网能力（没有云同步）。它完全离线运行，不会追踪你。',
  settingsTransparencyAuditTitle: '权限审查',
  settingsTransparencyFooter: '无广告。无追踪。不忽悠。',
  settingsTransparencyTagAuto: '自动',
  settingsTransparencyTagManual: '手动',
  settingsTransparencyManageBtn: '管理',
  settingsTransparencyDetailsTitle: '权限详情',
  settingsTransparencyComplianceTitle: '遵守 Google 政策',
  settingsTransparencyComplianceDesc:
    '我们严格遵守 Google 的“有限使用”政策和“用户数据”政策。本应用不包含任何外部追踪 SDK（没有 Firebase、没有遥测、没有统计分析、没有崩溃报告）。所有逻辑都在你的 CPU 上本地运行。',
  settingsTransparencyRevokeTitle: '撤销权限？',
  settingsTransparencyRevokeBtn: '继续',
  settingsTransparencyPermDetoxTitle: '排毒与手势',
  settingsTransparencyPermDetoxDesc: '用于在全局启用正念暂停、拦截分心网站，以及开启高级手势（下滑/双击）。',
  settingsTransparencyPermDetoxDetails:
    '三项核心功能需要无障碍服务：1）正念暂停：当被拦截的应用通过通知或最近使用的应用打开时，我们会检测到并暂停它。2）网络排毒与成人内容拦截：我们查看地址栏以拦截分心网站。3）手势：我们执行展开通知等全局操作。我们不会读取密码或按键输入。',
  settingsTransparencyPermMusicTitle: '专注屏蔽与音乐',
  settingsTransparencyPermMusicDesc: '用于隐藏让人分心的通知，并在主屏幕上显示音乐控件。',
  settingsTransparencyPermMusicDetails:
    '这让 Calmora 能够接收传入的通知。我们用它做两件事：1）将你列入黑名单的应用的通知静音；2）查看当前正在播放的音乐，以便在主屏幕上显示曲目名称和播放控件。我们绝不会存储或上传你的消息内容。',
  settingsTransparencyPermUsageTitle: '正念追踪',
  settingsTransparencyPermUsageDesc: '用于得知当前打开的是哪个应用，以便向你显示“暂停”挑战。',
  settingsTransparencyPermUsageDetails:
    'Android 使用情况统计会告诉我们哪个应用在前台。正念暂停需要它来得知你何时打开了 Instagram 或 YouTube 等让人分心的应用。',
  settingsTransparencyPermAgendaTitle: '日程与时间线',
  settingsTransparencyPermAgendaDesc: '用于在日程抽屉的本地视图中直接显示你今天的活动。',
  settingsTransparencyPermAgendaDetails:
    '我们使用日历权限仅用于在统一日程中显示你今天的安排。这完全在你的 CPU 上本地处理——任何日历活动或账户名称都不会同步到任何服务器，除你之外也没有人能看到。',
  settingsTransparencyPermContactsTitle: '联系人访问权限',
  settingsTransparencyPermContactsDesc: '用于在应用抽屉中直接显示匹配的联系人，方便快速操作。',
  settingsTransparencyPermContactsDetails:
    '当你在应用抽屉中输入时，我们使用此权限搜索本地联系人。这样就能快速“通话”或“WhatsApp”。我们只在你的 CPU 上本地搜索姓名和号码——任何联系人数据都不会被存储、上传或被我们看到。',
  settingsTransparencyPermDialTitle: '直接拨号',
  settingsTransparencyPermDialDesc: '用于从搜索栏或应用抽屉直接呼叫你常用的联系人。',
  settingsTransparencyPermDialDetails:
    '此权限让 Calmora 在你点按联系人的通话按钮时立即拨打电话，跳过拨号界面，体验更快。我们只为“你”选择呼叫的联系人使用它——绝不会在后台拨打电话。',
  settingsTransparencyPermStepsTitle: '步数记录',
  settingsTransparencyPermStepsDesc: '用于检测你的活动，以便显示每日步数。',
  settingsTransparencyPermStepsDetails:
    '此权限让我们能够访问计步的硬件传感器。我们“仅”用它在主屏幕上显示你每天的活动量。我们不会追踪你的睡眠、生活方式或位置。',
  settingsTransparencyPermAlarmsTitle: '计时器提醒',
  settingsTransparencyPermAlarmsDesc: '用于在番茄钟时段结束时，以系统通知音提醒你。',
  settingsTransparencyPermAlarmsDetails:
    '我们使用通知权限仅用于番茄钟计时器。当专注或休息时段结束时，我们会使用设备的默认通知音发送一条本地通知，帮助你按计划进行。这完全在你的设备上离线处理。',
  settingsTransparencyPermTimingTitle: '高精度计时',
  settingsTransparencyPermTimingDesc: '用于确保你的任务提醒和番茄钟提醒准时到秒送达。',
  settingsTransparencyPermTimingDetails:
    '此权限适用于 Android 12 及以上版本，让 Calmora 能够绕过系统的省电延迟，使通知在你设定的时间准时送达。我们仅将其用于你自己的本地任务和计时器。',
  settingsTransparencyPermMotionDesc: '检测手机的物理动作以进行导航。',
  settingsTransparencyPermMotionDetails:
    'Calmora 在本地监测加速度计和陀螺仪数据，以检测特定的物理手势（如摇晃或扭转）。为了执行系统级操作（返回、主屏幕、通知），它会使用无障碍服务。任何传感器数据或手势记录都不会离开设备。',
  settingsTransparencyPermBiometricsTitle: '生物识别安全',
  settingsTransparencyPermBiometricsDesc: '用于通过指纹或面容解锁你的私密空间。',
  settingsTransparencyPermBiometricsDetails:
    '我们使用 Android 的生物识别提示来保护你的私密空间，确保只有你能访问隐藏的应用。我们不会查看或存储你的生物识别数据——验证完全由 Android 系统处理。',
  settingsTransparencyPermBootTitle: '闹钟恢复',
  settingsTransparencyPermBootDesc: '用于在手机重启后自动恢复待办任务的提醒。',
  settingsTransparencyPermBootDetails:
    '这让应用能在手机启动完成时短暂唤醒。我们仅用它重新安排因系统重启而被清除的待办任务通知。不会有任何后台服务持续运行。',
  settingsTransparencyPermAppsTitle: '应用发现',
  settingsTransparencyPermAppsDesc: '用于向你显示应用列表，以便你启动它们。',
  settingsTransparencyPermAppsDetails:
    '作为启动器，我们需要知道你的手机上安装了哪些应用。此权限用于生成应用抽屉列表。这是任何启动器应用都需要的基本系统权限。',
  settingsTransparencyPermPanelTitle: '状态栏手势',
  settingsTransparencyPermPanelDesc: '用于在你于主屏幕上向下滑动时展开通知面板。',
  settingsTransparencyPermPanelDetails:
    '此权限让 Calmora 能够以程序方式拉下通知栏。我们用它实现禅意时钟上的“向下滑动”手势——无需够到屏幕最顶端，就能查看通知。',
  settingsTransparencyPermUninstallTitle: '应用管理',
  settingsTransparencyPermUninstallDesc: '让你可以直接从长按菜单卸载应用。',
  settingsTransparencyPermUninstallDetails:
    '从 Android 8.0 开始，应用需要此权限才能请求卸载其他应用包。我们仅用它在应用的上下文菜单中提供“卸载”选项，让你无需进入系统设置就能轻松清理设备。',
  settingsTransparencyPermWallpaperTitle: '纯粹美学',
  settingsTransparencyPermWallpaperDesc: '用于将背景设为纯黑，带来无缝的体验。',
  settingsTransparencyPermWallpaperDetails:
    '这让 Calmora 能够将系统壁纸更换为纯黑图片，有助于隐藏有时会让人分心的“最近使用的应用”背景。',
  settingsTransparencyPermNetworkTitle: '状态栏网络连接',
  settingsTransparencyPermNetworkDesc: '用于在我们的自定义状态栏中显示 Wi-Fi 和移动网络信号图标。',
  settingsTransparencyPermNetworkDetails:
    '检查手机的网络状态需要此权限。我们仅用它读取你连接的是 Wi-Fi 还是移动数据，以便在主屏幕状态栏上显示正确的图标。我们不会（也根本无法）向外部发送任何数据。',
  settingsTransparencyPermBillingTitle: '支持开发者',
  settingsTransparencyPermBillingDesc: '用于通过 Google Play 处理可选的一次性咖啡捐赠。',
  settingsTransparencyPermBillingDetails:
    '此权限让应用能够与 Google Play 商店的结算服务通信。它的唯一用途是让你可以在捐赠页面自愿请开发者喝杯咖啡。不存在任何定期订阅。',
} satisfies TableDraft;
