// The home feed document: blocks of items, read so that a bad block or item never spoils the
// rest, and a bad optional member counts as absent.
import type { HttpClient } from '../../core/http/httpClient';
import {
  boolean,
  isRecord,
  lenient,
  number,
  object,
  readDocument,
  string,
  unknownValue,
  url,
  type Reader,
} from '../../core/reader/reader';

export interface FeedItem {
  primary_text: string;
  secondary_text?: string;
  secondary_text_is_time?: boolean;
  /** Unix time in seconds. */
  timestamp?: number;
  /** Absent when the document gives no text: the item shows and does nothing when pressed. */
  target?: string;
  image_1x?: string;
  is_audio?: boolean;
  open_external?: boolean;
}

export interface FeedBlock {
  /** The block's place and a short text of its `id`, unique even when ids repeat or are objects. */
  key: string;
  /** "carousel" draws a carousel; anything else (or nothing) a list. */
  type?: string;
  heading: string;
  items: FeedItem[];
}

const readItem: Reader<FeedItem> = object({
  primary_text: lenient(string, ''),
  secondary_text: lenient(string, undefined),
  secondary_text_is_time: lenient(boolean, undefined),
  timestamp: lenient(number, undefined),
  target: lenient(string, undefined),
  image_1x: lenient(url, undefined),
  is_audio: lenient(boolean, undefined),
  open_external: lenient(boolean, undefined),
});

/** The entries that read as items; anything else is left out with a note. */
const itemsOf: Reader<FeedItem[]> = (value, path) => {
  if (!Array.isArray(value)) {
    return { ok: true, value: [], notes: [`${path}: expected an array; no items shown`] };
  }
  const items: FeedItem[] = [];
  const notes: string[] = [];
  value.forEach((entry, i) => {
    const read = readItem(entry, `${path}[${i}]`);
    if (read.ok) {
      items.push(read.value);
      notes.push(...(read.notes ?? []));
    } else {
      notes.push(`${read.error}; item left out`);
    }
  });
  return { ok: true, value: items, notes };
};

const readBlockMembers = object({
  id: unknownValue,
  type: lenient(string, undefined),
  heading: lenient(string, ''),
  items: itemsOf,
});

/**
 * A short text for the block's `id`: a text or a number as it stands, anything else by its
 * kind. Nothing from outside is serialised, so no document (an id nested thousands deep) can
 * make it throw; the place before it keeps the key unique.
 */
function idText(id: unknown): string {
  if (typeof id === 'string') return JSON.stringify(id);
  if (typeof id === 'number' || typeof id === 'boolean' || id === null) return String(id);
  if (Array.isArray(id)) return 'array';
  return typeof id;
}

const readFeed: Reader<FeedBlock[]> = (value, path) => {
  if (!isRecord(value)) return { ok: false, error: `${path || 'document'}: expected an object` };
  // A feed without a list of blocks shows none.
  if (!Array.isArray(value.items)) return { ok: true, value: [] };
  const blocks: FeedBlock[] = [];
  const notes: string[] = [];
  value.items.forEach((entry: unknown, i) => {
    const read = readBlockMembers(entry, `items[${i}]`);
    if (!read.ok) {
      notes.push(`${read.error}; block left out`);
      return;
    }
    notes.push(...(read.notes ?? []));
    const { id, type, heading, items } = read.value;
    blocks.push({ key: `${i}:${idText(id)}`, type, heading, items });
  });
  return { ok: true, value: blocks, notes };
};

/**
 * Fetches and reads the feed. Rejects when there is no address, the request fails or the answer
 * is no feed document; the caller shows no blocks then.
 */
export async function fetchHomeFeed(
  http: HttpClient,
  feedUrl: string | null | undefined,
  log: (message: string, ...details: unknown[]) => void,
): Promise<FeedBlock[]> {
  if (!feedUrl) throw new Error('The station has no home feed address');
  const { data } = await http.get(feedUrl);
  const blocks = readDocument(readFeed, data, 'home feed', (message, ...details) =>
    log(`[HomeFeed] ${message}`, ...details),
  );
  if (blocks === null) throw new Error('The answer is not a home feed');
  return blocks;
}
