// The store over SQL: records in one table, notification subscriptions in another.
import { randomUUID } from 'node:crypto';

import type { NewRecord, ReceivedRecord, RecordKind, Store } from './records';
import type { Row, Sql } from './sql';

/**
 * Shared by the SELECTs that return records and by the INSERT's RETURNING, so that `toRecord`
 * finds each column it reads.
 */
const COLUMNS = `id, kind, station, received_at, fields,
  file_stored_as, file_client_name, file_mime_type, file_bytes`;

/**
 * Turns SQL nulls into absent properties. `pg` gives `bigint` values as strings, hence `Number`
 * around the id and the byte count, which stays exact up to 2^53 - 1.
 */
function toRecord(row: Row): ReceivedRecord {
  const record: ReceivedRecord = {
    id: Number(row.id),
    kind: row.kind as RecordKind,
    receivedAt: new Date(row.received_at as string | Date).toISOString(),
    fields: row.fields as Record<string, unknown>,
  };
  // Compared with null rather than tested for truth, so a station 0 is kept.
  if (row.station !== null && row.station !== undefined) record.station = Number(row.station);
  if (typeof row.file_stored_as === 'string') {
    record.file = {
      storedAs: row.file_stored_as,
      clientName: String(row.file_client_name ?? ''),
      mimeType: String(row.file_mime_type ?? ''),
      bytes: Number(row.file_bytes ?? 0),
    };
  }
  return record;
}

/**
 * Takes anything with `query`, so the insert can run alone or join a caller's transaction. The
 * unique `file_stored_as` makes it fail when another record already has the file; records without
 * one store null, which may repeat.
 */
async function insert(
  sql: Pick<Sql, 'query'>,
  kind: RecordKind,
  fields: Record<string, unknown>,
  extra: NewRecord = {},
) {
  const [row] = await sql.query(
    `INSERT INTO records (kind, station, fields, file_stored_as, file_client_name, file_mime_type,
       file_bytes, received_at)
     VALUES ($1, $2, $3::jsonb, $4, $5, $6, $7, COALESCE($8::timestamptz, now()))
     RETURNING ${COLUMNS}`,
    [
      kind,
      extra.station ?? null,
      JSON.stringify(fields),
      extra.file?.storedAs ?? null,
      extra.file?.clientName ?? null,
      extra.file?.mimeType ?? null,
      extra.file?.bytes ?? null,
      extra.receivedAt ?? null,
    ],
  );
  return toRecord(row);
}

export class SqlStore implements Store {
  constructor(private readonly sql: Sql) {}

  add(kind: RecordKind, fields: Record<string, unknown>, extra?: NewRecord) {
    return insert(this.sql, kind, fields, extra);
  }

  async all() {
    // Ids follow the order of insertion, not `receivedAt`: an imported record may carry an older
    // time than records before it.
    return (await this.sql.query(`SELECT ${COLUMNS} FROM records ORDER BY id`)).map(toRecord);
  }

  /**
   * Records in the order of the transactions that wrote them, and only those of transactions
   * older than every one still running. Ids are taken before commit, so records commit out of id
   * order: a page in id order could list id 8 while id 7 was still being written, and a cursor
   * after 8 would then pass 7 by for good. Here a record not yet listable (its transaction, or
   * an older one, still running) always sorts after every record listed so far, so a pager
   * following the cursor meets it on a later page, once.
   */
  async from(limit: number, after?: number) {
    const rows = await this.sql.query(
      `WITH mark AS (SELECT tx, id FROM records WHERE id = $1::bigint)
       SELECT ${COLUMNS} FROM records r
       WHERE r.tx < pg_snapshot_xmin(pg_current_snapshot())
         AND ($1::bigint IS NULL
           OR (r.tx, r.id) > (SELECT tx, id FROM mark)
           -- a cursor naming no record (a reset since) counts by id
           OR (NOT EXISTS (SELECT 1 FROM mark) AND r.id > $1::bigint))
       ORDER BY r.tx, r.id LIMIT $2`,
      [after ?? null, limit],
    );
    return rows.map(toRecord);
  }

