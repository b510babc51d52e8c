/**
 * The glyphs of the Ionicons font that the app draws. The library's own sets carry the map of
 * every glyph of their font (thousands of names, a tenth of the web app's script); these two
 * carry only what is drawn, and the compiler refuses a name that is not here.
 */
export const IONICONS_GLYPHS = {
  'bed-outline': 0xf191,
  call: 0xf1d8,
  camera: 0xf1db,
  'chatbubbles-outline': 0xf218,
  'chevron-down': 0xf232,
  'chevron-forward': 0xf23b,
  'chevron-up': 0xf241,
  link: 0xf3b8,
  'logo-twitter': 0xf41c,
  'logo-whatsapp': 0xf425,
  mail: 0xf430,
  menu: 0xf451,
  mic: 0xf454,
  'musical-note': 0xf466,
  'paper-plane': 0xf48d,
  'pause-circle-outline': 0xf495,
  'phone-portrait': 0xf4b4,
  play: 0xf4c6,
  'play-circle': 0xf4cd,
  'play-circle-outline': 0xf4ce,
  'share-outline': 0xf572,
  'share-social': 0xf574,
  stop: 0xf59e,
  'stop-circle-outline': 0xf5a0,
  text: 0xf5cb,
  'thumbs-down': 0xf5d1,
  'thumbs-down-outline': 0xf5d2,
  'thumbs-up': 0xf5d4,
  'thumbs-up-outline': 0xf5d5,
  trash: 0xf5f2,
  'volume-high': 0xf613,
  'volume-mute': 0xf61c,
} as const;

/** The glyphs of the Material Icons font that the app draws. */
export const MATERIAL_ICONS_GLYPHS = {
  'forward-30': 0xe057,
  'replay-30': 0xe05a,
} as const;
