// Spanish texts of the transparency screen: the promise, the permission cards and their details.
import type { TableDraft } from '../../language_table';

/**
 * Supplies the fixed Spanish wording for a screen that explains the app's permissions. Apart from
 * Motion, which has a description and details here, each PermX group holds a title, a one-sentence
 * reason and a longer explanation, tied together by the shared key prefix. The entries are plain
 * strings; the revoke question's body needs a feature name and so is a function,
 * settingsTransparencyRevokeDesc, in with_arguments.ts. The texts make promises about what the app
 * does with data, and nothing in this table enforces them, so a change in a permission's use calls
 * for a matching change of wording here and in the other languages.
 */
export const transparencyEs = {
  settingsTransparencyTitle: 'TRANSPARENCIA',
  settingsTransparencyPromiseTitle: 'NUESTRA PROMESA',
  settingsTransparencyPromiseDesc:
    'Tu privacidad nos importa por encima de todo. Calmora no recopila, no vende y ni siquiera ve tus datos personales. Todo ocurre en tu propio dispositivo.',
  settingsTransparencyOfflineTitle: 'SIN CONEXIÓN POR DISEÑO',
  settingsTransparencyOfflineDesc:
    'Calmora no incluye ninguna capacidad de acceso a internet (sin sincronización en la nube). Funciona totalmente sin conexión y no te rastrea.',
  settingsTransparencyAuditTitle: 'AUDITORÍA DE PERMISOS',
  settingsTransparencyFooter: 'SIN ANUNCIOS. SIN RASTREO. SIN TONTERÍAS.',
  settingsTransparencyTagAuto: 'AUTOMÁTICO',
  settingsTransparencyTagManual: 'MANUAL',
  settingsTransparencyManageBtn: 'GESTIONAR',
  settingsTransparencyDetailsTitle: 'DETALLES DEL PERMISO',
  settingsTransparencyComplianceTitle: 'CUMPLIMIENTO DE LAS POLÍTICAS DE GOOGLE',
  settingsTransparencyComplianceDesc:
    'Cumplimos estrictamente la política de Uso Limitado y la política de Datos de Usuario de Google. Esta app NO contiene SDK de rastreo externos (ni Firebase, ni telemetría, ni analíticas, ni informes de fallos). Toda la lógica se ejecuta en local en tu CPU.',
  settingsTransparencyRevokeTitle: '¿REVOCAR PERMISO?',
  settingsTransparencyRevokeBtn: 'CONTINUAR',
  settingsTransparencyPermDetoxTitle: 'Detox y gestos',
  settingsTransparencyPermDetoxDesc:
    'Para aplicar la Pausa consciente en todo el sistema, bloquear sitios que distraen y activar gestos avanzados (deslizar hacia abajo/doble toque).',
  settingsTransparencyPermDetoxDetails:
    'El servicio de accesibilidad es necesario para tres funciones clave: 1) Pausa consciente: detectamos cuándo se abre una app bloqueada desde las notificaciones o las recientes para pausarla. 2) Detox Web y Bloqueo de Porno: observamos la barra de direcciones para bloquear sitios que distraen. 3) Gestos: realizamos acciones globales como desplegar las notificaciones. NO leemos contraseñas ni pulsaciones de teclas.',
  settingsTransparencyPermMusicTitle: 'Escudo de enfoque y música',
  settingsTransparencyPermMusicDesc:
    'Para ocultar avisos que distraen y mostrar controles de música en tu pantalla de inicio.',
  settingsTransparencyPermMusicDetails:
    'Esto permite a Calmora escuchar los avisos entrantes. Lo usamos para dos cosas: 1) silenciar las notificaciones de las apps que has bloqueado, y 2) ver qué música suena para mostrar el título de la canción y los controles de reproducción en tu pantalla de inicio. Nunca guardamos ni subimos el contenido de tus mensajes.',
  settingsTransparencyPermUsageTitle: 'Seguimiento consciente',
  settingsTransparencyPermUsageDesc: 'Para saber qué app está abierta y poder mostrarte un reto de "Pausa".',
  settingsTransparencyPermUsageDetails:
    'Las estadísticas de uso de Android nos indican qué app está en primer plano. La Pausa consciente lo necesita para saber cuándo has abierto una app que distrae, como Instagram o YouTube.',
  settingsTransparencyPermAgendaTitle: 'Agenda y cronología',
  settingsTransparencyPermAgendaDesc:
    'Para mostrar tus eventos de hoy directamente en la vista local de la agenda.',
  settingsTransparencyPermAgendaDetails:
    'Usamos el permiso de calendario solo para mostrar tu agenda de hoy en la Agenda unificada. Todo se procesa en local en tu CPU: ningún evento ni nombre de cuenta se sincroniza con ningún servidor ni lo ve nadie más que tú.',
  settingsTransparencyPermContactsTitle: 'Acceso a contactos',
  settingsTransparencyPermContactsDesc:
    'Para mostrar personas coincidentes directamente en tu cajón de apps y ofrecer acciones rápidas.',
  settingsTransparencyPermContactsDetails:
    'Usamos este permiso para buscar en tus contactos locales cuando escribes en el cajón de apps. Así puedes usar acciones rápidas como "Llamar" o "WhatsApp". Solo buscamos nombres y números en local en tu CPU: ningún dato de contacto se guarda, se sube ni lo vemos nosotros.',
  settingsTransparencyPermDialTitle: 'Llamada directa',
  settingsTransparencyPermDialDesc:
    'Para llamar a tus contactos favoritos directamente desde la barra de búsqueda o el cajón de apps.',
  settingsTransparencyPermDialDetails:
    'Este permiso permite a Calmora iniciar una llamada en cuanto tocas el botón de llamada de un contacto, sin pasar por la pantalla del marcador, para que sea más rápido. Solo lo usamos con los contactos a los que TÚ decides llamar: nunca se hacen llamadas en segundo plano.',
  settingsTransparencyPermStepsTitle: 'Conteo de pasos',
  settingsTransparencyPermStepsDesc: 'Para detectar tu movimiento y mostrar tus pasos diarios.',
  settingsTransparencyPermStepsDetails:
    'Este permiso nos deja acceder al sensor de hardware que cuenta tus pasos. Lo usamos SOLO para mostrar tu movimiento diario en la pantalla de inicio. NO rastreamos tu sueño, tu estilo de vida ni tu ubicación.',
  settingsTransparencyPermAlarmsTitle: 'Avisos del temporizador',
  settingsTransparencyPermAlarmsDesc:
    'Para avisarte con el sonido de notificación del sistema cuando terminen tus sesiones de Pomodoro.',
  settingsTransparencyPermAlarmsDetails:
    'Usamos el permiso de notificaciones solo para el temporizador Pomodoro. Cuando termina una sesión de trabajo o un descanso, enviamos una notificación local con el sonido predeterminado del dispositivo para que sigas a tu ritmo. Todo ocurre sin conexión en tu dispositivo.',
  settingsTransparencyPermTimingTitle: 'Temporización de alta precisión',
  settingsTransparencyPermTimingDesc:
    'Para que tus recordatorios de tareas y avisos del Pomodoro lleguen en el segundo exacto.',
  settingsTransparencyPermTimingDetails:
    'Disponible en Android 12 o posterior, este permiso permite a Calmora saltarse los retrasos del ahorro de batería para que tus notificaciones lleguen justo cuando las programaste. Lo usamos solo para tus propias tareas y temporizadores locales.',
  settingsTransparencyPermMotionDesc: 'Detecta los movimientos físicos del teléfono para navegar.',
  settingsTransparencyPermMotionDetails:
    'Calmora analiza en local los datos del acelerómetro y el giroscopio para detectar gestos físicos concretos (como agitar o girar). Para ejecutar acciones del sistema (Atrás, Inicio, Notificaciones) usa el servicio de accesibilidad. Ningún dato de sensores ni historial de gestos sale nunca del dispositivo.',
  settingsTransparencyPermBiometricsTitle: 'Seguridad biométrica',
  settingsTransparencyPermBiometricsDesc: 'Para desbloquear tu espacio privado con la huella o la cara.',
  settingsTransparencyPermBiometricsDetails:
    'Usamos el diálogo biométrico de Android para proteger tu espacio privado. Así solo tú puedes acceder a tus apps ocultas. NO vemos ni guardamos tus datos biométricos: la autenticación la gestiona por completo el sistema Android.',
  settingsTransparencyPermBootTitle: 'Recuperación de alarmas',
  settingsTransparencyPermBootDesc:
    'Para restaurar automáticamente tus recordatorios pendientes tras reiniciar el teléfono.',
  settingsTransparencyPermBootDetails:
    'Esto permite que la app se active un momento cuando el teléfono termina de arrancar. Lo usamos solo para volver a programar las notificaciones de tareas pendientes que el reinicio borró. No se mantiene ningún servicio en segundo plano.',
  settingsTransparencyPermAppsTitle: 'Detección de apps',
  settingsTransparencyPermAppsDesc: 'Para mostrarte la lista de tus apps y que puedas abrirlas.',
  settingsTransparencyPermAppsDetails:
    'Como launcher, necesitamos saber qué apps hay instaladas en tu teléfono. Este permiso crea la lista de tu cajón de apps. Es un permiso básico del sistema que necesita cualquier launcher.',
  settingsTransparencyPermPanelTitle: 'Gestos de la barra de estado',
  settingsTransparencyPermPanelDesc:
    'Para desplegar el panel de notificaciones cuando deslizas hacia abajo en la pantalla de inicio.',
  settingsTransparencyPermPanelDetails:
    'Este permiso permite a Calmora desplegar la cortina de notificaciones por sí misma. Lo usamos para el gesto "Deslizar hacia abajo" desde el reloj Zen, para que veas tus avisos sin tener que estirarte hasta la parte superior de la pantalla.',
  settingsTransparencyPermUninstallTitle: 'Gestión de apps',
  settingsTransparencyPermUninstallDesc:
    'Para que puedas desinstalar apps directamente desde su menú de pulsación larga.',
  settingsTransparencyPermUninstallDetails:
    'Desde Android 8.0, las apps necesitan este permiso para solicitar la desinstalación de otros paquetes. Lo usamos solo para ofrecer la opción "Desinstalar" en el menú contextual de la app y que limpies tu dispositivo sin entrar en los ajustes del sistema.',
  settingsTransparencyPermWallpaperTitle: 'Estética pura',
  settingsTransparencyPermWallpaperDesc: 'Para poner tu fondo en negro puro y lograr una experiencia fluida.',
  settingsTransparencyPermWallpaperDetails:
    'Esto permite a Calmora cambiar el fondo del sistema por una imagen negra lisa. Ayuda a ocultar el fondo de "Apps recientes", que a veces distrae.',
  settingsTransparencyPermNetworkTitle: 'Conectividad en la barra de estado',
  settingsTransparencyPermNetworkDesc:
    'Para mostrarte los iconos de Wi-Fi y señal móvil en nuestra barra de estado propia.',
  settingsTransparencyPermNetworkDetails:
    'Consultar el estado de la red del teléfono requiere este permiso. Lo usamos solo para saber si estás conectado a Wi-Fi o a datos móviles y mostrar el icono correcto en la barra de estado de tu inicio. No enviamos (ni podemos enviar) ningún dato al exterior.',
  settingsTransparencyPermBillingTitle: 'Apoyo al desarrollador',
  settingsTransparencyPermBillingDesc:
    'Para procesar donativos opcionales de un café, de pago único, a través de Google Play.',
  settingsTransparencyPermBillingDetails:
    'Este permiso permite a la app comunicarse con el servicio de facturación de Google Play Store. Solo se necesita para que puedas, si quieres, invitar a un café al desarrollador en la pantalla de donativos. No existen suscripciones periódicas.',
} satisfies TableDraft;
