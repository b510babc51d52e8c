// Everything listeners send is recorded here, for the operator's inbox and for tests, and kept
// in a file beside the uploads so that the inbox outlives a restart.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

export type RecordKind =
  | 'vote'
  | 'vote-cancel'
  | 'message'
  | 'photo'
  | 'audio'
  | 'notifications-register'
  | 'notifications-unregister';

export interface StoredFile {
  /** The name the server gave the stored file; never a name the client sent. */
  storedAs: string;
  /** What the client called the file: shown, never used as a path. */
  clientName: string;
  mimeType: string;
  bytes: number;
}

export interface ReceivedRecord {
  id: number;
  kind: RecordKind;
  /** The station's id, when the request was for one. */
  station?: number;
  receivedAt: string;
  fields: Record<string, unknown>;
  file?: StoredFile;
}

export class Recorder {
  private records: ReceivedRecord[] = [];
  private nextId = 1;

  /** Without a file the records live in memory only. */
  constructor(private readonly file?: string) {
    if (!file || !existsSync(file)) return;
    try {
      const stored: unknown = JSON.parse(readFileSync(file, 'utf8'));
      if (Array.isArray(stored)) this.records = stored as ReceivedRecord[];
    } catch (error) {
      // An unreadable inbox is set aside, not overwritten.
      console.error(`The inbox file could not be read and is kept as ${file}.unreadable`, error);
      renameSync(file, `${file}.unreadable`);
    }
    this.nextId = this.records.reduce((max, r) => Math.max(max, Number(r.id) || 0), 0) + 1;
  }

  private save() {
    if (!this.file) return;
    mkdirSync(dirname(this.file), { recursive: true });
    // Written aside and renamed, so that a crash never leaves half a file.
    writeFileSync(`${this.file}.tmp`, JSON.stringify(this.records));
    renameSync(`${this.file}.tmp`, this.file);
  }

  add(kind: RecordKind, fields: Record<string, unknown>, extra: Partial<ReceivedRecord> = {}) {
    const record: ReceivedRecord = {
      id: this.nextId++,
      kind,
      receivedAt: new Date().toISOString(),
      fields,
      ...extra,
    };
    this.records.push(record);
    this.save();
    return record;
  }

  /** Oldest first. */
  all(): readonly ReceivedRecord[] {
    return this.records;
  }

  reset() {
    this.records = [];
    this.save();
  }
}
