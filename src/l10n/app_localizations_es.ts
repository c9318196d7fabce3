/*
 * Assembles the Spanish texts into one table at module load and gives them to a locale class. The
 * order of the joinTexts arguments decides which text is shown: the names listed in sameAsEnglish
 * replace whatever the groups hold, and the closing object replaces both. To translate a listed
 * name, take it off the list or put its text in the closing object. The short summary and clock
 * messages are functions that build their string from the caller's values on each call.
 */
import { type CompleteTable, LanguageTable, sameAsEnglish } from './language_table';
import { joinTexts } from './messages/message_types';
import { pluralOf } from './messages/plural';
import { detoxEs } from './translations/es/detox';
import { homeEs } from './translations/es/home';
import { onboardingAboutEs } from './translations/es/onboarding_about';
import { pluralCountsEs } from './translations/es/plural_counts';
import { settingsGesturesBackupEs } from './translations/es/settings_gestures_backup';
import { settingsHomeDrawerEs } from './translations/es/settings_home_drawer';
import { privateSpaceLockEs } from './translations/es/private_space_lock';
import { transparencyEs } from './translations/es/transparency';
import { drawerEs } from './translations/es/drawer';
import { facesEs } from './translations/es/faces';
import { notesTasksEs } from './translations/es/notes_tasks';
import { shellEs } from './translations/es/shell';
import { toolsEs } from './translations/es/tools';
import { withArgumentsEs } from './translations/es/with_arguments';

