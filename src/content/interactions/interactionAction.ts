import type { InteractionEntry } from '../../core/config/documents';
import type { MessageId } from '../../core/messages/text';
import type { PlatformName } from '../../platform/device/types';
import { MainRoute, type InteractionParams } from '../../ui/routes';
import { INTERACTION_TYPES } from '../../audio/vocabulary';
import { encodeHiddenCharacters } from '../../platform/browser/schemes';

export type InteractionModalRoute =
  typeof MainRoute.PhotoModal | typeof MainRoute.AudioModal | typeof MainRoute.MessageModal;

/** What choosing an interaction does. */
export type InteractionAction =
  | { kind: 'modal'; route: InteractionModalRoute; params: InteractionParams }
  /** Ask the system whether something opens the address; if not, alert with the error text. */
  | { kind: 'openChecked'; url: string; errorId: MessageId }
  /** Hand the address over without asking; nothing is shown if it does not open. */
  | { kind: 'openUnchecked'; url: string }
  | { kind: 'none' };

export const TWEET_INTENT_URL = 'https://twitter.com/intent/tweet?text=';

/**
 * Percent-encoding as a URI component. A lone surrogate, on which encodeURIComponent throws,
 * is written as U+FFFD, so a text from outside never stops the action.
 */
export function encodeComponent(text: string): string {
  let wellFormed = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        wellFormed += text[i] + text[i + 1];
        i++;
      } else {
        wellFormed += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      wellFormed += '\ufffd';
    } else {
      wellFormed += text[i];
    }
  }
  return encodeURIComponent(wellFormed);
}

const MODAL_ROUTES: Record<string, InteractionModalRoute> = {
  [INTERACTION_TYPES.PHOTO]: MainRoute.PhotoModal,
  [INTERACTION_TYPES.AUDIO]: MainRoute.AudioModal,
  [INTERACTION_TYPES.MESSAGE]: MainRoute.MessageModal,
};

/**
 * The action of an interaction entry. Bodies, WhatsApp texts and numbers go in unencoded, as
 * operators give them (some hold them encoded already), but for the characters no address may
 * hold (line breaks, tabs, joiners), which are percent-encoded so the opener takes the address;
 * an absent member is empty text. A `url` entry's address is the operator's and stays as given.
 */
export function interactionAction(
  entry: InteractionEntry,
  serviceId: number,
  platform: PlatformName,
): InteractionAction {
  const target = entry.target ?? '';
  const extra = entry.extra ?? '';
  const type = entry.type ?? '';
  const part = encodeHiddenCharacters;
  if (Object.hasOwn(MODAL_ROUTES, type)) {
    return {
      kind: 'modal',
      route: MODAL_ROUTES[type],
      params: { endpoint: entry.target, disclaimer: entry.extra, serviceId },
    };
  }
  switch (type) {
    case INTERACTION_TYPES.SMS:
      return {
        kind: 'openChecked',
        url: `sms:${part(target)}${platform === 'ios' ? '&' : '?'}body=${part(extra)}`,
        errorId: 'interaction_errors.sms_not_supported',
      };
    case INTERACTION_TYPES.CALL:
      return {
        kind: 'openChecked',
        url: `${platform === 'ios' ? 'telprompt' : 'tel'}:${part(target)}`,
        errorId: 'interaction_errors.phone_not_supported',
      };
    case INTERACTION_TYPES.EMAIL:
      return {
        kind: 'openChecked',
        url: `mailto:${encodeComponent(target)}?subject=${encodeComponent(extra)}`,
        errorId: 'interaction_errors.email_not_supported',
      };
    case INTERACTION_TYPES.TWEET:
      return { kind: 'openUnchecked', url: TWEET_INTENT_URL + encodeComponent(`${target} `) };
    case INTERACTION_TYPES.WHATSAPP:
      return {
        kind: 'openChecked',
        url: `whatsapp://send?text=${part(extra)}&phone=${part(target)}`,
        errorId: 'interaction_errors.whatsapp_not_supported',
      };
    case INTERACTION_TYPES.URL:
      return { kind: 'openChecked', url: target, errorId: 'interaction_errors.url_not_supported' };
    default:
      return { kind: 'none' };
  }
}
