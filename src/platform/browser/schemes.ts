/**
 * The schemes the web build hands to the browser: web pages, and the addresses the app itself
 * builds for its interactions (SMS, calls, e-mail, WhatsApp). Anything else, `javascript:` above
 * all, would let a document from outside run code in the page.
 */
const WEB_OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms', 'whatsapp']);

/** The address's scheme in lower case, or null when it has none. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

export function isWebOpenable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && WEB_OPENABLE_SCHEMES.has(scheme) && !/[\s\u0000-\u001f]/.test(url);
}

export function isWebPageAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return (scheme === 'http' || scheme === 'https') && isWebOpenable(url);
}
