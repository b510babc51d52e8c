/**
 * What the app opens, on every platform. Addresses come from operator documents, pushed events
 * and pages; a scheme that runs code in the app's page or reaches local files or other apps'
 * internals is never opened, whoever asks.
 */
const REFUSED_SCHEMES = new Set(['javascript', 'data', 'file', 'blob', 'content', 'intent']);

/**
 * The schemes the web build hands to the browser: web pages, and the addresses the app itself
 * builds for its interactions (SMS, calls, e-mail, WhatsApp).
 */
const WEB_OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms', 'whatsapp']);

// C0 and C1 controls, and the invisible format marks (bidi overrides and isolates, zero-width
// characters, the byte order mark) that make an address read as something else.
const CONTROL_OR_FORMAT =
  /[\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff\ufff9-\ufffb]/;

const CONTROL_OR_FORMAT_ALL = new RegExp(CONTROL_OR_FORMAT.source, 'g');

/**
 * Percent-encodes (as UTF-8) just the characters an address may not hold, for the parts of
 * addresses the app builds itself from operator texts (a message body with a line break, an
 * emoji joined by U+200D, Persian with U+200C); everything else stays as written.
 */
export function encodeHiddenCharacters(text: string): string {
  return text.replace(CONTROL_OR_FORMAT_ALL, (character) => encodeURIComponent(character));
}

/** The address's scheme in lower case, or null when it has none. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match ? match[1].toLowerCase() : null;
}

/** Control characters and invisible marks: never part of an address the app takes or opens. */
export function hasHiddenCharacters(url: string): boolean {
  return CONTROL_OR_FORMAT.test(url);
}

/** No scheme, a refused one, or hidden characters: nothing on any platform opens it. */
export function isRefusedAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme === null || REFUSED_SCHEMES.has(scheme) || hasHiddenCharacters(url);
}

// Host characters of a name (letters beyond ASCII too, as international names), and of an
// address in brackets.
const HOST_NAME = /^(?:[a-z0-9\-._~!$&'()*+,;=\u00a0-\uffff]|%[0-9a-f]{2})+$/i;
const IP_LITERAL = /^\[(?:[0-9a-f]*:[0-9a-f:.]*|v[0-9a-f]+\.[a-z0-9\-._~!$&'()*+,;=:]+)\]$/i;

/**
 * An absolute http(s) address that parses: a host, an optional port up to 65535, and no
 * white space, control characters or invisible marks anywhere.
 */
export function isWebAddress(url: string): boolean {
  if (/\s/.test(url) || hasHiddenCharacters(url)) return false;
  const match = /^https?:\/\/([^/?#]*)(?:[/?#].*)?$/i.exec(url);
  if (!match) return false;
  const authority = match[1];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const port = /:(\d*)$/.exec(hostAndPort);
  const host = port ? hostAndPort.slice(0, port.index) : hostAndPort;
  if (port && port[1] !== '' && Number(port[1]) > 65535) return false;
  if (host === '') return false;
  return host.startsWith('[') ? IP_LITERAL.test(host) : HOST_NAME.test(host);
}

export function isWebOpenable(url: string): boolean {
  const scheme = schemeOf(url);
  return !isRefusedAddress(url) && scheme !== null && WEB_OPENABLE_SCHEMES.has(scheme);
}

export function isWebPageAddress(url: string): boolean {
  const scheme = schemeOf(url);
  return (scheme === 'http' || scheme === 'https') && isWebOpenable(url);
}
