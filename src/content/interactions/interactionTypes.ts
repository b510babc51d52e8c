import type { ActionSheetIconName } from '../../platform/actionSheet/types';

/** The interaction types, as the service configuration names them. */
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

/** The action sheet's icon for each type. */
export const INTERACTION_ICONS: Record<InteractionType, ActionSheetIconName> = {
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

/** The icon of a type text from outside, or none when the type is not one of ours. */
export function interactionIcon(type: string | undefined): ActionSheetIconName | undefined {
  return type !== undefined && Object.hasOwn(INTERACTION_ICONS, type)
    ? INTERACTION_ICONS[type as InteractionType]
    : undefined;
}
