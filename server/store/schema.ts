// The store's schema, the same for PGlite and PostgreSQL: numbered migrations, each applied once,
// in order, at start. Add a migration at the end; never change one that has shipped.
import type { Sql } from './sql';

export const MIGRATIONS: readonly (readonly string[])[] = [
  [
    `CREATE TABLE records (
     id bigserial PRIMARY KEY,
     kind text NOT NULL,
     station integer,
     received_at timestamptz NOT NULL DEFAULT now(),
     fields jsonb NOT NULL,
     file_stored_as text UNIQUE,
     file_client_name text,
     file_mime_type text,
     file_bytes bigint
   )`,
    `CREATE INDEX records_kind ON records (kind, id)`,
    `CREATE TABLE subscriptions (
     id text PRIMARY KEY,
     platform text NOT NULL,
     device_token text NOT NULL,
     registered_at timestamptz NOT NULL DEFAULT now(),
     unregistered_at timestamptz
   )`,
    // Things done once per database, such as bringing in an old inbox file.
    `CREATE TABLE store_events (
     name text PRIMARY KEY,
     at timestamptz NOT NULL DEFAULT now()
   )`,
  ],
  [
    // The transaction that wrote each record, so that the inbox can be paged in an order in
    // which no record commits behind one already listed (sqlStore.ts, `from`).
    `ALTER TABLE records ADD COLUMN tx xid8 NOT NULL DEFAULT pg_current_xact_id()`,
    `CREATE INDEX records_tx ON records (tx, id)`,
  ],
];

/** Any number, the same in every process: it keeps two starting servers from migrating at once. */
const MIGRATION_LOCK = 719_000_19;

export async function migrate(sql: Sql): Promise<void> {
  await sql.transaction(async (tx) => {
    await tx.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await tx.query(
      `CREATE TABLE IF NOT EXISTS schema_migrations (
         version integer PRIMARY KEY,
         applied_at timestamptz NOT NULL DEFAULT now()
       )`,
    );
    const rows = await tx.query<{ version: number }>('SELECT version FROM schema_migrations');
    const applied = new Set(rows.map((r) => Number(r.version)));
    for (const [index, statements] of MIGRATIONS.entries()) {
      const version = index + 1;
      if (applied.has(version)) continue;
      for (const statement of statements) await tx.query(statement);
      await tx.query('INSERT INTO schema_migrations (version) VALUES ($1)', [version]);
    }
  });
}
