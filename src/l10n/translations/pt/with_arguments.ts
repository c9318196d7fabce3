// Portuguese messages that put values into their text. Counts go in as plain digits.
import type { TableDraft } from '../../language_table';
import { pluralOf } from '../../messages/plural';

/**
 * Builds Portuguese sentences from the caller's values, each entry being a function that returns
 * the finished text. Where pluralOf is used, it chooses only the noun and the template prints the
 * number itself. Capitals are typed into the fixed words and nothing changes the case of an
 * argument, so a folder called Jogos gives "EXCLUIR Jogos?". Strings such as dates and durations
 * must arrive already formatted.
 */
export const withArgumentsPt = {
  onboardingPickMore: (remaining: number) => `ESCOLHA MAIS ${remaining}`,
  appDrawerSearchWeb: (query: string) => `Buscar "${query}"`,
  appDrawerResultFor: (expression: string) => `Resultado para "${expression}"`,
  messengerHubQuickLaunch: (contactName: string) => `Acesso rápido para ${contactName}`,
  shortcutsTitle: (appName: string) => `ATALHOS: ${appName}`,
  uninstallAppConfirm: (appName: string) =>
    `Tem certeza de que quer remover ${appName} permanentemente do seu dispositivo?`,
  // Same wording as settingsFavAppsLimitReached; keep the two in step. folderLimitReached says
  // "itens" because its limit counts items rather than apps.
  limitReached: (limit: number) => `Limite atingido: máximo de ${limit} apps na tela inicial.`,
  commonError: (error: string) => `Erro: ${error}`,
  // The noun follows the count: 1 gives "1 APP", 5 gives "5 APPS".
  folderAppsCount: (count: number) => `${count} ${pluralOf('pt', count, 'APP', 'APPS')}`,
  folderAppsSelected: (count: number) => `${count} apps selecionados`,
  folderDeleteConfirm: (name: string) =>
    `Tem certeza de que quer excluir "${name}"? Esta ação não pode ser desfeita.`,
  folderLimitReached: (limit: number) => `Limite atingido: máximo de ${limit} itens na tela inicial.`,
  folderUsageToday: (time: string) => `${time} hoje`,
  calendarDayLabel: (day: string) => `DIA ${day}`,
  calendarSelectApp: (label: string) => `SELECIONAR APP DE ${label}`,
  forNextMinutes: (minutes: number) => `Pelos próximos ${minutes} minutos.`,
  // With the feature after a colon, "Desativado" need not agree with its gender or number, so any
  // feature name fits.
  isOff: (feature: string) => `Desativado: ${feature}.`,
  disableConfirmationQuestion: (feature: string) =>
    `Quer mesmo desativar ${feature}? O que sua mente está dizendo?`,
  // Both arguments are numbers, so the compiler can't catch a swap: the current problem comes
  // first, and (2, 5) gives "RESOLVA 2 DE 5".
  detoxMathSolveCount: (current: number, total: number) => `RESOLVA ${current} DE ${total}`,
  settingsDetoxDays: (days: number) => `${days} DIAS`,
  settingsDetoxMins: (minutes: number) => `${minutes} MIN`,
  settingsDetoxHideInactiveAppsDesc: (days: number) => `Ocultar apps não usados há ${days} dias.`,
  settingsDetoxHideInactiveDialogMsg: (days: number) =>
    `Os apps que você não abriu nos últimos ${days} dias serão agrupados em uma seção oculta.`,
  settingsDetoxInactivityRulesDesc: (days: number) => `Limite definido: ${days} dias`,
  // The colon again keeps the feature name out of the sentence's grammar, so it needs no article.
  settingsTransparencyRevokeDesc: (feature: string) =>
    `Desativar isso vai interromper imediatamente: ${feature}. Você será levado aos ajustes do sistema Android para alterar manualmente.`,
  notesSelectedCount: (count: number) => `${count} SELECIONADOS`,
  recycleBinDeletedOn: (date: string) => `EXCLUÍDO EM ${date}`,
  // The kind goes in parentheses, which avoids a preposition and article that would have to match
  // its gender.
  recycleBinEmptyTitle: (kind: string) => `ESVAZIAR LIXEIRA (${kind})?`,
  recycleBinEmptyDesc: (kind: string) =>
    `Todos os itens (${kind}) na lixeira serão excluídos permanentemente. Esta ação não pode ser desfeita.`,
  calendarTasks: (count: number) => `${count} TAREFAS`,
  calendarAddTaskFor: (day: string) => `ADICIONAR TAREFA PARA ${day}`,
  // The plural changes the ending, SESSÃO to SESSÕES, so whole words are passed instead of adding
  // an s.
  pomodoroTodaySessions: (count: number) => `HOJE: ${count} ${pluralOf('pt', count, 'SESSÃO', 'SESSÕES')}`,
  mindfulnessSessionComplete: (duration: string) => `SESSÃO DE ATENÇÃO PLENA CONCLUÍDA (+${duration})`,
  // Continues a step figure shown before it: a goal of 8000 gives "DE 8000".
  bodyStepsOfGoal: (goal: number) => `DE ${goal}`,
  // The text sends the reader to a card by its label, STATS, so the two must change together.
  bodyInsightDesc: (goal: number) =>
    `Meta: ${goal} passos. Toque na meta acima para alterá-la. Seu ritmo físico é a base do seu foco digital. O ajuste diário ajuda a manter a precisão. Toque no cartão STATS acima para ver o histórico.`,
  // The count is a string here, already written the way it should appear between the parentheses.
  appsApplySelection: (count: string) => `APLICAR SELEÇÃO (${count})`,
  commonOpenApp: (packageName: string) => `Abrir App: ${packageName}`,
  longPressOpenApp: (appName: string) => `Abrir ${appName}`,
  settingsDevVersion: (version: string) => `VERSÃO ${version}`,
  settingsDrawerAppsSelected: (count: number) => `${count} apps selecionados • Segure para remover`,
  settingsDrawerProfileId: (serial: number) => `ID do Perfil ${serial}`,
  settingsFavAppsLimitReached: (limit: number) => `Limite atingido: máximo de ${limit} apps na tela inicial.`,
  // "Fixada" is feminine because it describes the folder (pasta), not the apps counted before it;
  // the unpinned text follows the same agreement.
  settingsFoldersAppCountPinned: (count: number) => `${count} apps  •  Fixada na Tela Inicial`,
  settingsFoldersAppCountNotPinned: (count: number) => `${count} apps  •  Não Fixada`,
  settingsFoldersDeleteTitle: (name: string) => `EXCLUIR ${name}?`,
  settingsGesturesActionUri: (uri: string) => `Ação: ${uri}`,
  // The colour follows "papel de parede" and must be in the masculine form: "preto" gives "papel
  // de parede preto sólido".
  settingsWallpaperImmersiveDialogDesc: (colour: string) =>
    `Isso vai definir um papel de parede ${colour} sólido e pedir ao sistema que use ícones combinando. Assim, as transições ficam perfeitas ao usar gestos.`,
} satisfies TableDraft;
