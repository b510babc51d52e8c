// The little of SQL the store needs, over PGlite (embedded) or a PostgreSQL server. Every value
// reaches the database as a parameter, never inside the statement's text.
import type { PGlite, Transaction } from '@electric-sql/pglite';
import type { Pool, PoolClient } from 'pg';

export type Row = Record<string, unknown>;

/**
 * The object `transaction` hands to `work` is a different one from the outer object: only
 * statements sent through the inner one belong to the transaction.
 */
export interface Sql {
  query<T extends Row = Row>(text: string, params?: readonly unknown[]): Promise<T[]>;
  /** Runs `work` in one transaction: all of it is kept, or none. */
  transaction<T>(work: (sql: Sql) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}

function pgliteQueries(db: PGlite | Transaction): Pick<Sql, 'query'> {
  return {
    async query<T extends Row>(text: string, params: readonly unknown[] = []) {
      return (await db.query<T>(text, [...params])).rows;
    },
  };
}

export function pgliteSql(db: PGlite): Sql {
  return {
    ...pgliteQueries(db),
    transaction: (work) =>
      db.transaction((tx) =>
        work({
          ...pgliteQueries(tx),
          // Code running inside a transaction gets a rejected promise here, so the whole outer
          // transaction rolls back unless `work` catches it.
          transaction: () => Promise.reject(new Error('Transactions do not nest')),
          close: () => Promise.reject(new Error('Not inside a transaction')),
        }),
      ),
    close: () => db.close(),
  };
}

function clientQueries(client: Pool | PoolClient): Pick<Sql, 'query'> {
  return {
    async query<T extends Row>(text: string, params: readonly unknown[] = []) {
      return (await client.query<T>(text, [...params])).rows;
    },
  };
}

export function postgresSql(pool: Pool): Sql {
  return {
    ...clientQueries(pool),
    async transaction(work) {
      // BEGIN, the work and COMMIT must share one connection, because a PostgreSQL transaction
      // belongs to its session, while `pool.query` may pick another client on each call.
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await work({
          ...clientQueries(client),
          transaction: () => Promise.reject(new Error('Transactions do not nest')),
          close: () => Promise.reject(new Error('Not inside a transaction')),
        });
        await client.query('COMMIT');
        return result;
      } catch (error) {
        // A failing ROLLBACK is ignored so that the caller gets the error that stopped the work.
        await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        // Runs after success and failure alike; a client not given back would stay lost to the
        // pool, and later calls would wait for a free one.
        client.release();
      }
    },
    close: () => pool.end(),
  };
}
