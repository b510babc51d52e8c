// The English catalogue: it holds every message id, and it is the fallback for every other
// language. Texts use the ICU message syntax (named arguments, plural forms).
const en = {
  general: {
    cancel_label: 'Cancel',
    send_label: 'Send',
    listen_live: 'Listen Live',
    name_label: 'Name',
    contact_number_label: 'Contact Number',
    message_label: 'Message',
    skip_ad_label: 'Skip',
    advert_label: 'Advertisement',
    on_air: 'On Air',
  },
  load_config_error: {
    title: 'Sorry!',
    body: "We've not been able to load the app. You can try again now or later.",
    error_code: 'Error code',
    action_label: 'Try again',
  },
  audio_errors: {
    no_internet_connection: 'No Internet Connection',
    stream_not_available: "A stream URL isn't available",
    problem_playing_audio: 'There was a problem playing audio',
    station_unreachable: "The station can't be reached right now. Please try again later.",
    format_unplayable: "This station's stream can't be played here.",
    connection_lost: 'The connection to the station was lost. Press play to try again.',
  },
  terms_of_use: {
    title: 'Terms of Use',
    prompt_title: 'Terms & Privacy',
    prompt_body: 'By using this app you agree to the Terms of Use and Privacy Policy.',
    accept_label: 'Accept and Continue',
  },
  privacy_policy: {
    title: 'Privacy Policy',
  },
  analytics: {
    title: 'Share Statistics',
    prompt_body:
      "Help us improve this app by automatically providing information about how it's being used.\n\nYou can change this at any time in the settings.",
    accept_label: 'OK, Share Statistics',
    decline_label: 'Not Now',
  },
  push_notifications: {
    title: 'Push Notifications',
    prompt_body:
      "We'd like to send you notifications for breaking news, exciting events and unmissable moments.\n\nYou can change this at any time in the settings.",
    accept_label: 'OK, Turn on Notifications',
    decline_label: 'Not Now',
    // Android's name of the app's notification channel, shown in the system settings.
    channel_name: 'Notifications',
  },
  device_silent: {
    prompt_body: 'Your device is on silent, would you like to play the stream?',
    accept_label: 'Yes',
    decline_label: 'No',
  },
  header: {
    open_main_menu_label: 'Open main menu',
    open_interactions_menu_label: 'Open interactions menu',
    interactions_menu_label: 'Contact the station',
    loading: 'Loading...',
    home_title: 'Home',
    back_label: 'Back',
    back_to_label: '{title}, back',
    close_main_menu_label: 'Close main menu',
  },
  play_bar: {
    play_button: {
      play_label: 'Play audio',
      stop_label: 'Stop audio',
      pause_label: 'Pause audio',
    },
    seek_backward: 'Seek backward 30 seconds',
    seek_forward: 'Seek forward 30 seconds',
    live_indicator: 'Live',
    live_start_end_time: 'This programme began at {startTime} and will end at {endTime}',
    on_demand_elapsed: '{time} has elapsed in this programme',
    on_demand_duration: 'This programme lasts for {time}',
    open_label: 'Open now playing screen',
    close_label: 'Close now playing screen',
    // A product name: the other catalogues leave it out, so every language shows this text.
    airplay_label: 'Airplay',
    track_playing_now: 'The track playing now is {title} by {artist}',
    previous_track: 'Previously played track: {title} by {artist}',
    title: 'Now playing',
    reconnecting: 'Reconnecting…',
  },
  live_square: {
    purchase_on_apple_music: 'Purchase this track on Apple Music',
  },
  vote: {
    vote_up: 'Vote up for this track',
    vote_down: 'Vote down for this track',
    vote_cancel: 'Cancel vote for this track',
    thanks_for_voting: 'Thanks for voting',
    vote_cancelled: 'Your vote has been cancelled',
    vote_failed: "Your vote didn't reach the station. Please try again.",
    cancel_failed: "Your cancellation didn't reach the station, so your vote still counts.",
  },
  interaction_errors: {
    sms_not_supported: 'SMS is not supported on this device',
    whatsapp_not_supported: 'WhatsApp is not supported on this device',
    phone_not_supported: 'Phone calls are not supported on this device',
    email_not_supported: 'Email is not supported on this device',
    url_not_supported: 'This is not supported on this device',
  },
  send_photo: {
    title: 'Send a photo',
    select_label: 'Select from photos',
    take_label: 'Take photo',
    thanks: 'Thanks for sending a photo',
    camera_permission: {
      blocked_ios:
        "This app isn't allowed access to your camera. You can change this in the Settings app.",
      blocked_android:
        "This app isn't allowed access to your camera. You can change this through your device's app settings.",
      unavailable: "Your device doesn't have camera capability.",
    },
    library_permission: {
      blocked_ios:
        "This app isn't allowed access to your photo library. You can change this in the Settings app.",
      blocked_android:
        "This app isn't allowed access to your photo library. You can change this through your device's app settings.",
      unavailable: "Your device doesn't have photo library capability.",
    },
  },
  send_message: {
    title: 'Send a message',
    thanks: 'Thanks for sending a message',
  },
  send_audio: {
    title: 'Record a message',
    thanks: 'Thanks for recording and sending a message',
    delete_label: 'Delete',
    play_label: 'Play',
    stop_label: 'Stop',
    start_recording_label: 'Start recording',
    stop_recording_label: 'Stop recording',
    recording_duration_label: 'Recorded {secondsElapsed} seconds of {secondsLimit} seconds',
    permission: {
      blocked_ios:
        "This app isn't allowed access to your microphone. You can change this in the Settings app.",
      blocked_android:
        "This app isn't allowed access to your microphone. You can change this through your device's app settings.",
      unavailable: "Your device doesn't have audio recording capability.",
    },
  },
  sleep_timer: {
    title: 'Sleep Timer',
    set_announcement: 'Sleep timer set: {duration}',
    off_announcement: 'Sleep timer off',
    ended_announcement: 'Sleep timer ended',
    off_option: 'Off',
    minute_option: '{minutes, plural, one {# minute} other {# minutes}}',
    hour_option: '{hours, plural, one {# hour} other {# hours}}',
  },
  share: {
    title: 'Share',
    on_demand_text: "I'm listening to {programmeName} on the {stationName} mobile app.",
    live_song_text:
      "I'm listening to {trackTitle} by {trackArtist} on the {stationName} mobile app.",
    live_text: "I'm listening to {stationName} on their mobile app.",
    copied: 'Copied to the clipboard',
    web_on_demand_text: "I'm listening to {programmeName} on the {stationName} website.",
    web_live_song_text:
      "I'm listening to {trackTitle} by {trackArtist} on the {stationName} website.",
    web_live_text: "I'm listening to {stationName} on their website.",
  },
  siri: {
    add_to_siri: {
      title: 'Add to Siri',
    },
  },
  settings: {
    title: 'Settings',
    hq_audio: {
      title: 'Always use highest available audio quality',
      description:
        'Where a higher quality live stream is available, it will be played even when not connected to Wi-Fi.',
    },
    analytics: {
      description:
        "We'll only use this information to analyse and improve the services offered through this app. For more information, see our privacy policy.",
    },
    settings_app: {
      description: 'Open the settings app to manage push notifications.',
    },
    open_source_credits: 'Open Source Credits and Licences',
  },
  open_source_credits: {
    title: 'Open Source Credits',
  },
  station_select: {
    title: 'Select a Station',
  },
  web_player: {
    main_menu_label: 'Main menu',
    playing_elsewhere: 'Stopped: the app is playing in another tab.',
    volume_label: 'Volume',
    mute_label: 'Mute',
    unmute_label: 'Unmute',
  },
  forms: {
    required: 'required',
    send_needs: 'To send, add {items}.',
    needs_name: 'your name',
    needs_message: 'a message',
    needs_photo: 'a photo',
    needs_recording: 'a recording',
    recording_started: 'Recording',
    recording_stopped: 'Recording stopped, {seconds} seconds recorded',
  },
  assistive: {
    seek_label: 'Position in this programme',
    seek_value: '{elapsed} of {total}',
    photo_preview: 'The photo you are sending',
    photo_attached: 'Photo attached',
    sleep_timer_remaining: '{title}, {time} left',
  },
  web_app: {
    not_found: {
      title: 'Page not found',
      body: 'There is nothing at this address. It may have moved, or the link may be wrong.',
      home_label: 'Go to Home',
    },
    offline: {
      title: "You're offline",
      body: 'The app needs an internet connection to start. Check your connection and try again.',
    },
    title: {
      screen: '{screen} · {station}',
      playing: '{title} by {artist} · {station}',
      device_silent: 'Sound is off',
      developer: 'Developer',
    },
  },
  http_errors: {
    offline: "We couldn't reach the station. Check your internet connection and try again.",
    timeout: 'The station took too long to answer. Please try again.',
    too_large: 'This is too large for the station to accept.',
    too_many_requests:
      'The station is receiving too many requests. Please try again in a few minutes.',
    server_failing: "The station's server isn't working right now. Please try again later.",
    refused: 'The station refused the request.',
    bad_address: "This station isn't set up to receive this.",
  },
  screen_load_error: {
    body: "We couldn't load “{page}”. Check your connection and try again.",
    body_unnamed: "We couldn't load this page. Check your connection and try again.",
  },
};

