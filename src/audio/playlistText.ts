// The text of a fetched playlist: decoded by its byte-order mark (UTF-16 either way, else
// UTF-8), and refused when it is no playlist at all (binary, an HTML page). Decoded here, not
// by the platform, because React Native has no TextDecoder and fetch reads every body as UTF-8.

/** Bytes that are not well-formed UTF-8, or that hold NUL or other controls, are no text. */
const CONTROLS = /[\u0000-\u0008\u000b\u000e-\u001f\u007f]/;

function utf16(bytes: Uint8Array, littleEndian: boolean): string | null {
  if (bytes.length % 2 !== 0) return null;
  let out = '';
  for (let i = 2; i < bytes.length; i += 2) {
    out += String.fromCharCode(
      littleEndian ? bytes[i] | (bytes[i + 1] << 8) : (bytes[i] << 8) | bytes[i + 1],
    );
  }
  return out;
}

/** Strict UTF-8: an ill-formed sequence gives null. */
function utf8(bytes: Uint8Array, start: number): string | null {
  const units: number[] = [];
  let out = '';
  for (let i = start; i < bytes.length;) {
    const first = bytes[i];
    const length =
      first < 0x80
        ? 1
        : first >= 0xc2 && first < 0xe0
          ? 2
          : first >= 0xe0 && first < 0xf0
            ? 3
            : first >= 0xf0 && first < 0xf5
              ? 4
              : 0;
    if (length === 0 || i + length > bytes.length) return null;
    let code = length === 1 ? first : first & (0xff >> (length + 1));
    for (let k = 1; k < length; k += 1) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) return null;
      code = (code << 6) | (next & 0x3f);
    }
    const shortest = [0, 0, 0x80, 0x800, 0x10000][length];
    if (code < shortest || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return null;
    if (code > 0xffff) {
      code -= 0x10000;
      units.push(0xd800 + (code >> 10), 0xdc00 + (code & 0x3ff));
    } else {
      units.push(code);
    }
    i += length;
    if (units.length > 4096) {
      out += String.fromCharCode(...units);
      units.length = 0;
    }
  }
  return out + String.fromCharCode(...units);
}

/** The bytes as text, or null when they are not text. */
export function decodeText(bytes: Uint8Array): string | null {
  let text: string | null;
  if (bytes[0] === 0xff && bytes[1] === 0xfe) text = utf16(bytes, true);
  else if (bytes[0] === 0xfe && bytes[1] === 0xff) text = utf16(bytes, false);
  else text = utf8(bytes, bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0);
  return text === null || CONTROLS.test(text) ? null : text;
}

const HTML_TYPES = /^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i;

/**
 * The playlist's text, or null when the answer is no playlist: an HTML (or XML) page by its
 * content type or its first characters, or bytes that are no text.
 */
export function playlistText(bytes: Uint8Array, contentType: string | null): string | null {
  if (contentType !== null && HTML_TYPES.test(contentType)) return null;
  const text = decodeText(bytes);
  if (text === null || text.trimStart().startsWith('<')) return null;
  return text;
}
