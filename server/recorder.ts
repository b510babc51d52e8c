// Everything listeners send is recorded here, for the operator's inbox and for tests.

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

  add(kind: RecordKind, fields: Record<string, unknown>, extra: Partial<ReceivedRecord> = {}) {
    const record: ReceivedRecord = {
      id: this.nextId++,
      kind,
      receivedAt: new Date().toISOString(),
      fields,
      ...extra,
    };
    this.records.push(record);
    return record;
  }

  /** Oldest first. */
  all(): readonly ReceivedRecord[] {
    return this.records;
  }

  reset() {
    this.records = [];
  }
}
