/** The names of the form fields that the interaction screens remember. */
export const SettingName = {
  USER_NAME: 'userName',
  CONTACT_NUMBER: 'contactNumber',
} as const;

/** Every key the app keeps in the settings store. */
export const SettingKey = {
  acceptedTerms: 'acceptedTerms',
  askedAnalyticsPermission: 'askedAnalyticsPermission',
  askedNotificationPermission: 'askedNotificationPermission',
  blockAnalyticsCollection: 'blockAnalyticsCollection',
  hqAudio: 'hqAudio',
  notificationsSubscriptionId: 'NotificationsSubscriptionId',
  userName: SettingName.USER_NAME,
  contactNumber: SettingName.CONTACT_NUMBER,
  preferredServiceId: 'preferredServiceId',
  preferredSplashImageIsLight: 'preferredSplashImageIsLight',
  /** The browser's volume slider, 0 to 1, and its mute. */
  volume: 'volume',
  muted: 'muted',
} as const;

export type SettingKeyName = (typeof SettingKey)[keyof typeof SettingKey];
