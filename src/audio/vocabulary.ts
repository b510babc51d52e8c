import type { ActionSheetIconName } from '../platform/actionSheet/types';

// The audio vocabulary and the constants shared across the app. The state texts reach web pages
// through the page bridge, so they are part of an outside interface and never change.

export const STREAM_TYPE_LIVE = 'live';
export const STREAM_TYPE_OD = 'od';
export type StreamType = typeof STREAM_TYPE_LIVE | typeof STREAM_TYPE_OD;

export const AUDIO_STATE_NONE = 'none';
export const AUDIO_STATE_STOPPED = 'stopped';
export const AUDIO_STATE_PAUSED = 'paused';
export const AUDIO_STATE_PLAYING = 'playing';
export const AUDIO_STATE_BUFFERING = 'buffering';
export type AudioState =
  | typeof AUDIO_STATE_NONE
  | typeof AUDIO_STATE_STOPPED
  | typeof AUDIO_STATE_PAUSED
  | typeof AUDIO_STATE_PLAYING
  | typeof AUDIO_STATE_BUFFERING;

export const PLAY_BUTTON_STATE_PLAY = 'play';
export const PLAY_BUTTON_STATE_STOP = 'stop';
export const PLAY_BUTTON_STATE_PAUSE = 'pause';
export const PLAY_BUTTON_STATE_BUFFERING = 'buffering';
export type PlayButtonState =
  | typeof PLAY_BUTTON_STATE_PLAY
  | typeof PLAY_BUTTON_STATE_STOP
  | typeof PLAY_BUTTON_STATE_PAUSE
  | typeof PLAY_BUTTON_STATE_BUFFERING;

/** What is playing or was last set. Immutable: a new source replaces the whole record. */
export interface AudioSource {
  readonly type: StreamType;
  /** The address actually played: quality chosen and playlist resolved. */
  readonly url: string;
  /** First text line: the station name, or the programme or clip title. */
  readonly title: string;
  /** Second text line; may be empty. */
  readonly description: string | null;
  readonly artwork: string | null;
  /** Only the cast player uses it. */
  readonly contentType: string | null;
}

/** Height of the collapsed play bar; every main screen keeps this bottom margin. */
export const PLAY_BAR_HEIGHT = 64;
export const AD_BANNER_HEIGHT = 50;
export const HOME_CAROUSEL_ITEM_WIDTH = 168;
export const HOME_LIST_IMAGE_WIDTH = 120;
/** The longest voice message, in seconds. */
export const RECORDING_LIMIT_SECONDS = 30;
/** Added as the application name to the user agent of every web view. */
export const WEBVIEW_USER_AGENT = 'Velt/RN1.0';

/** The interaction type texts of the service configuration. */
export const INTERACTION_TYPES = {
  PHOTO: 'take_photo',
  AUDIO: 'record_audio',
  MESSAGE: 'direct_message',
  SMS: 'send_sms',
  CALL: 'call_number',
  EMAIL: 'send_email',
  TWEET: 'send_tweet',
  WHATSAPP: 'whatsapp',
  URL: 'url',
} as const;

export type InteractionType = (typeof INTERACTION_TYPES)[keyof typeof INTERACTION_TYPES];

/** The action sheet's icon name for each interaction type. */
export const INTERACTION_ICONS: Readonly<Record<InteractionType, ActionSheetIconName>> = {
  take_photo: 'camera',
  record_audio: 'mic',
  direct_message: 'text',
  send_sms: 'phone-portrait',
  call_number: 'call',
  send_email: 'mail',
  send_tweet: 'logo-twitter',
  whatsapp: 'logo-whatsapp',
  url: 'link',
};
