// Portuguese texts of the transparency screen; most card descriptions read in English in this language.
import type { TableDraft } from '../../language_table';

/**
 * Holds fixed Portuguese strings for the transparency screen, keyed by permission: a Title heads a
 * card, a Desc gives the short reason and Details the long one. Only the dialling, motion and
 * uninstall cards have a Desc or Details here. These texts promise behaviour, such as calls placed
 * only on a tap and sensor data staying on the device, so a change to those features must be
 * reflected here. The uninstall text quotes the menu item "Desinstalar" and has to match its
 * label. The revoke button says "continue" because settingsTransparencyRevokeDesc announces a trip
 * to Android's settings, where the user makes the change.
 */
export const transparencyPt = {
  settingsTransparencyTitle: 'TRANSPARÊNCIA',
  settingsTransparencyPromiseTitle: 'NOSSA PROMESSA',
  settingsTransparencyOfflineTitle: 'OFFLINE POR NATUREZA',
  settingsTransparencyAuditTitle: 'AUDITORIA DE PERMISSÕES',
  settingsTransparencyFooter: 'SEM ANÚNCIOS. SEM RASTREAMENTO. SEM ENROLAÇÃO.',
  settingsTransparencyTagAuto: 'AUTOMÁTICA',
  settingsTransparencyManageBtn: 'GERENCIAR',
  settingsTransparencyDetailsTitle: 'DETALHES DA PERMISSÃO',
  settingsTransparencyComplianceTitle: 'CONFORMIDADE COM AS POLÍTICAS DO GOOGLE',
  settingsTransparencyRevokeTitle: 'REVOGAR PERMISSÃO?',
  settingsTransparencyRevokeBtn: 'CONTINUAR',
  settingsTransparencyPermDetoxTitle: 'Detox e Gestos',
  settingsTransparencyPermMusicTitle: 'Escudo de Foco e Música',
  settingsTransparencyPermUsageTitle: 'Monitoramento Consciente',
  settingsTransparencyPermAgendaTitle: 'Agenda e Linha do Tempo',
  settingsTransparencyPermContactsTitle: 'Acesso aos Contatos',
  settingsTransparencyPermDialTitle: 'Chamada Direta',
  settingsTransparencyPermDialDesc:
    'Para ligar para seus contatos favoritos direto da barra de busca ou da gaveta de apps.',
  settingsTransparencyPermDialDetails:
    'Esta permissão permite que o Calmora inicie uma ligação assim que você toca no botão de chamada de um contato, sem passar pela tela do discador, para uma experiência mais rápida. Só usamos isso para os contatos para os quais VOCÊ escolhe ligar — nenhuma ligação é feita em segundo plano.',
  settingsTransparencyPermStepsTitle: 'Contagem de Passos',
  settingsTransparencyPermAlarmsTitle: 'Alertas do Timer',
  settingsTransparencyPermTimingTitle: 'Tempo de Alta Precisão',
  settingsTransparencyPermMotionDesc: 'Detecta movimentos físicos do celular para navegação.',
  settingsTransparencyPermMotionDetails:
    'O Calmora monitora localmente os dados do acelerômetro e do giroscópio para detectar gestos físicos específicos (como agitar ou girar). Para executar ações do sistema (Voltar, Início, Notificações), ele usa o Serviço de Acessibilidade. Nenhum dado de sensor ou histórico de gestos sai do dispositivo.',
  settingsTransparencyPermBiometricsTitle: 'Segurança Biométrica',
  settingsTransparencyPermBootTitle: 'Recuperação de Alarmes',
  settingsTransparencyPermAppsTitle: 'Descoberta de Apps',
  settingsTransparencyPermPanelTitle: 'Gestos da Barra de Status',
  settingsTransparencyPermUninstallTitle: 'Gerenciamento de Apps',
  settingsTransparencyPermUninstallDesc:
    'Para permitir que você desinstale apps direto do menu de toque longo.',
  settingsTransparencyPermUninstallDetails:
    'A partir do Android 8.0, os apps precisam desta permissão para solicitar a desinstalação de outros pacotes. Usamos isso estritamente para oferecer a opção "Desinstalar" no menu de contexto do app, facilitando a limpeza do dispositivo sem entrar nos ajustes do sistema.',
  settingsTransparencyPermWallpaperTitle: 'Estética Pura',
  settingsTransparencyPermNetworkTitle: 'Conectividade da Barra de Status',
  settingsTransparencyPermBillingTitle: 'Apoio ao Desenvolvedor',
} satisfies TableDraft;
