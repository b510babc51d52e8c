// Opens the store a server's settings ask for: PostgreSQL when DATABASE_URL is set, else PGlite
// in the data folder. Either way the schema is brought up to date, an old inbox file is brought
// in, and what unfinished uploads left behind is removed.
import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';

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

export async function openStore(options: StoreOptions): Promise<Store> {
  mkdirSync(options.dataDir, { recursive: true });
  const shared = Boolean(options.databaseUrl);
  const unlock = shared ? () => undefined : lockDataFolder(options.dataDir);
  let sql: Sql | undefined;
  try {
    sql = shared
      ? postgresSql(new pg.Pool({ connectionString: options.databaseUrl, max: 10 }))
      : await openPglite(join(options.dataDir, 'database'));
    await migrate(sql);
    const store = new SqlStore(sql);
    const imported = await importInboxFile(join(options.dataDir, 'inbox.json'), store);
    if (imported) {
      console.log(
        `The old inbox file was read (${imported.imported} records brought in, ` +
          `${imported.skipped} unreadable left out) and kept as ${imported.keptAs}`,
      );
    }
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
