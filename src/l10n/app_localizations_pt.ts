/*
 * Puts together the Portuguese table at module load and hands it to a locale class. Its list of
 * names shown in English is long, and it is joined after the translated groups, so a listed name
 * shows English even if a group has a Portuguese text for it. The closing object is joined last
 * and can override both. When translating a listed message, remove its name from the list or write
 * the text in the closing object; adding it to a group alone changes nothing on screen.
 */
import { joinTexts } from './messages/message_types';
import { pluralOf } from './messages/plural';
import { type CompleteTable, LanguageTable, sameAsEnglish } from './language_table';
import { detoxPt } from './translations/pt/detox';
import { homePt } from './translations/pt/home';
import { onboardingAboutPt } from './translations/pt/onboarding_about';
import { pluralCountsPt } from './translations/pt/plural_counts';
import { settingsGesturesBackupPt } from './translations/pt/settings_gestures_backup';
import { settingsHomeDrawerPt } from './translations/pt/settings_home_drawer';
import { privateSpaceLockPt } from './translations/pt/private_space_lock';
import { transparencyPt } from './translations/pt/transparency';
import { drawerPt } from './translations/pt/drawer';
import { facesPt } from './translations/pt/faces';
import { notesTasksPt } from './translations/pt/notes_tasks';
import { shellPt } from './translations/pt/shell';
import { toolsPt } from './translations/pt/tools';
import { withArgumentsPt } from './translations/pt/with_arguments';

