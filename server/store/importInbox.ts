// The inbox file of earlier versions (inbox.json in the data folder) is brought into the store
// once and then set aside, never overwritten: as imported, or as unreadable.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, renameSync } from 'node:fs';

import { STORED_NAME } from './files';
import { RECORD_KINDS, type ReceivedRecord, type RecordKind } from './records';
import type { SqlStore } from './sqlStore';

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** A value the database's JSON can hold: no NUL characters, no halves of a character. */
function storable(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(LONE_SURROGATE, '\uFFFD').replace(/\0/g, '');
  if (Array.isArray(value)) return value.map(storable);
  if (isObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [storable(k), storable(v)]));
  }
  return value;
}

/** One stored entry as a record, or null for an entry that is none (null, a number, no kind). */
export function oldRecord(entry: unknown): Omit<ReceivedRecord, 'id'> | null {
  if (!isObject(entry) || !RECORD_KINDS.includes(entry.kind as RecordKind)) return null;
  const receivedAt = new Date(typeof entry.receivedAt === 'string' ? entry.receivedAt : NaN);
  const record: Omit<ReceivedRecord, 'id'> = {
    kind: entry.kind as RecordKind,
    receivedAt: Number.isNaN(receivedAt.getTime())
      ? new Date().toISOString()
      : receivedAt.toISOString(),
    fields: isObject(entry.fields) ? (storable(entry.fields) as Record<string, unknown>) : {},
  };
  if (Number.isInteger(entry.station)) record.station = entry.station as number;
  const file = entry.file;
  if (isObject(file) && typeof file.storedAs === 'string' && STORED_NAME.test(file.storedAs)) {
    record.file = {
      storedAs: file.storedAs,
      clientName: typeof file.clientName === 'string' ? String(storable(file.clientName)) : '',
      mimeType: typeof file.mimeType === 'string' ? String(storable(file.mimeType)) : '',
      bytes: Number.isFinite(file.bytes) ? Number(file.bytes) : 0,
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
  skipped: number;
  /** Where the file was set aside. */
  keptAs: string;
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
  if (!entries) {
    const keptAs = `${file}.unreadable`;
    renameSync(file, keptAs);
    return { imported: 0, skipped: 0, keptAs };
  }
  const records = entries.map(oldRecord).filter((r) => r !== null);
  // Named by its content, so that a crash between the import and the renaming cannot import the
  // same file twice.
  const name = `inbox.json ${createHash('sha256').update(text).digest('hex')}`;
  const fresh = await store.importOnce(name, records);
  const keptAs = `${file}.imported`;
  renameSync(file, keptAs);
  return fresh
    ? { imported: records.length, skipped: entries.length - records.length, keptAs }
    : { imported: 0, skipped: 0, keptAs };
}
