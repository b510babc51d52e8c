// What listeners send, as the store keeps it and the inbox shows it.

export type RecordKind =
  | 'vote'
  | 'vote-cancel'
  | 'message'
  | 'photo'
  | 'audio'
  | 'notifications-register'
  | 'notifications-unregister';

export const RECORD_KINDS: readonly RecordKind[] = [
  'vote',
  'vote-cancel',
  'message',
  'photo',
  'audio',
  'notifications-register',
  'notifications-unregister',
];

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

export interface NewRecord {
  station?: number;
  file?: StoredFile;
  /** Only for records brought over from elsewhere; new ones get the database's clock. */
  receivedAt?: string;
}

/**
 * Where records live. Every method is one statement or one transaction, so several server
 * processes may share one database.
 */
export interface Store {
  add(
    kind: RecordKind,
    fields: Record<string, unknown>,
    extra?: NewRecord,
  ): Promise<ReceivedRecord>;
  /** Oldest first. */
  all(): Promise<ReceivedRecord[]>;
  /**
   * At most `limit`, after the record `after` when given, in an order in which no record can
   * later appear before one already given: a pager following the last id sees each record once.
   */
  from(limit: number, after?: number): Promise<ReceivedRecord[]>;
  /** Newest first: at most `limit`, older than the record `before` when given. */
  latest(limit: number, before?: number): Promise<ReceivedRecord[]>;
  count(): Promise<number>;
  /** The record a stored file belongs to. */
  recordOfFile(storedAs: string): Promise<ReceivedRecord | undefined>;
  /** Which of these stored file names some record points at. */
  filesInUse(names: readonly string[]): Promise<Set<string>>;
  /** A new notification subscription, recorded; gives its id. */
  subscribe(platform: string, deviceToken: string): Promise<string>;
  /** Ends a subscription, recorded; false when there is no such subscription standing. */
  unsubscribe(subscriptionId: string): Promise<boolean>;
  /** Forgets everything (the test controls' reset). */
  reset(): Promise<void>;
  close(): Promise<void>;
}
