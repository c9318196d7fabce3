// German texts of the transparency screen: the promise, the permission cards and their details.
import type { TableDraft } from '../../language_table';

/**
 * Holds fixed strings for one screen, mostly in groups that share a key stem: a Title, a short
 * Desc giving the purpose and a longer Details text. The Motion group has only the last two here.
 * The revoke title and button go with settingsTransparencyRevokeDesc, which sits in
 * with_arguments.ts because it takes a feature name. The Details texts tell users what the app
 * does and does not do with a permission, so a change in that use calls for a change of wording
 * here. They address the reader as "du" and contain no line breaks, which the layout tests compare
 * with the English.
 */
export const transparencyDe = {
  settingsTransparencyTitle: 'TRANSPARENZ',
  settingsTransparencyPromiseTitle: 'UNSER VERSPRECHEN',
  settingsTransparencyPromiseDesc:
    'Deine Privatsphäre ist uns wichtiger als alles andere. Calmora sammelt, verkauft oder sieht deine persönlichen Daten nicht einmal. Alles geschieht direkt auf deinem Gerät.',
  settingsTransparencyOfflineTitle: 'OFFLINE AUS PRINZIP',
  settingsTransparencyOfflineDesc:
    'Calmora hat keinerlei eingebauten Internetzugang (keine Cloud-Synchronisierung). Die App ist komplett offline und verfolgt dich nicht.',
  settingsTransparencyAuditTitle: 'BERECHTIGUNGSPRÜFUNG',
  settingsTransparencyFooter: 'KEINE WERBUNG. KEIN TRACKING. KEIN BLÖDSINN.',
  settingsTransparencyTagAuto: 'AUTOMATISCH',
  settingsTransparencyTagManual: 'MANUELL',
  settingsTransparencyManageBtn: 'VERWALTEN',
  settingsTransparencyDetailsTitle: 'DETAILS ZUR BERECHTIGUNG',
  settingsTransparencyComplianceTitle: 'EINHALTUNG DER GOOGLE-RICHTLINIEN',
  settingsTransparencyComplianceDesc:
    'Wir halten uns strikt an die Google-Richtlinien zur eingeschränkten Nutzung und zu Nutzerdaten. Diese App enthält KEINE externen Tracking-SDKs (kein Firebase, keine Telemetrie, keine Analysen, keine Absturzberichte). Die gesamte Logik läuft lokal auf deinem Prozessor.',
  settingsTransparencyRevokeTitle: 'BERECHTIGUNG ENTZIEHEN?',
  settingsTransparencyRevokeBtn: 'WEITER',
  settingsTransparencyPermDetoxTitle: 'Detox & Gesten',
  settingsTransparencyPermDetoxDesc:
    'Um die Achtsame Pause überall durchzusetzen, ablenkende Websites zu blockieren und erweiterte Gesten (nach unten wischen/doppelt tippen) zu ermöglichen.',
  settingsTransparencyPermDetoxDetails:
    'Der Barrierefreiheitsdienst ist für drei Kernfunktionen nötig: 1) Achtsame Pause: Wir erkennen, wenn eine blockierte App über Benachrichtigungen oder die letzten Apps geöffnet wird, um sie anzuhalten. 2) Web-Detox & Pornoblock: Wir beobachten die Adressleiste, um ablenkende Websites zu blockieren. 3) Gesten: Wir führen globale Aktionen aus, etwa das Ausklappen der Benachrichtigungen. Wir lesen KEINE Passwörter oder Tastenanschläge.',
  settingsTransparencyPermMusicTitle: 'Fokus-Schutz & Musik',
  settingsTransparencyPermMusicDesc:
    'Um ablenkende Hinweise auszublenden und Musiksteuerung auf deinem Startbildschirm zu zeigen.',
  settingsTransparencyPermMusicDetails:
    'Damit kann Calmora eingehende Hinweise mitlesen. Wir nutzen das für zwei Dinge: 1) um Benachrichtigungen von Apps stummzuschalten, die du gesperrt hast, und 2) um zu sehen, welche Musik gerade läuft, damit wir Titel und Wiedergabesteuerung auf deinem Startbildschirm zeigen können. Wir speichern oder laden deine Nachrichteninhalte niemals hoch.',
  settingsTransparencyPermUsageTitle: 'Achtsames Tracking',
  settingsTransparencyPermUsageDesc:
    'Um zu wissen, welche App gerade geöffnet ist, damit wir dir eine "Pause"-Herausforderung zeigen können.',
  settingsTransparencyPermUsageDetails:
    'Die Android-Nutzungsstatistik sagt uns, welche App im Vordergrund ist. Das braucht die Achtsame Pause, um zu erkennen, wann du eine ablenkende App wie Instagram oder YouTube geöffnet hast.',
  settingsTransparencyPermAgendaTitle: 'Agenda & Zeitleiste',
  settingsTransparencyPermAgendaDesc:
    'Um deine heutigen Termine direkt in der lokalen Agenda-Ansicht zu zeigen.',
  settingsTransparencyPermAgendaDetails:
    'Wir nutzen die Kalenderberechtigung ausschließlich, um deine heutigen Termine in der Agenda anzuzeigen. Das wird vollständig lokal auf deinem Prozessor verarbeitet – keine Termine oder Kontonamen werden je mit einem Server synchronisiert oder von jemand anderem als dir gesehen.',
  settingsTransparencyPermContactsTitle: 'Kontaktzugriff',
  settingsTransparencyPermContactsDesc:
    'Um passende Personen für Schnellaktionen direkt in deiner App-Schublade zu zeigen.',
  settingsTransparencyPermContactsDetails:
    'Mit dieser Berechtigung durchsuchen wir deine lokalen Kontakte, wenn du in der App-Schublade tippst. So sind schnelle Aktionen wie "Anrufen" oder "WhatsApp" möglich. Wir durchsuchen Namen und Nummern nur lokal auf deinem Prozessor – Kontaktdaten werden nie gespeichert, hochgeladen oder von uns gesehen.',
  settingsTransparencyPermDialTitle: 'Direktwahl',
  settingsTransparencyPermDialDesc:
    'Um deine Lieblingskontakte direkt aus der Suchleiste oder der App-Schublade anzurufen.',
  settingsTransparencyPermDialDetails:
    'Mit dieser Berechtigung kann Calmora sofort einen Anruf starten, wenn du auf die Anruftaste eines Kontakts tippst. Das überspringt die Wähl-App und geht schneller. Wir nutzen das nur für Kontakte, die DU anrufen möchtest – es werden nie Anrufe im Hintergrund getätigt.',
  settingsTransparencyPermStepsTitle: 'Schrittzählung',
  settingsTransparencyPermStepsDesc: 'Um deine Bewegung zu erkennen und deine täglichen Schritte anzuzeigen.',
  settingsTransparencyPermStepsDetails:
    'Mit dieser Berechtigung greifen wir auf den Hardware-Sensor zu, der deine Schritte zählt. Wir nutzen ihn NUR, um deine tägliche Bewegung auf dem Startbildschirm anzuzeigen. Wir verfolgen NICHT deinen Schlaf, deinen Lebensstil oder deinen Standort.',
  settingsTransparencyPermAlarmsTitle: 'Timer-Hinweise',
  settingsTransparencyPermAlarmsDesc:
    'Um dich mit dem Benachrichtigungston des Systems zu informieren, wenn deine Pomodoro-Phasen enden.',
  settingsTransparencyPermAlarmsDetails:
    'Wir nutzen die Benachrichtigungsberechtigung ausschließlich für den Pomodoro-Timer. Wenn eine Arbeits- oder Pausenphase endet, senden wir eine lokale Benachrichtigung mit dem Standardton deines Geräts, damit du auf Kurs bleibst. Das geschieht vollständig offline auf deinem Gerät.',
  settingsTransparencyPermTimingTitle: 'Hochpräzises Timing',
  settingsTransparencyPermTimingDesc:
    'Damit deine Aufgabenerinnerungen und Pomodoro-Hinweise auf die Sekunde genau ankommen.',
  settingsTransparencyPermTimingDetails:
    'Ab Android 12 erlaubt diese Berechtigung Calmora, Verzögerungen durch den Energiesparmodus zu umgehen, damit deine Benachrichtigungen genau zur geplanten Zeit ankommen. Wir nutzen das ausschließlich für deine eigenen lokalen Aufgaben und Timer.',
  settingsTransparencyPermMotionDesc: 'Erkennt körperliche Bewegungen des Telefons zur Navigation.',
  settingsTransparencyPermMotionDetails:
    'Calmora wertet Beschleunigungs- und Gyroskopdaten lokal aus, um bestimmte Gesten (etwa Schütteln oder Drehen) zu erkennen. Für Aktionen auf Systemebene (Zurück, Startbildschirm, Benachrichtigungen) nutzt es den Barrierefreiheitsdienst. Keine Sensordaten und kein Gestenverlauf verlassen jemals das Gerät.',
  settingsTransparencyPermBiometricsTitle: 'Biometrische Sicherheit',
  settingsTransparencyPermBiometricsDesc:
    'Um deinen privaten Bereich per Fingerabdruck oder Gesicht zu entsperren.',
  settingsTransparencyPermBiometricsDetails:
    'Wir nutzen die biometrische Abfrage von Android, um deinen privaten Bereich zu schützen. So kannst nur du auf deine versteckten Apps zugreifen. Wir sehen oder speichern deine biometrischen Daten NICHT – die Authentifizierung übernimmt vollständig das Android-System.',
  settingsTransparencyPermBootTitle: 'Wecker-Wiederherstellung',
  settingsTransparencyPermBootDesc:
    'Um deine offenen Aufgabenerinnerungen nach einem Neustart automatisch wiederherzustellen.',
  settingsTransparencyPermBootDetails:
    'Damit kann die App kurz aktiv werden, wenn dein Telefon fertig hochgefahren ist. Wir nutzen das ausschließlich, um offene Aufgabenbenachrichtigungen neu zu planen, die durch den Neustart gelöscht wurden. Es laufen keine Hintergrunddienste dauerhaft.',
  settingsTransparencyPermAppsTitle: 'App-Erkennung',
  settingsTransparencyPermAppsDesc: 'Um dir die Liste deiner Apps zu zeigen, damit du sie starten kannst.',
  settingsTransparencyPermAppsDetails:
    'Als Launcher müssen wir wissen, welche Apps auf deinem Telefon installiert sind. Diese Berechtigung baut die Liste deiner App-Schublade auf. Sie ist eine grundlegende Systemberechtigung, die jeder Launcher braucht.',
  settingsTransparencyPermPanelTitle: 'Statusleisten-Gesten',
  settingsTransparencyPermPanelDesc:
    'Um die Benachrichtigungsleiste auszuklappen, wenn du auf dem Startbildschirm nach unten wischst.',
  settingsTransparencyPermPanelDetails:
    'Mit dieser Berechtigung kann Calmora die Benachrichtigungsleiste selbst herunterziehen. Wir nutzen das für die Geste "Nach unten wischen" an der Zen-Uhr – so siehst du deine Hinweise, ohne bis ganz oben an den Bildschirm greifen zu müssen.',
  settingsTransparencyPermUninstallTitle: 'App-Verwaltung',
  settingsTransparencyPermUninstallDesc:
    'Damit du Apps direkt über das Menü bei langem Drücken deinstallieren kannst.',
  settingsTransparencyPermUninstallDetails:
    'Seit Android 8.0 brauchen Apps diese Berechtigung, um die Deinstallation anderer Pakete anzufordern. Wir nutzen sie ausschließlich für die Option "Deinstallieren" im App-Menü, damit du dein Gerät aufräumen kannst, ohne in die Systemeinstellungen zu gehen.',
  settingsTransparencyPermWallpaperTitle: 'Reine Ästhetik',
  settingsTransparencyPermWallpaperDesc:
    'Um deinen Hintergrund für ein nahtloses Erlebnis reinschwarz zu setzen.',
  settingsTransparencyPermWallpaperDetails:
    'Damit kann Calmora deinen System-Hintergrund durch ein einfarbig schwarzes Bild ersetzen. Das verbirgt den Hintergrund der "Letzten Apps", der manchmal ablenken kann.',
  settingsTransparencyPermNetworkTitle: 'Verbindung in der Statusleiste',
  settingsTransparencyPermNetworkDesc:
    'Um die WLAN- und Mobilfunksymbole in unserer eigenen Statusleiste anzuzeigen.',
  settingsTransparencyPermNetworkDetails:
    'Zum Prüfen des Netzwerkstatus deines Telefons ist diese Berechtigung nötig. Wir lesen damit ausschließlich, ob du mit WLAN oder mobilen Daten verbunden bist, um das richtige Symbol in der Statusleiste deines Startbildschirms zu zeigen. Wir senden keine Daten nach außen (und können es technisch gar nicht).',
  settingsTransparencyPermBillingTitle: 'Entwickler unterstützen',
  settingsTransparencyPermBillingDesc:
    'Um freiwillige einmalige Kaffee-Spenden über Google Play abzuwickeln.',
  settingsTransparencyPermBillingDetails:
    'Mit dieser Berechtigung kann die App mit dem Abrechnungsdienst des Google Play Store kommunizieren. Sie ist nur nötig, damit du dem Entwickler auf der Spendenseite freiwillig einen Kaffee spendieren kannst. Es gibt keine wiederkehrenden Abos.',
} satisfies TableDraft;