  async latest(limit: number, before?: number) {
    // With ids 4 to 8, `latest(2, 7)` gives 6, then 5; passing 5 as the next `before` continues
    // with 4.
    const rows = await this.sql.query(
      `SELECT ${COLUMNS} FROM records WHERE $1::bigint IS NULL OR id < $1::bigint
       ORDER BY id DESC LIMIT $2`,
      [before ?? null, limit],
    );
    return rows.map(toRecord);
  }

  async count() {
    const [row] = await this.sql.query<{ n: number }>('SELECT count(*)::integer AS n FROM records');
    return Number(row.n);
  }

  async recordOfFile(storedAs: string) {
    const [row] = await this.sql.query(`SELECT ${COLUMNS} FROM records WHERE file_stored_as = $1`, [
      storedAs,
    ]);
    return row ? toRecord(row) : undefined;
  }

  async filesInUse(names: readonly string[]) {
    if (!names.length) return new Set<string>();
    const rows = await this.sql.query<{ name: string }>(
      'SELECT file_stored_as AS name FROM records WHERE file_stored_as = ANY($1::text[])',
      [names],
    );
    return new Set(rows.map((r) => r.name));
  }

  subscribe(platform: string, deviceToken: string) {
    const subscriptionId = randomUUID();
    // The subscription and its record are written together, so neither exists without the other.
    return this.sql.transaction(async (tx) => {
      await tx.query('INSERT INTO subscriptions (id, platform, device_token) VALUES ($1, $2, $3)', [
        subscriptionId,
        platform,
        deviceToken,
      ]);
      await insert(tx, 'notifications-register', { platform, deviceToken, subscriptionId });
      return subscriptionId;
    });
  }

  unsubscribe(subscriptionId: string) {
    return this.sql.transaction(async (tx) => {
      // One statement decides, so that of two processes ending the same subscription one wins.
      const ended = await tx.query(
        `UPDATE subscriptions SET unregistered_at = now()
         WHERE id = $1 AND unregistered_at IS NULL RETURNING id`,
        [subscriptionId],
      );
      // Reached for an unknown id as well as for a subscription already ended; no record is added
      // in either case.
      if (!ended.length) return false;
      await insert(tx, 'notifications-unregister', { subscriptionId });
      return true;
    });
  }

  /**
   * Brings in records kept elsewhere, with their subscriptions, once: `once` names this import,
   * and a second import under the same name does nothing and gives false.
   */
  importOnce(once: string, records: readonly Omit<ReceivedRecord, 'id'>[]) {
    // The import's name and its records commit together: if one insert fails, the name is gone too
    // and the import can be tried again.
    return this.sql.transaction(async (tx) => {
      // A name already present returns no row. A second import running at the same time waits here
      // until the first commits or rolls back.
      const done = await tx.query(
        'INSERT INTO store_events (name) VALUES ($1) ON CONFLICT DO NOTHING RETURNING name',
        [once],
      );
      if (!done.length) return false;
      // Order matters: an unregister entry that comes before its register entry finds no row to
      // end, and the subscription would then stay standing.
      for (const r of records) {
        await insert(tx, r.kind, r.fields, r);
        const id = r.fields.subscriptionId;
        if (typeof id !== 'string') continue;
        if (r.kind === 'notifications-register') {
          // Of several registrations with the same id, the first keeps its row, though each one is
          // still inserted as a record.
          await tx.query(
            `INSERT INTO subscriptions (id, platform, device_token, registered_at)
             VALUES ($1, $2, $3, $4::timestamptz) ON CONFLICT (id) DO NOTHING`,
            [id, String(r.fields.platform ?? ''), String(r.fields.deviceToken ?? ''), r.receivedAt],
          );
        } else if (r.kind === 'notifications-unregister') {
          await tx.query(
            `UPDATE subscriptions SET unregistered_at = $2::timestamptz
             WHERE id = $1 AND unregistered_at IS NULL`,
            [id, r.receivedAt],
          );
        }
      }
      return true;
    });
  }

  async reset() {
    // Ids start again at 1. `store_events` is left alone, so an import done before the reset still
    // counts as done.
    await this.sql.query('TRUNCATE records, subscriptions RESTART IDENTITY');
  }

  close() {
    return this.sql.close();
  }
}
