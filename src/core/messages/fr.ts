/*
 * Supplies the French wording for the same message ids as the English catalogue, again as one
 * constant with no logic or state. Its type comes from the English object, so the set of ids is
 * decided there and this module only fills in the words. What the type cannot see is the message
 * syntax inside each string: argument names, plural branches and apostrophes need care by hand,
 * the last above all in French. The formatter reads these strings at run time, so a slip in that
 * syntax shows up when the message is displayed, not when the app is built.
 */
import type { Translation } from './en';

/**
 * An apostrophe is an escape sign in ICU messages when it stands directly before a brace:
 * "d'{title}" would print the braces instead of the title. In the texts below each apostrophe is
 * followed by a letter, as in "J'écoute {stationName}", so it is printed as it is. Keep a word or
 * a space between an elision and an argument, or double the apostrophe. French plural rules also
 * differ from English: zero belongs to `one`. With the French locale, `hour_option` gives "0
 * heure" for 0, "1 heure" for 1 and "2 heures" for 2, so `one` must not be worded as if it meant
 * exactly one.
 */
const fr: Translation = {
  general: {
    cancel_label: 'Annuler',
    send_label: 'Envoyer',
    listen_live: 'Écouter en direct',
    name_label: 'Nom',
    contact_number_label: 'Numéro de contact',
    message_label: 'Message',
    skip_ad_label: 'Ignorer',
    advert_label: 'Publicité',
    on_air: 'En ondes',
  },
  load_config_error: {
    title: 'Pardon!',
    body: "Nous n'avons pas pu charger l'application. Vous pouvez réessayer maintenant ou plus tard.",
    error_code: "Code d'erreur",
    action_label: 'Réessayer',
  },
  audio_errors: {
    no_internet_connection: 'Aucune connexion Internet',
    stream_not_available: "L'URL du flux n'est pas disponible",
    problem_playing_audio: 'Un problème est survenu lors de la lecture audio',
    station_unreachable: 'La station est injoignable pour le moment. Veuillez réessayer plus tard.',
    format_unplayable: 'Le flux de cette station ne peut pas être lu ici.',
    connection_lost: 'La connexion à la station a été perdue. Appuyez sur lecture pour réessayer.',
  },
  terms_of_use: {
    title: "Conditions d'utilisation",
    prompt_title: 'Conditions et confidentialité',
    prompt_body:
      "En utilisant cette application, vous acceptez les conditions d'utilisation et la politique de confidentialité.",
    accept_label: 'Accepter et continuer',
  },
  privacy_policy: {
    title: 'Politique de confidentialité',
  },
  analytics: {
    title: 'Partager les statistiques',
    prompt_body:
      'Aidez-nous à améliorer cette application en fournissant automatiquement des informations sur son utilisation.\n\nVous pouvez modifier ce choix à tout moment dans les paramètres.',
    accept_label: 'OK, partager les statistiques',
    decline_label: 'Pas maintenant',
  },
  push_notifications: {
    title: 'Notifications push',
    prompt_body:
      'Nous aimerions vous envoyer des notifications pour les dernières nouvelles, les événements passionnants et les moments à ne pas manquer.\n\nVous pouvez modifier ce choix à tout moment dans les paramètres.',
    accept_label: 'OK, activer les notifications',
    decline_label: 'Pas maintenant',
    channel_name: 'Notifications',
  },
  device_silent: {
    prompt_body: 'Votre appareil est en mode silencieux, voulez-vous écouter le flux?',
    accept_label: 'Oui',
    decline_label: 'Non',
  },
  header: {
    open_main_menu_label: 'Ouvrir le menu principal',
    open_interactions_menu_label: 'Ouvrir le menu des interactions',
    interactions_menu_label: 'Contacter la station',
    loading: 'Chargement...',
    home_title: 'Accueil',
    back_label: 'Retour',
    back_to_label: '{title}, retour',
    close_main_menu_label: 'Fermer le menu principal',
  },
  play_bar: {
    play_button: {
      play_label: "Lire l'audio",
      stop_label: "Arrêter l'audio",
      pause_label: "Mettre l'audio en pause",
    },
    seek_backward: 'Reculer de 30 secondes',
    seek_forward: 'Avancer de 30 secondes',
    live_indicator: 'En direct',
    live_start_end_time: 'Ce programme a commencé à {startTime} et se terminera à {endTime}',
    on_demand_elapsed: 'Temps écoulé dans ce programme : {time}',
    on_demand_duration: 'Ce programme dure {time}',
    open_label: "Ouvrir l'écran de lecture en cours",
    close_label: "Fermer l'écran de lecture en cours",
    track_playing_now: 'Le titre en cours de lecture est {title} de {artist}',
    previous_track: 'Titre diffusé précédemment : {title} de {artist}',
    title: 'En cours de lecture',
    reconnecting: 'Reconnexion…',
  },
  live_square: {
    purchase_on_apple_music: 'Acheter ce titre sur Apple Music',
  },
  vote: {
    vote_up: 'Voter pour ce titre',
    vote_down: 'Voter contre ce titre',
    vote_cancel: 'Annuler le vote pour ce titre',
    thanks_for_voting: "Merci d'avoir voté",
    vote_cancelled: 'Votre vote a été annulé',
    vote_failed: "Votre vote n'est pas parvenu à la station. Veuillez réessayer.",
    cancel_failed: "Votre annulation n'est pas parvenue à la station : votre vote compte toujours.",
  },
  interaction_errors: {
    sms_not_supported: 'Les SMS ne sont pas pris en charge sur cet appareil',
    whatsapp_not_supported: "WhatsApp n'est pas pris en charge sur cet appareil",
    phone_not_supported: 'Les appels téléphoniques ne sont pas pris en charge sur cet appareil',
    email_not_supported: "Le courriel n'est pas pris en charge sur cet appareil",
    url_not_supported: "Cette action n'est pas prise en charge sur cet appareil",
  },
  send_photo: {
    title: 'Envoyer une photo',
    select_label: 'Choisir dans les photos',
    take_label: 'Prendre une photo',
    thanks: "Merci d'avoir envoyé une photo",
    camera_permission: {
      blocked_ios:
        "Cette application n'a pas accès à votre appareil photo. Vous pouvez modifier cela dans l'app Réglages.",
      blocked_android:
        "Cette application n'a pas accès à votre appareil photo. Vous pouvez modifier cela dans les paramètres des applications de votre appareil.",
      unavailable: "Votre appareil ne dispose pas d'appareil photo.",
    },
    library_permission: {
      blocked_ios:
        "Cette application n'a pas accès à votre photothèque. Vous pouvez modifier cela dans l'app Réglages.",
      blocked_android:
        "Cette application n'a pas accès à votre photothèque. Vous pouvez modifier cela dans les paramètres des applications de votre appareil.",
      unavailable: 'Votre appareil ne dispose pas de photothèque.',
    },
  },
  send_message: {
    title: 'Envoyer un message',
    thanks: "Merci d'avoir envoyé un message",
  },
  send_audio: {
    title: 'Enregistrer un message',
    thanks: "Merci d'avoir enregistré et envoyé un message",
    delete_label: 'Supprimer',
    play_label: 'Lire',
    stop_label: 'Arrêter',
    start_recording_label: "Démarrer l'enregistrement",
    stop_recording_label: "Arrêter l'enregistrement",
    recording_duration_label: '{secondsElapsed} secondes enregistrées sur {secondsLimit} secondes',
    permission: {
      blocked_ios:
        "Cette application n'a pas accès à votre microphone. Vous pouvez modifier cela dans l'app Réglages.",
      blocked_android:
        "Cette application n'a pas accès à votre microphone. Vous pouvez modifier cela dans les paramètres des applications de votre appareil.",
      unavailable: "Votre appareil ne permet pas l'enregistrement audio.",
    },
  },
  sleep_timer: {
    title: 'Minuterie de sommeil',
    set_announcement: 'Minuterie de sommeil réglée : {duration}',
    off_announcement: 'Minuterie de sommeil désactivée',
    ended_announcement: 'Minuterie de sommeil terminée',
    off_option: 'Désactivée',
    minute_option: '{minutes, plural, one {# minute} other {# minutes}}',
    hour_option: '{hours, plural, one {# heure} other {# heures}}',
  },
  share: {
    title: 'Partager',
    on_demand_text: "J'écoute {programmeName} sur l'application mobile {stationName}.",
    live_song_text:
      "J'écoute {trackTitle} de {trackArtist} sur l'application mobile {stationName}.",
    live_text: "J'écoute {stationName} sur leur application mobile.",
    copied: 'Copié dans le presse-papiers',
    web_on_demand_text: "J'écoute {programmeName} sur le site de {stationName}.",
    web_live_song_text: "J'écoute {trackTitle} de {trackArtist} sur le site de {stationName}.",
    web_live_text: "J'écoute {stationName} sur leur site.",
  },
  siri: {
    add_to_siri: {
      title: 'Ajouter à Siri',
    },
  },
  settings: {
    title: 'Paramètres',
    hq_audio: {
      title: 'Toujours utiliser la meilleure qualité audio disponible',
      description:
        "Lorsqu'un flux en direct de meilleure qualité est disponible, il sera lu même sans connexion Wi-Fi.",
    },
    analytics: {
      description:
        'Nous utiliserons ces informations uniquement pour analyser et améliorer les services offerts par cette application. Pour en savoir plus, consultez notre politique de confidentialité.',
    },
    settings_app: {
      description: "Ouvrez l'app Réglages pour gérer les notifications push.",
    },
    open_source_credits: 'Crédits et licences open source',
  },
  open_source_credits: {
    title: 'Crédits open source',
  },
  station_select: {
    title: 'Sélectionnez une station',
  },
  web_player: {
    main_menu_label: 'Menu principal',
    playing_elsewhere: "Arrêté : l'application joue dans un autre onglet.",
    volume_label: 'Volume',
    mute_label: 'Couper le son',
    unmute_label: 'Rétablir le son',
  },
  forms: {
    required: 'obligatoire',
    send_needs: 'Pour envoyer, ajoutez {items}.',
    needs_name: 'votre nom',
    needs_message: 'un message',
    needs_photo: 'une photo',
    needs_recording: 'un enregistrement',
    recording_started: 'Enregistrement en cours',
    recording_stopped: 'Enregistrement arrêté, {seconds} secondes enregistrées',
  },
  assistive: {
    seek_label: "Position dans l'émission",
    seek_value: '{elapsed} sur {total}',
    photo_preview: 'La photo que vous envoyez',
    photo_attached: 'Photo jointe',
    sleep_timer_remaining: '{title}, encore {time}',
  },
  web_app: {
    not_found: {
      title: 'Page introuvable',
      body: "Il n'y a rien à cette adresse. Elle a peut-être changé, ou le lien est erroné.",
      home_label: "Aller à l'accueil",
    },
    offline: {
      title: 'Vous êtes hors ligne',
      body: "L'application a besoin d'une connexion Internet pour démarrer. Vérifiez votre connexion et réessayez.",
    },
    title: {
      screen: '{screen} · {station}',
      playing: '{title} par {artist} · {station}',
      device_silent: 'Son coupé',
      developer: 'Développeur',
    },
  },
  http_errors: {
    offline: 'Impossible de joindre la station. Vérifiez votre connexion Internet et réessayez.',
    timeout: 'La station a mis trop de temps à répondre. Veuillez réessayer.',
    too_large: 'Le contenu est trop volumineux pour être accepté par la station.',
    too_many_requests:
      'La station reçoit trop de demandes. Veuillez réessayer dans quelques minutes.',
    server_failing:
      'Le serveur de la station ne fonctionne pas pour le moment. Veuillez réessayer plus tard.',
    refused: 'La station a refusé la demande.',
    bad_address: "Cette station n'est pas configurée pour recevoir cet envoi.",
  },
  screen_load_error: {
    body: 'Impossible de charger « {page} ». Vérifiez votre connexion et réessayez.',
    body_unnamed: 'Impossible de charger cette page. Vérifiez votre connexion et réessayez.',
  },
};

/**
 * Sentences here may be built differently from the English because values are put in by name. With
 * `secondsElapsed` = 12 and `secondsLimit` = 60, English reads "Recorded 12 seconds of 60 seconds"
 * and this catalogue "12 secondes enregistrées sur 60 secondes", from the same call. Renaming an
 * argument therefore means changing the calling code and the string in each catalogue together.
 * The `\n\n` in the two `prompt_body` texts is part of the message and separates its two
 * paragraphs, so a new wording should keep it. The `blocked_ios` and `blocked_android` texts are
 * separate ids because they send the user to different settings.
 */
export default fr;