// Complete: the check below makes the compiler name any message the table leaves out.
export const esTexts = joinTexts(
  // Translated groups first, so the rows below win.
  shellEs,
  drawerEs,
  facesEs,
  notesTasksEs,
  toolsEs,
  withArgumentsEs,
  detoxEs,
  settingsHomeDrawerEs,
  settingsGesturesBackupEs,
  homeEs,
  transparencyEs,
  privateSpaceLockEs,
  onboardingAboutEs,
  pluralCountsEs,
  // Shown in English in this language too.
  sameAsEnglish(
    'settingsDrawerDeGoogleTitle',
    'settingsDrawerDraggableDesc',
    'settingsDrawerDraggableTitle',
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
    musicAppsPinned: (count: number) => `${count} ${pluralOf('es', count, 'app fijada', 'apps fijadas')}`,
    // Written as a fragment with its own trailing comma and space, to be followed directly by the
    // next count: "2 recordatorios, " then "1 tarea, ". Only 1 selects the singular, so 0 gives "0
    // recordatorios, ".
    notesSummaryReminders: (count: number) => (count === 1 ? '1 recordatorio, ' : `${count} recordatorios, `),
    notesSummaryTasks: (count: number) => (count === 1 ? '1 tarea, ' : `${count} tareas, `),
    // The last piece of the summary carries the joining "y" and the full stop: 1 gives "y 1
    // hábito." and 3 gives "y 3 hábitos." Moving it before another count would end the sentence
    // early.
    notesSummaryHabits: (count: number) => `y ${count === 1 ? '1 hábito.' : `${count} hábitos.`}`,
    // Three lines, with the hour alone in the middle: "Son las", "tres", "en punto".
    fuzzyClockOClock: (hour: string) => `Son las\n${hour}\nen punto`,
    // The hour follows the ten minutes, so 3:10 is passed as "tres" and reads "Diez pasadas las",
    // then "tres".
    fuzzyClockTenPast: (hour: string) => `Diez pasadas las\n${hour}`,
    // The hour opens this phrase and there is no line break, so the caller's spelling and letter
    // case begin the text: "tres" gives "tres y cuarto".
    fuzzyClockQuarterPast: (hour: string) => `${hour} y cuarto`,
    fuzzyClockHalfPast: (hour: string) => `${hour} y media`,
    // "para las" looks ahead, so the argument must be the coming hour: at 3:45 pass "cuatro" to
    // get "Cuarto para las", then "cuatro".
    fuzzyClockQuarterTo: (nextHour: string) => `Cuarto para las\n${nextHour}`,
    // The unit is attached to the number and does not change with it: 1 gives "1m" and 20 gives
    // "20m".
    widgetMinsSuffix: (minutes: number) => `${minutes}m`,
    // A whole sentence with its full stop, so callers should not add one: 15 gives "Durante los
    // próximos 15 minutos."
    forNextMinutes: (minutes: number) => `Durante los próximos ${minutes} minutos.`,
    // Kept as a message of its own because its opening word differs from forNextMinutes: 15 gives
    // "Por los próximos 15 minutos."
    detoxForNextMinutes: (minutes: number) => `Por los próximos ${minutes} minutos.`,
    // Texts
    settingsDetoxHideInactiveDialogSubMsg:
      '• Incluso las aplicaciones de uso diario pueden estar ocultas inicialmente si acabas de instalar Calmora.\n• Puedes encontrarlas mediante la Búsqueda o pulsando "MOSTRAR TODAS".\n• Mantén pulsada cualquier app inactiva para marcarla como Activa inmediatamente.',
    settingsDetoxToughSliderDialogSubMsg:
      '• 1-3 veces: Deslizamiento fácil\n• 4-5 veces: Peso notable\n• 6+ veces: Gran resistencia\n\nIncluso con esto DESACTIVADO, se agrega un "ligero empujón" (1.2x) después de 6 usos.',
    settingsDetoxAdaptiveMathDialogSubMsg:
      '• 1-3 veces: 1 Problema\n• 4-5 veces: 3 Problemas\n• 6+ veces: 6 Problemas\n\nEsto recompensa la disciplina y añade fricción al uso excesivo.',
    settingsDetoxPrivacyAccessDesc:
      'Detox Web necesita Acceso de Accesibilidad para leer URLs del navegador y bloquear sitios distractores.\n\n• Solo observamos URLs en navegadores.\n• No se recopilan pulsaciones de teclas ni datos.\n• Todo el procesamiento es local.',
    settingsDetoxWebContentAccessDesc:
      'Bloqueo de Porno necesita Acceso de Accesibilidad para observar URLs del navegador y bloquear contenido adulto.\n\n• No se recopilan datos personales.\n• Todo el procesamiento es local.',
    settingsDetoxUsageAccuracyDesc:
      'Calmora necesita Acceso de Uso para calcular cuánto tiempo pasas en cada aplicación.\n\n• Los datos se procesan en tu dispositivo.\n• No rastreamos qué haces dentro de las aplicaciones.\n• No se suben datos de uso.',
    pornFirstAttempt: 'No has fallado hoy. Mantén tu historial limpio.\n\n',
    timeExhaustedTimesAlready: ' veces hoy.\n\n',
    settingsDrawerWorkProfileSubMsg:
      '• No se comparten datos externamente.\n• Puede seleccionar aplicaciones específicas para mostrar.\n• Las aplicaciones secundarias se marcarán con una etiqueta (Trabajo).',
    settingsDrawerNoAppsFoundMsg:
      'Este perfil no tiene aplicaciones con intención de lanzamiento. Puede ser un perfil del sistema, un perfil de trabajo pausado o un espacio privado.\n\nPuede deshabilitarlo para eliminarlo de la configuración.',
    settingsSearchContactDialogDesc:
      'La búsqueda extendida necesita acceso a los contactos para mostrar personas coincidentes directamente en su cajón de aplicaciones.\n\n• Solo buscamos nombres y números localmente.\n• Nunca se suben datos de contacto.\n• Las acciones rápidas (Llamada/WhatsApp) son manejadas por su sistema.',
    sidePanelCalmoraByOrvik: 'CALMORA POR ORVIK',
    privateSpaceEmptySubtitle: 'Oculta apps del cajón\npara verlas aquí de forma segura.',
    clockNameRomanEtTu: '¿Et Tu?',
    notesSummaryToday: 'Hoy,\n',
    notesSummaryYouHave: 'Tienes ',
  },
) satisfies CompleteTable;

export class AppLocalizationsEs extends LanguageTable {
  /**
   * The name can be replaced, for example by a regional Spanish one, without changing the texts.
   * The default covers undefined but not an empty string, which would be passed on unchanged.
   */
  constructor(localeName = 'es') {
    // esTexts is finished before any instance can be made, because the module's top-level code
    // runs first.
    super(localeName, esTexts);
  }
}