// The complete Portuguese table: the translated groups first, then the rows fixed for Portuguese, which win.
export const ptTexts = joinTexts(
  shellPt,
  drawerPt,
  facesPt,
  notesTasksPt,
  toolsPt,
  withArgumentsPt,
  detoxPt,
  settingsHomeDrawerPt,
  settingsGesturesBackupPt,
  homePt,
  transparencyPt,
  privateSpaceLockPt,
  onboardingAboutPt,
  pluralCountsPt,
  // Shown in English in this language too.
  sameAsEnglish(
    'andSpent',
    'clockNameRomanEtTu',
    'commonBeta',
    'detoxMathIncorrect',
    'detoxMathSolveChallenge',
    'detoxPurposefulUsage',
    'detoxSubmit',
    'quickSettingsQuickSwitch',
    'settingsDrawerCalmoraHubTitle',
    'settingsDrawerDefaultLauncherMsg',
    'settingsDrawerDefaultLauncherSubMsg',
    'settingsDrawerNoAppsFoundMsg',
    'settingsDrawerTitle',
    'settingsFoldersActionMenuDesc',
    'settingsFoldersDeleteMsg',
    'settingsFoldersQuickEditDesc',
    'settingsHomeAlphabetScrollerDesc',
    'settingsHomeCalmoraBarDesc',
    'settingsHomeHapticDesc',
    'settingsHomeLayout',
    'settingsHomeLeadingDotDesc',
    'settingsHomeNativeBarDesc',
    'settingsPornEmptySubtitle',
    'settingsPornHint',
    'settingsSearchAutoLaunchDesc',
    'settingsSearchBottomBarDesc',
    'settingsSearchContactDesc',
    'settingsSearchContactDialogDesc',
    'settingsSearchKeyboardDesc',
    'settingsSearchSectionIntegrations',
    'settingsSearchSectionNav',
    'settingsSearchWebDesc',
    'settingsTransparencyComplianceDesc',
    'settingsTransparencyOfflineDesc',
    'settingsTransparencyPermAgendaDesc',
    'settingsTransparencyPermAgendaDetails',
    'settingsTransparencyPermAlarmsDesc',
    'settingsTransparencyPermAlarmsDetails',
    'settingsTransparencyPermAppsDesc',
    'settingsTransparencyPermAppsDetails',
    'settingsTransparencyPermBillingDesc',
    'settingsTransparencyPermBillingDetails',
    'settingsTransparencyPermBiometricsDesc',
    'settingsTransparencyPermBiometricsDetails',
    'settingsTransparencyPermBootDesc',
    'settingsTransparencyPermBootDetails',
    'settingsTransparencyPermContactsDesc',
    'settingsTransparencyPermContactsDetails',
    'settingsTransparencyPermDetoxDesc',
    'settingsTransparencyPermDetoxDetails',
    'settingsTransparencyPermMusicDesc',
    'settingsTransparencyPermMusicDetails',
    'settingsTransparencyPermNetworkDesc',
    'settingsTransparencyPermNetworkDetails',
    'settingsTransparencyPermPanelDesc',
    'settingsTransparencyPermPanelDetails',
    'settingsTransparencyPermStepsDesc',
    'settingsTransparencyPermStepsDetails',
    'settingsTransparencyPermTimingDesc',
    'settingsTransparencyPermTimingDetails',
    'settingsTransparencyPermUsageDesc',
    'settingsTransparencyPermUsageDetails',
    'settingsTransparencyPermWallpaperDesc',
    'settingsTransparencyPermWallpaperDetails',
    'settingsTransparencyPromiseDesc',
    'settingsTransparencyTagManual',
    'sidePanelCalmoraByOrvik',
    'statusBarBatCleanPrefix',
    'statusBarBatPrefix',
    'youHaveAlreadyOpened',
    'detoxUsageSentence',
    'detoxUsageMinutes',
  ),
  {
    // Messages with arguments
    // One form for every count.
    musicAppsPinned: (count: number) => `${count} ${pluralOf('pt', count, 'app fixado', 'apps fixados')}`,
    // The test is for exactly 1, so 0 and 2 both take the plural branch. The comma and space at
    // the end separate this count from the one that follows.
    notesSummaryReminders: (count: number) => (count === 1 ? '1 reminder, ' : `${count} reminders, `),
    notesSummaryTasks: (count: number) => (count === 1 ? '1 task, ' : `${count} tasks, `),
    // Only the part after the joining word depends on the count, hence the nested template. Its
    // full stop ends the summary, so this piece belongs after the reminder and task counts.
    notesSummaryHabits: (count: number) => `and ${count === 1 ? '1 habit.' : `${count} habits.`}`,
    // Two line breaks put the hour on a line of its own: "três" gives "São", "três", "em ponto".
    // The string is inserted unchanged, so the caller decides between words and digits.
    fuzzyClockOClock: (hour: string) => `São\n${hour}\nem ponto`,
    // Counts forward from the hour passed in, so 3:10 takes "três" and reads "Dez passados das",
    // then "três".
    fuzzyClockTenPast: (hour: string) => `Dez passados das\n${hour}`,
    // Same pattern as the ten-past message, with the quarter written as fifteen minutes: 3:15
    // reads "Quinze passados das", then "três".
    fuzzyClockQuarterPast: (hour: string) => `Quinze passados das\n${hour}`,
    // Here the hour comes first and the half is added after it, so the current hour is right: 3:30
    // reads "três", then "e meia".
    fuzzyClockHalfPast: (hour: string) => `${hour}\ne meia`,
    // "para as" says how long is left until the hour named, so the coming hour must be passed:
    // 3:45 takes "quatro" and reads "Quinze para as", then "quatro". With "três" the text would
    // mean 2:45.
    fuzzyClockQuarterTo: (nextHour: string) => `Quinze para as\n${nextHour}`,
    // The short unit needs no plural, so one template serves all values: 1 gives "1m" and 20 gives
    // "20m". There is no space between them, and the value is not rounded or checked.
    widgetMinsSuffix: (minutes: number) => `${minutes}m`,
    // The Portuguese text names no colour.
    settingsWallpaperSettingToast: (_colour: string) => 'Definindo...',
    // Texts
    settingsDetoxHideInactiveDialogSubMsg:
      '• Mesmo apps que você usa diariamente podem ser ocultados inicialmente se você acabou de instalar o Calmora.\n• Você pode encontrá-los pela Busca ou tocando em "MOSTRAR TODOS OS APPS".\n• Segure qualquer app inativo para marcá-lo como Ativo imediatamente.',
    settingsDetoxToughSliderDialogSubMsg:
      '• 1-3 vezes: Fácil\n• 4-5 vezes: Peso notável\n• 6+ vezes: Muita resistência',
    settingsDetoxAdaptiveMathDialogSubMsg:
      '• 1-3 vezes: 1 Problema\n• 4-5 vezes: 3 Problemas\n• 6+ vezes: 6 Problemas',
    settingsDetoxPrivacyAccessDesc:
      'O Web Detox precisa de Acesso à Acessibilidade para ler as URLs do navegador e bloquear sites distrativos.\n\n• Nós apenas observamos as URLs nos navegadores.\n• Nenhuma digitação ou dado é coletado.\n• Todo o processamento acontece localmente.',
    settingsDetoxWebContentAccessDesc:
      'O Bloqueio de Porno precisa de Acesso à Acessibilidade para observar as URLs do navegador e bloquear conteúdo adulto.\n\n• Nenhum dado pessoal é coletado.\n• Todo o processamento acontece localmente.',
    settingsDetoxUsageAccuracyDesc:
      'O Calmora precisa de Acesso de Uso para calcular quanto tempo você gasta em cada aplicativo.\n\n• Os dados são processados inteiramente no seu dispositivo.\n• Nós não rastreamos o que você faz dentro dos aplicativos.\n• Nenhum dado de uso é carregado.',
    pornFirstAttempt: 'Você não falhou hoje. Mantenha seu recorde limpo.\n\n',
    timeExhaustedTimesAlready: ' vezes hoje.\n\n',
    settingsDrawerWorkProfileSubMsg:
      '• Nenhum dado é compartilhado.\n• Apps secundários terão a tag (Trabalho).',
    settingsDrawerDraggableTitle: 'Deslizador Arrastável',
    settingsDrawerDraggableDesc: 'Permitir puxar verticalmente',
    settingsDrawerTransitionStyleTitle: 'Estilo de Transição',
    settingsDrawerTransitionStyleSheet: 'ESTILO DE TRANSIÇÃO',
    settingsDrawerTransitionStyleSpringy: 'ELÁSTICO (PADRÃO)',
    settingsDrawerTransitionStyleFastFade: 'ESMAECER RÁPIDO',
    settingsDrawerTransitionStyleInstant: 'INSTANTÂNEO',
    settingsDrawerTransitionStyleDesc: 'Escolha a velocidade da animação',
    settingsDrawerDeGoogleTitle: 'Des-google',
    glanceHidePromptDesc: 'Para selecionar depois, vá em: Ajustes > Home > Notificações Lateral',
    onboardingWelcomeTitle: 'RECONECTE\nCOM A PAZ',
    onboardingFinalizeTitle: 'MANTENHA A\nINTENCIONALIDADE.',
    donationSheetNoProducts: 'NENHUM PRODUTO ENCONTRADO',
    calendarNameClassic: 'CLÁSSICO',
    notesSummaryToday: 'Hoje,\n',
    notesSummaryYouHave: 'Você tem ',
  },
) satisfies CompleteTable;

/**
 * Callers reach the Portuguese texts through this class and what it inherits. It declares nothing
 * but a constructor, so a new or changed message belongs in the table above, not here.
 */
export class AppLocalizationsPt extends LanguageTable {
  /**
   * 'pt' is used when the argument is missing or undefined. A regional name can be passed instead,
   * but it gets the same texts, and the plural choice in musicAppsPinned stays with the 'pt' code
   * written there.
   */
  constructor(localeName = 'pt') {
    // ptTexts is a module constant, so all instances forward one and the same object and the merge
    // is not repeated. The table must stay the Portuguese one whatever the name says, because
    // nothing here compares the two.
    super(localeName, ptTexts);
  }
}
