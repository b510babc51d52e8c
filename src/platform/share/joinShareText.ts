import type { ShareContent } from './types';

/** The message with the address after a space, for targets that take a single text. */
export function joinShareText({ message, url }: ShareContent): string {
  return url ? `${message} ${url}` : message;
}