/**
 * The object has no `as const` and no type annotation, so each text is inferred as plain `string`
 * while the group and id names stay exact. The type taken from it below therefore fixes which ids
 * exist but not their wording. With `as const` each leaf would become its English literal, and
 * `cancel_label: 'Cancelar'` would no longer compile. A new id has to start here: the Spanish and
 * French catalogues then fail to compile until they have it too. Ids are named from elsewhere as
 * group, dot, key: `http_errors.too_large` in `HTTP_FAILURE_TEXT` means `too_large` in the group
 * `http_errors`, so renaming a key means changing those strings as well.
 */
export default en;

/** The English catalogue's shape: every group and every message id. */
export type Catalogue = typeof en;

/**
 * The shape of every other catalogue: the English one less `play_bar.airplay_label`, so the
 * compiler reports a missing, misspelt or extra id.
 */
export type Translation = Omit<Catalogue, 'play_bar'> & {
  /**
   * `Omit` works on the top level of a type only, so the whole group is taken out above and put
   * back here without the one id. Intersecting with the full `Catalogue` instead would keep
   * `airplay_label` required, since an intersection demands what either side demands. The rest of
   * the group stays compulsory, including the nested `play_button` with its three labels. Another
   * id meant to stay in English needs the same treatment: leave its group out of `Catalogue`, then
   * add the group back less that id. Making the id optional would be looser, as a catalogue could
   * then carry its own text for it.
   */
  play_bar: Omit<Catalogue['play_bar'], 'airplay_label'>;
};
