// The inbox file of earlier versions (inbox.json in the data folder) is brought into the store
// once and then set aside, never overwritten: as imported, or as unreadable.
import { createHash } from 'node:crypto';
import { existsSync, linkSync, readFileSync, unlinkSync } from 'node:fs';

import { STORED_NAME } from './files';
import { RECORD_KINDS, type ReceivedRecord, type RecordKind } from './records';
import type { SqlStore } from './sqlStore';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Levels of nesting an entry's fields may have. The app sends flat texts; the database's JSON
 * (and the stack of whatever reads it) has a limit, and one entry past it must not take the
 * whole file with it.
 */
export const MAX_NESTING = 100;

/** Whether the value nests deeper than `limit` levels; walked without recursion, at any depth. */
function nestsDeeperThan(value: unknown, limit: number): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [item, depth] = stack.pop()!;
    if (typeof item !== 'object' || item === null) continue;
    if (depth > limit) return true;
    for (const child of Object.values(item)) stack.push([child, depth + 1]);
  }
  return false;
}

/**
 * A value the database's JSON can hold: no NUL characters, no halves of a character. Only for
 * values of at most MAX_NESTING levels, which bounds its recursion.
 */
function storable(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(LONE_SURROGATE, '\uFFFD').replace(/\0/g, '');
  if (Array.isArray(value)) return value.map(storable);
  if (isObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [storable(k), storable(v)]));
  }
  return value;
}

/** The range of the database's `integer`, which holds a record's station. */
const INTEGER_RANGE = [-(2 ** 31), 2 ** 31 - 1] as const;

export type OldRecord = Omit<ReceivedRecord, 'id'>;

/**
 * One stored entry as a record; null for an entry that is none (null, a number, no kind); or why
 * the database would refuse it (a value out of its range, a year it cannot hold).
 */
export function oldRecord(entry: unknown): OldRecord | { refused: string } | null {
  if (!isObject(entry) || !RECORD_KINDS.includes(entry.kind as RecordKind)) return null;
  const receivedAt = new Date(typeof entry.receivedAt === 'string' ? entry.receivedAt : NaN);
  let at = new Date().toISOString();
  if (!Number.isNaN(receivedAt.getTime())) {
    // The database's time stamps start at year 1 (there is no year 0), and an ISO text of
    // another year than 1 to 9999 would be written with a sign.
    const year = receivedAt.getUTCFullYear();
    if (year < 1 || year > 9999) return { refused: `a time of the year ${year}` };
    at = receivedAt.toISOString();
  }
  if (nestsDeeperThan(entry.fields, MAX_NESTING)) {
    return { refused: `fields nested deeper than ${MAX_NESTING} levels` };
  }
  const record: OldRecord = {
    kind: entry.kind as RecordKind,
    receivedAt: at,
    fields: isObject(entry.fields) ? (storable(entry.fields) as Record<string, unknown>) : {},
  };
  if (Number.isInteger(entry.station)) {
    const station = entry.station as number;
    if (station < INTEGER_RANGE[0] || station > INTEGER_RANGE[1]) {
      return { refused: `the station ${station}` };
    }
    record.station = station;
  }
  const file = entry.file;
  if (isObject(file) && typeof file.storedAs === 'string' && STORED_NAME.test(file.storedAs)) {
    const bytes = typeof file.bytes === 'number' && Number.isFinite(file.bytes) ? file.bytes : 0;
    if (!Number.isSafeInteger(bytes)) return { refused: `a file of ${String(bytes)} bytes` };
    record.file = {
      storedAs: file.storedAs,
      clientName: typeof file.clientName === 'string' ? String(storable(file.clientName)) : '',
      mimeType: typeof file.mimeType === 'string' ? String(storable(file.mimeType)) : '',
      bytes,
    };
  }
  return record;
}

/** The entries of an inbox file: a list of records, or the inbox's JSON answer `{ records }`. */
function entriesOf(stored: unknown): unknown[] | null {
  if (Array.isArray(stored)) return stored;
  if (isObject(stored) && Array.isArray(stored.records)) return stored.records;
  return null;
}

export interface InboxImport {
  imported: number;
  /** Entries that are no record, or that the database would refuse, each with why. */
  leftOut: { entry: number; reason: string }[];
  /** Where the file was set aside. */
  keptAs: string;
}

/**
 * Sets the file aside under the first of `base`, `base.2`, `base.3`… that is free: a link fails
 * rather than replace a name in use, so a file kept earlier is never overwritten.
 */
function setAside(file: string, base: string): string {
  for (let n = 1; ; n++) {
    const name = n === 1 ? base : `${base}.${n}`;
    try {
      linkSync(file, name);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'EEXIST') continue;
      throw error;
    }
    unlinkSync(file);
    return name;
  }
}

/** The records of the entries, and the entries left out with why. */
async function sortEntries(entries: readonly unknown[], store: SqlStore) {
  const records: OldRecord[] = [];
  const leftOut: InboxImport['leftOut'] = [];
  const named = entries.flatMap((e) => {
    const file = isObject(e) && isObject(e.file) ? e.file.storedAs : undefined;
    return typeof file === 'string' ? [file] : [];
  });
  // A stored file belongs to one record: to one already in the store, else to the first entry.
  const taken = await store.filesInUse(named);
  for (const [index, entry] of entries.entries()) {
    const record = oldRecord(entry);
    if (record === null) {
      leftOut.push({ entry: index, reason: 'no record' });
    } else if ('refused' in record) {
      leftOut.push({ entry: index, reason: record.refused });
    } else if (record.file && taken.has(record.file.storedAs)) {
      leftOut.push({ entry: index, reason: `the file ${record.file.storedAs} of another record` });
    } else {
      if (record.file) taken.add(record.file.storedAs);
      records.push(record);
    }
  }
  return { records, leftOut };
}

export async function importInboxFile(file: string, store: SqlStore): Promise<InboxImport | null> {
  if (!existsSync(file)) return null;
  const text = readFileSync(file);
  let entries: unknown[] | null = null;
  try {
    entries = entriesOf(JSON.parse(text.toString('utf8')));
  } catch {
    entries = null;
  }
  if (!entries) return { imported: 0, leftOut: [], keptAs: setAside(file, `${file}.unreadable`) };
  const { records, leftOut } = await sortEntries(entries, store);
  // Named by its content, so that a crash between the import and the renaming cannot import the
  // same file twice.
  const name = `inbox.json ${createHash('sha256').update(text).digest('hex')}`;
  const fresh = await store.importOnce(name, records);
  const keptAs = setAside(file, `${file}.imported`);
  return fresh
    ? { imported: records.length, leftOut, keptAs }
    : { imported: 0, leftOut: [], keptAs };
}
