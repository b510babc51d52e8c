/*
 * Holds the Spanish wording of the app's messages as one nested constant, grouped and keyed like
 * the English catalogue. It is plain data: nothing runs here beyond building the object, and it
 * keeps no state. The imported type ties it to English at compile time, so the two are edited
 * together, English first. The import is type-only and is erased from the emitted JavaScript, so
 * loading Spanish does not load the English texts through this module. A text reaches the screen
 * only after formatting, which fills the named arguments in braces and picks the plural form.
 */
import type { Translation } from './en';

/**
 * The annotation checks ids, not the contents of the strings: a misspelt argument such as
 * `{titulo}` for `{title}` would compile and fail only when the text is formatted. Argument names,
 * the words `plural`, `one` and `other`, and the `#` sign are syntax and stay untranslated; only
 * the words around them change. In `hour_option`, `hours` = 1 takes the `one` branch and gives "1
 * hora", while `hours` = 2 takes `other` and gives "2 horas". Arguments are matched by name, so a
 * sentence may place them in whatever order Spanish needs. The `other` branch must stay, since the
 * ICU syntax requires it in a plural.
 */
const es: Translation = {
  general: {
    cancel_label: 'Cancelar',
    send_label: 'Enviar',
    listen_live: 'Escuchar en vivo',
    name_label: 'Nombre',
    contact_number_label: 'Número de contacto',
    message_label: 'Mensaje',
    skip_ad_label: 'Omitir',
    advert_label: 'Anuncio',
    on_air: 'Al Aire',
  },
  load_config_error: {
    title: '¡Lo siento!',
    body: 'No hemos podido cargar la aplicación. Puede intentarlo de nuevo ahora o más tarde.',
    error_code: 'Código de error',
    action_label: 'Intentar otra vez',
  },
  audio_errors: {
    no_internet_connection: 'Sin conexión a Internet',
    stream_not_available: 'No hay una URL de transmisión disponible',
    problem_playing_audio: 'Hubo un problema al reproducir el audio',
    station_unreachable:
      'No se puede contactar con la emisora en este momento. Vuelva a intentarlo más tarde.',
    format_unplayable: 'La transmisión de esta emisora no se puede reproducir aquí.',
    connection_lost:
      'Se ha perdido la conexión con la emisora. Pulse reproducir para volver a intentarlo.',
  },
  terms_of_use: {
    title: 'Términos de uso',
    prompt_title: 'Términos y privacidad',
    prompt_body: 'Al usar esta aplicación, acepta los Términos de uso y la Política de privacidad.',
    accept_label: 'Aceptar y continuar',
  },
  privacy_policy: {
    title: 'Política de privacidad',
  },
  analytics: {
    title: 'Compartir estadísticas',
    prompt_body:
      'Ayúdenos a mejorar esta aplicación proporcionando automáticamente información sobre cómo se usa.\n\nPuede cambiar esto en cualquier momento en los ajustes.',
    accept_label: 'Aceptar, compartir estadísticas',
    decline_label: 'Ahora no',
  },
  push_notifications: {
    title: 'Notificaciones push',
    prompt_body:
      'Nos gustaría enviarle notificaciones sobre noticias de última hora, eventos emocionantes y momentos imperdibles.\n\nPuede cambiar esto en cualquier momento en los ajustes.',
    accept_label: 'Aceptar, activar notificaciones',
    decline_label: 'Ahora no',
    channel_name: 'Notificaciones',
  },
  device_silent: {
    prompt_body: 'Su dispositivo está en silencio, ¿desea reproducir la transmisión?',
    accept_label: 'Sí',
    decline_label: 'No',
  },
  header: {
    open_main_menu_label: 'Abrir el menú principal',
    open_interactions_menu_label: 'Abrir el menú de interacciones',
    interactions_menu_label: 'Contactar con la emisora',
    loading: 'Cargando...',
    home_title: 'Inicio',
    back_label: 'Atrás',
    back_to_label: '{title}, atrás',
    close_main_menu_label: 'Cerrar el menú principal',
  },
  play_bar: {
    play_button: {
      play_label: 'Reproducir audio',
      stop_label: 'Detener audio',
      pause_label: 'Pausar audio',
    },
    seek_backward: 'Retroceder 30 segundos',
    seek_forward: 'Avanzar 30 segundos',
    live_indicator: 'En vivo',
    live_start_end_time: 'Este programa comenzó a las {startTime} y finalizará a las {endTime}',
    on_demand_elapsed: 'Tiempo transcurrido de este programa: {time}',
    on_demand_duration: 'Este programa dura {time}',
    open_label: 'Abrir la pantalla de reproducción',
    close_label: 'Cerrar la pantalla de reproducción',
    track_playing_now: 'La canción que suena ahora es {title} de {artist}',
    previous_track: 'Canción reproducida anteriormente: {title} de {artist}',
    title: 'Reproduciendo ahora',
    reconnecting: 'Reconectando…',
  },
  live_square: {
    purchase_on_apple_music: 'Comprar esta canción en Apple Music',
  },
  vote: {
    vote_up: 'Votar a favor de esta canción',
    vote_down: 'Votar en contra de esta canción',
    vote_cancel: 'Cancelar el voto para esta canción',
    thanks_for_voting: 'Gracias por votar',
    vote_cancelled: 'Su voto ha sido cancelado',
    vote_failed: 'Su voto no ha llegado a la emisora. Vuelva a intentarlo.',
    cancel_failed: 'Su cancelación no ha llegado a la emisora, así que su voto sigue contando.',
  },
  interaction_errors: {
    sms_not_supported: 'Los SMS no son compatibles con este dispositivo',
    whatsapp_not_supported: 'WhatsApp no es compatible con este dispositivo',
    phone_not_supported: 'Las llamadas telefónicas no son compatibles con este dispositivo',
    email_not_supported: 'El correo electrónico no es compatible con este dispositivo',
    url_not_supported: 'Esto no es compatible con este dispositivo',
  },
  send_photo: {
    title: 'Enviar una foto',
    select_label: 'Seleccionar de las fotos',
    take_label: 'Tomar foto',
    thanks: 'Gracias por enviar una foto',
    camera_permission: {
      blocked_ios:
        'Esta aplicación no tiene acceso a su cámara. Puede cambiarlo en la app Ajustes.',
      blocked_android:
        'Esta aplicación no tiene acceso a su cámara. Puede cambiarlo en los ajustes de aplicaciones de su dispositivo.',
      unavailable: 'Su dispositivo no dispone de cámara.',
    },
    library_permission: {
      blocked_ios:
        'Esta aplicación no tiene acceso a su biblioteca de fotos. Puede cambiarlo en la app Ajustes.',
      blocked_android:
        'Esta aplicación no tiene acceso a su biblioteca de fotos. Puede cambiarlo en los ajustes de aplicaciones de su dispositivo.',
      unavailable: 'Su dispositivo no dispone de biblioteca de fotos.',
    },
  },
  send_message: {
    title: 'Enviar un mensaje',
    thanks: 'Gracias por enviar un mensaje',
  },
  send_audio: {
    title: 'Grabar un mensaje',
    thanks: 'Gracias por grabar y enviar un mensaje',
    delete_label: 'Eliminar',
    play_label: 'Reproducir',
    stop_label: 'Detener',
    start_recording_label: 'Iniciar grabación',
    stop_recording_label: 'Detener grabación',
    recording_duration_label: 'Grabados {secondsElapsed} segundos de {secondsLimit} segundos',
    permission: {
      blocked_ios:
        'Esta aplicación no tiene acceso a su micrófono. Puede cambiarlo en la app Ajustes.',
      blocked_android:
        'Esta aplicación no tiene acceso a su micrófono. Puede cambiarlo en los ajustes de aplicaciones de su dispositivo.',
      unavailable: 'Su dispositivo no permite grabar audio.',
    },
  },
  sleep_timer: {
    title: 'Temporizador de apagado',
    set_announcement: 'Temporizador de apagado activado: {duration}',
    off_announcement: 'Temporizador de apagado desactivado',
    ended_announcement: 'Temporizador de apagado terminado',
    off_option: 'Desactivado',
    minute_option: '{minutes, plural, one {# minuto} other {# minutos}}',
    hour_option: '{hours, plural, one {# hora} other {# horas}}',
  },
  share: {
    title: 'Compartir',
    on_demand_text: 'Estoy escuchando {programmeName} en la aplicación móvil {stationName}.',
    live_song_text:
      'Estoy escuchando {trackTitle} de {trackArtist} en la aplicación móvil {stationName}.',
    live_text: 'Estoy escuchando {stationName} en su aplicación móvil.',
    copied: 'Copiado en el portapapeles',
    web_on_demand_text: 'Estoy escuchando {programmeName} en la web de {stationName}.',
    web_live_song_text:
      'Estoy escuchando {trackTitle} de {trackArtist} en la web de {stationName}.',
    web_live_text: 'Estoy escuchando {stationName} en su web.',
  },
  siri: {
    add_to_siri: {
      title: 'Añadir a Siri',
    },
  },
  settings: {
    title: 'Ajustes',
    hq_audio: {
      title: 'Usar siempre la mejor calidad de audio disponible',
      description:
        'Cuando haya una transmisión en vivo de mayor calidad disponible, se reproducirá incluso sin conexión Wi-Fi.',
    },
    analytics: {
      description:
        'Solo usaremos esta información para analizar y mejorar los servicios que ofrece esta aplicación. Para obtener más información, consulte nuestra política de privacidad.',
    },
    settings_app: {
      description: 'Abra la app Ajustes para gestionar las notificaciones push.',
    },
    open_source_credits: 'Créditos y licencias de código abierto',
  },
  open_source_credits: {
    title: 'Créditos de código abierto',
  },
  station_select: {
    title: 'Seleccione una emisora',
  },
  web_player: {
    main_menu_label: 'Menú principal',
    playing_elsewhere: 'Detenido: la aplicación está sonando en otra pestaña.',
    volume_label: 'Volumen',
    mute_label: 'Silenciar',
    unmute_label: 'Activar el sonido',
  },
  forms: {
    required: 'obligatorio',
    send_needs: 'Para enviar, añada {items}.',
    needs_name: 'su nombre',
    needs_message: 'un mensaje',
    needs_photo: 'una foto',
    needs_recording: 'una grabación',
    recording_started: 'Grabando',
    recording_stopped: 'Grabación detenida, {seconds} segundos grabados',
  },
  assistive: {
    seek_label: 'Posición en este programa',
    seek_value: '{elapsed} de {total}',
    photo_preview: 'La foto que vas a enviar',
    photo_attached: 'Foto adjunta',
    sleep_timer_remaining: '{title}, quedan {time}',
  },
  web_app: {
    not_found: {
      title: 'Página no encontrada',
      body: 'No hay nada en esta dirección. Puede que haya cambiado o que el enlace sea incorrecto.',
      home_label: 'Ir al inicio',
    },
    offline: {
      title: 'Sin conexión',
      body: 'La aplicación necesita una conexión a Internet para iniciarse. Compruebe su conexión e inténtelo de nuevo.',
    },
    title: {
      screen: '{screen} · {station}',
      playing: '{title} de {artist} · {station}',
      device_silent: 'Sonido desactivado',
      developer: 'Desarrollador',
    },
  },
  http_errors: {
    offline:
      'No se ha podido contactar con la emisora. Compruebe su conexión a Internet y vuelva a intentarlo.',
    timeout: 'La emisora ha tardado demasiado en responder. Vuelva a intentarlo.',
    too_large: 'El contenido es demasiado grande para que la emisora lo acepte.',
    too_many_requests:
      'La emisora está recibiendo demasiadas solicitudes. Vuelva a intentarlo en unos minutos.',
    server_failing:
      'El servidor de la emisora no funciona en este momento. Vuelva a intentarlo más tarde.',
    refused: 'La emisora ha rechazado la solicitud.',
    bad_address: 'Esta emisora no está configurada para recibir este envío.',
  },
  screen_load_error: {
    body: 'No se ha podido cargar «{page}». Compruebe su conexión y vuelva a intentarlo.',
    body_unnamed:
      'No se ha podido cargar esta página. Compruebe su conexión y vuelva a intentarlo.',
  },
};

/**
 * The export has the declared type `Translation`, so reading `es.play_bar.airplay_label` is a
 * compile error, and code that wants that text has to take it from English. The keys are also the
 * meeting point with the error handling. With this catalogue in use, an answer with status 429
 * becomes the kind `tooManyRequests`, which `HTTP_FAILURE_TEXT` maps to
 * `http_errors.too_many_requests`, and the listener reads "La emisora está recibiendo demasiadas
 * solicitudes. Vuelva a intentarlo en unos minutos." Translating a key instead of its value would
 * break that path, and the compiler would report it at the constant above.
 */
export default es;
