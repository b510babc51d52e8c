// Opens the store a server's settings ask for: PostgreSQL when DATABASE_URL is set, else PGlite
// in the data folder. Either way the schema is brought up to date, an old inbox file is brought
// in, and what unfinished uploads left behind is removed.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

import { outageLog } from '../outage';
import { removeUnfinishedUploads } from './files';
import { importInboxFile } from './importInbox';
import { lockDataFolder } from './lock';
import type { Store } from './records';
import { migrate } from './schema';
import { pgliteSql, postgresSql, type Sql } from './sql';
import { SqlStore } from './sqlStore';

export interface StoreOptions {
  dataDir: string;
  databaseUrl?: string;
  /** No upload takes longer than this, so older unfinished files are safe to remove. */
  uploadTimeoutMs: number;
  /** PostgreSQL only: the longest a query or transaction waits, for a connection included. */
  databaseTimeoutMs?: number;
}

/** What a request waits for PostgreSQL at most, unless the settings say otherwise. */
export const DATABASE_TIMEOUT_MS = 5000;

function openPostgres(url: string, timeoutMs: number): Sql {
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    connectionTimeoutMillis: timeoutMs,
    query_timeout: timeoutMs,
    // A peer that vanished without closing (a frozen server, a lost network) is noticed.
    keepAlive: true,
  });
  return postgresSql(pool, { timeoutMs, outage: outageLog('PostgreSQL (DATABASE_URL)') });
}

export const uploadsFolder = (dataDir: string) => join(dataDir, 'uploads');

// Making an empty database takes seconds, loading a copy of one well under one: each process
// makes one and starts every new embedded database from it.
let emptyDatabase: Promise<Blob> | undefined;
function emptyDatabaseCopy(): Promise<Blob> {
  emptyDatabase ??= (async () => {
    const db = await PGlite.create();
    try {
      return await db.dumpDataDir('none');
    } finally {
      await db.close();
    }
  })();
  return emptyDatabase;
}

async function openPglite(folder: string): Promise<Sql> {
  const fresh = !existsSync(join(folder, 'PG_VERSION'));
  mkdirSync(folder, { recursive: true });
  const db = await PGlite.create(folder, fresh ? { loadDataDir: await emptyDatabaseCopy() } : {});
  return pgliteSql(db);
}

/** Entries left out that the log names one by one; the rest are counted. */
const LEFT_OUT_NAMED = 20;

/**
 * Brings in an old inbox file, saying in the log what was left out and why. A failure of the
 * import itself leaves the file where it is, to be tried again at the next start, and never
 * keeps the server from starting.
 */
async function bringInOldInbox(file: string, store: SqlStore) {
  let imported;
  try {
    imported = await importInboxFile(file, store);
  } catch (error) {
    console.error(
      `The old inbox file ${file} could not be brought in, and stays where it is: ${
        error instanceof Error ? error.message : String(error)
      }`,
    );
    return;
  }
  if (!imported) return;
  const { leftOut } = imported;
  console.log(
    `The old inbox file was read (${imported.imported} records brought in, ` +
      `${leftOut.length} left out) and kept as ${imported.keptAs}`,
  );
  for (const { entry, reason } of leftOut.slice(0, LEFT_OUT_NAMED)) {
    console.log(`  entry ${entry} left out: ${reason}`);
  }
  if (leftOut.length > LEFT_OUT_NAMED) {
    console.log(`  and ${leftOut.length - LEFT_OUT_NAMED} more left out`);
  }
}

export async function openStore(options: StoreOptions): Promise<Store> {
  mkdirSync(options.dataDir, { recursive: true });
  const shared = Boolean(options.databaseUrl);
  const unlock = shared ? () => undefined : lockDataFolder(options.dataDir);
  let sql: Sql | undefined;
  try {
    sql = options.databaseUrl
      ? openPostgres(options.databaseUrl, options.databaseTimeoutMs ?? DATABASE_TIMEOUT_MS)
      : await openPglite(join(options.dataDir, 'database'));
    await migrate(sql);
    const store = new SqlStore(sql);
    await bringInOldInbox(join(options.dataDir, 'inbox.json'), store);
    // An embedded store is this process's alone, so nothing else can be receiving uploads.
    await removeUnfinishedUploads(
      uploadsFolder(options.dataDir),
      store,
      shared ? options.uploadTimeoutMs : 0,
    );
    const close = store.close.bind(store);
    store.close = async () => {
      try {
        await close();
      } finally {
        unlock();
      }
    };
    return store;
  } catch (error) {
    await sql?.close().catch(() => undefined);
    unlock();
    throw error;
  }
}
