// French texts of the transparency screen: the promise, the permission cards and their details.
import type { TableDraft } from '../../language_table';

/**
 * Supplies the fixed French wording for the screen that explains permissions, under the same keys
 * as the Spanish table. A shared PermX prefix ties a card's title, short reason and long details
 * together; Motion has the last two here. The tag MANUELLE is feminine to agree with
 * "autorisation", while AUTOMATIQUE has one form for both genders. Strings with apostrophes mostly
 * use double quotes, and those that also quote a word escape one of the two marks, which matters
 * when editing. The details describe how the app uses each permission, so they must be revised
 * along with that use.
 */
export const transparencyFr = {
  settingsTransparencyTitle: 'TRANSPARENCE',
  settingsTransparencyPromiseTitle: 'NOTRE PROMESSE',
  settingsTransparencyPromiseDesc:
    'Votre vie privée passe avant tout. Calmora ne collecte pas, ne vend pas et ne voit même pas vos données personnelles. Tout se passe directement sur votre appareil.',
  settingsTransparencyOfflineTitle: 'HORS LIGNE PAR CONCEPTION',
  settingsTransparencyOfflineDesc:
    "Calmora n'intègre aucune capacité d'accès à Internet (pas de synchronisation cloud). Il fonctionne entièrement hors ligne et ne vous piste pas.",
  settingsTransparencyAuditTitle: 'AUDIT DES AUTORISATIONS',
  settingsTransparencyFooter: 'SANS PUB. SANS PISTAGE. SANS BLABLA.',
  settingsTransparencyTagAuto: 'AUTOMATIQUE',
  settingsTransparencyTagManual: 'MANUELLE',
  settingsTransparencyManageBtn: 'GÉRER',
  settingsTransparencyDetailsTitle: "DÉTAILS DE L'AUTORISATION",
  settingsTransparencyComplianceTitle: 'CONFORMITÉ AUX RÈGLES DE GOOGLE',
  settingsTransparencyComplianceDesc:
    "Nous respectons strictement les règles d'usage limité et de données utilisateur de Google. Cette app ne contient AUCUN SDK de suivi externe (pas de Firebase, pas de télémétrie, pas d'analyses, pas de rapports de plantage). Toute la logique s'exécute localement sur votre processeur.",
  settingsTransparencyRevokeTitle: "RÉVOQUER L'AUTORISATION ?",
  settingsTransparencyRevokeBtn: 'CONTINUER',
  settingsTransparencyPermDetoxTitle: 'Détox et gestes',
  settingsTransparencyPermDetoxDesc:
    'Pour appliquer la Pause consciente partout, bloquer les sites distrayants et activer les gestes avancés (balayer vers le bas, toucher deux fois).',
  settingsTransparencyPermDetoxDetails:
    "Le service d'accessibilité est nécessaire pour trois fonctions clés : 1) Pause consciente : nous détectons l'ouverture d'une app bloquée depuis les notifications ou les apps récentes pour la mettre en pause. 2) Détox Web et blocage adulte : nous observons la barre d'adresse pour bloquer les sites distrayants. 3) Gestes : nous effectuons des actions globales comme déployer les notifications. Nous ne lisons PAS les mots de passe ni les frappes.",
  settingsTransparencyPermMusicTitle: 'Bouclier et musique',
  settingsTransparencyPermMusicDesc:
    "Pour masquer les alertes distrayantes et afficher les commandes de musique sur votre écran d'accueil.",
  settingsTransparencyPermMusicDetails:
    "Calmora peut ainsi écouter les alertes entrantes. Nous l'utilisons pour deux choses : 1) rendre muettes les notifications des apps que vous avez mises sur liste noire, et 2) voir la musique en cours de lecture pour afficher le titre et les commandes de lecture sur votre écran d'accueil. Nous ne stockons ni ne téléchargeons jamais le contenu de vos messages.",
  settingsTransparencyPermUsageTitle: 'Suivi conscient',
  settingsTransparencyPermUsageDesc:
    'Pour savoir quelle app est ouverte et pouvoir vous proposer un défi "Pause".',
  settingsTransparencyPermUsageDetails:
    "Les statistiques d'utilisation d'Android nous indiquent quelle app est au premier plan. La Pause consciente en a besoin pour savoir quand vous ouvrez une app distrayante comme Instagram ou YouTube.",
  settingsTransparencyPermAgendaTitle: 'Agenda et chronologie',
  settingsTransparencyPermAgendaDesc:
    "Pour afficher vos événements du jour directement dans la vue locale de l'Agenda.",
  settingsTransparencyPermAgendaDetails:
    "Nous utilisons l'autorisation Calendrier uniquement pour afficher votre programme du jour dans l'Agenda unifié. Tout est traité localement sur votre processeur : aucun événement ni nom de compte n'est jamais synchronisé avec un serveur ni vu par quelqu'un d'autre que vous.",
  settingsTransparencyPermContactsTitle: 'Accès aux contacts',
  settingsTransparencyPermContactsDesc:
    "Pour afficher les personnes correspondantes directement dans votre tiroir d'apps, pour des actions rapides.",
  settingsTransparencyPermContactsDetails:
    'Nous utilisons cette autorisation pour chercher dans vos contacts locaux quand vous tapez dans le tiroir d\'apps. Cela permet des actions rapides "Appeler" ou "WhatsApp". Nous cherchons uniquement les noms et numéros, localement sur votre processeur : aucune donnée de contact n\'est jamais stockée, téléchargée ni vue par nous.',
  settingsTransparencyPermDialTitle: 'Appel direct',
  settingsTransparencyPermDialDesc:
    "Pour appeler vos contacts favoris directement depuis la barre de recherche ou le tiroir d'apps.",
  settingsTransparencyPermDialDetails:
    "Cette autorisation permet à Calmora de lancer un appel dès que vous touchez le bouton d'appel d'un contact, sans passer par l'écran du composeur, pour aller plus vite. Nous ne l'utilisons que pour les contacts que VOUS choisissez d'appeler : aucun appel n'est jamais passé en arrière-plan.",
  settingsTransparencyPermStepsTitle: 'Suivi des pas',
  settingsTransparencyPermStepsDesc:
    'Pour détecter vos mouvements et afficher votre nombre de pas quotidien.',
  settingsTransparencyPermStepsDetails:
    "Cette autorisation nous donne accès au capteur matériel qui compte vos pas. Nous l'utilisons UNIQUEMENT pour afficher vos mouvements du jour sur l'écran d'accueil. Nous ne suivons PAS votre sommeil, votre mode de vie ni votre position.",
  settingsTransparencyPermAlarmsTitle: 'Alertes du minuteur',
  settingsTransparencyPermAlarmsDesc:
    'Pour vous prévenir avec le son de notification du système à la fin de vos sessions Pomodoro.',
  settingsTransparencyPermAlarmsDetails:
    "Nous utilisons l'autorisation de notification uniquement pour le minuteur Pomodoro. À la fin d'une session de travail ou de pause, nous envoyons une notification locale avec le son de notification par défaut de l'appareil pour vous aider à garder le cap. Tout est traité hors ligne sur votre appareil.",
  settingsTransparencyPermTimingTitle: 'Minutage de haute précision',
  settingsTransparencyPermTimingDesc:
    'Pour que vos rappels de tâches et alertes Pomodoro arrivent à la seconde près.',
  settingsTransparencyPermTimingDetails:
    "Disponible à partir d'Android 12, cette autorisation permet à Calmora de contourner les délais d'économie de batterie du système pour que vos notifications arrivent exactement à l'heure prévue. Nous l'utilisons uniquement pour vos propres tâches et minuteurs locaux.",
  settingsTransparencyPermMotionDesc: 'Détecte les mouvements physiques du téléphone pour naviguer.',
  settingsTransparencyPermMotionDetails:
    "Calmora surveille localement les données de l'accéléromètre et du gyroscope pour détecter des gestes physiques précis (comme secouer ou pivoter). Pour exécuter des actions système (Retour, Accueil, Notifications), il utilise le service d'accessibilité. Aucune donnée de capteur ni historique de gestes ne quitte jamais l'appareil.",
  settingsTransparencyPermBiometricsTitle: 'Sécurité biométrique',
  settingsTransparencyPermBiometricsDesc:
    'Pour déverrouiller votre Espace privé avec votre empreinte digitale ou votre visage.',
  settingsTransparencyPermBiometricsDetails:
    "Nous utilisons l'invite biométrique d'Android pour sécuriser votre Espace privé. Vous seul pouvez ainsi accéder à vos apps cachées. Nous ne voyons ni ne stockons vos données biométriques : l'authentification est entièrement gérée par le système Android.",
  settingsTransparencyPermBootTitle: 'Récupération des alarmes',
  settingsTransparencyPermBootDesc:
    'Pour rétablir automatiquement vos rappels de tâches en attente après un redémarrage du téléphone.',
  settingsTransparencyPermBootDetails:
    "Cela permet à l'app de se réveiller un bref instant à la fin du démarrage du téléphone. Nous l'utilisons uniquement pour reprogrammer les notifications de tâches en attente effacées par le redémarrage. Aucun service ne reste actif en arrière-plan.",
  settingsTransparencyPermAppsTitle: 'Découverte des apps',
  settingsTransparencyPermAppsDesc:
    'Pour vous montrer la liste de vos apps afin que vous puissiez les lancer.',
  settingsTransparencyPermAppsDetails:
    "En tant que launcher, nous devons savoir quelles apps sont installées sur votre téléphone. Cette autorisation construit la liste de votre tiroir d'apps. C'est une autorisation système de base requise par tout launcher.",
  settingsTransparencyPermPanelTitle: "Gestes de la barre d'état",
  settingsTransparencyPermPanelDesc:
    "Pour déployer le panneau des notifications quand vous balayez vers le bas sur l'écran d'accueil.",
  settingsTransparencyPermPanelDetails:
    "Cette autorisation permet à Calmora de dérouler le volet des notifications par programme. Nous l'utilisons pour le geste \"Balayer vers le bas\" depuis l'horloge Zen : vous consultez vos alertes sans devoir atteindre le tout haut de l'écran.",
  settingsTransparencyPermUninstallTitle: 'Gestion des apps',
  settingsTransparencyPermUninstallDesc:
    "Pour vous permettre de désinstaller des apps directement depuis leur menu d'appui long.",
  settingsTransparencyPermUninstallDetails:
    "Depuis Android 8.0, les apps ont besoin de cette autorisation pour demander la désinstallation d'autres paquets. Nous l'utilisons uniquement pour proposer l'option \"Désinstaller\" dans le menu contextuel des apps, pour faire le ménage sans passer par les paramètres système.",
  settingsTransparencyPermWallpaperTitle: 'Esthétique pure',
  settingsTransparencyPermWallpaperDesc:
    "Pour passer votre fond d'écran en noir pur, pour une expérience fluide.",
  settingsTransparencyPermWallpaperDetails:
    'Cela permet à Calmora de remplacer votre fond d\'écran système par une image noire unie. Cela aide à masquer l\'arrière-plan des "Apps récentes", parfois distrayant.',
  settingsTransparencyPermNetworkTitle: "Connectivité de la barre d'état",
  settingsTransparencyPermNetworkDesc:
    "Pour afficher les icônes de signal Wi-Fi et mobile dans notre barre d'état personnalisée.",
  settingsTransparencyPermNetworkDetails:
    "Vérifier l'état du réseau de votre téléphone nécessite cette autorisation. Nous l'utilisons uniquement pour savoir si vous êtes connecté au Wi-Fi ou aux données mobiles afin d'afficher la bonne icône dans la barre d'état de l'accueil. Nous n'envoyons aucune donnée vers l'extérieur (et nous ne le pouvons physiquement pas).",
  settingsTransparencyPermBillingTitle: 'Soutien au développeur',
  settingsTransparencyPermBillingDesc: 'Pour traiter les dons ponctuels facultatifs via Google Play.',
  settingsTransparencyPermBillingDetails:
    "Cette autorisation permet à l'app de communiquer avec le service de facturation du Google Play Store. Elle sert uniquement à vous permettre, si vous le souhaitez, d'offrir un café au développeur depuis l'écran des dons. Il n'existe aucun abonnement récurrent.",
} satisfies TableDraft;
