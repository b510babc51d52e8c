// The little of SQL the store needs, over PGlite (embedded) or a PostgreSQL server. Every value
// reaches the database as a parameter, never inside the statement's text.
import type { PGlite, Transaction } from '@electric-sql/pglite';
import pg, { type Pool, type PoolClient } from 'pg';

import { Unavailable } from '../errors';
import type { OutageLog } from '../outage';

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

/**
 * SQLSTATE classes that say the server is going or gone, not that a statement was wrong:
 * connection exceptions, insufficient resources, operator intervention (a shutdown), system
 * errors.
 */
const UNREACHABLE_CLASSES = new Set(['08', '53', '57', '58']);

/** What the driver says when a connection fails, is cut, or is waited for too long. */
const DRIVER_LOSSES =
  /Connection terminated|timeout exceeded when trying to connect|Query read timeout|not queryable/;

class NoAnswer extends Error {}

/** Whether an error is the database being out of reach, rather than a fault of a statement. */
export function isUnreachable(error: unknown): boolean {
  if (error instanceof pg.DatabaseError) {
    return UNREACHABLE_CLASSES.has(String(error.code).slice(0, 2));
  }
  if (error instanceof NoAnswer) return true;
  if (!(error instanceof Error)) return false;
  // A network failure: ECONNREFUSED, ECONNRESET, ETIMEDOUT, ENOTFOUND…
  const code = (error as NodeJS.ErrnoException).code;
  return (typeof code === 'string' && /^E[A-Z]+$/.test(code)) || DRIVER_LOSSES.test(error.message);
}

/** The work, or a rejection once `ms` have passed without its answer. */
function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () =>
        reject(new NoAnswer(`No answer from the database within ${ms} ms (DATABASE_TIMEOUT_MS)`)),
      ms,
    );
  });
  // What the work does after the deadline is nobody's to handle any more.
  work.catch(() => undefined);
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

export interface PostgresOptions {
  /** The longest any one query or transaction waits, for a connection included. */
  timeoutMs: number;
  outage: OutageLog;
}

/**
 * The pool must be made with `connectionTimeoutMillis` and `query_timeout` of `timeoutMs` too,
 * so that the connections of the queries given up on are freed, not only their callers.
 */
export function postgresSql(pool: Pool, { timeoutMs, outage }: PostgresOptions): Sql {
  // A connection lost while idle in the pool (a restart of the server) is an outage, not a fault
  // that may end the process.
  pool.on('error', (error) => outage.failed(error));
  /** Runs one query or transaction within the time-out; an outage answers 503. */
  const guarded = async <T>(work: () => Promise<T>): Promise<T> => {
    try {
      const result = await withDeadline(work(), timeoutMs);
      outage.recovered();
      return result;
    } catch (error) {
      if (!isUnreachable(error)) {
        outage.recovered();
        throw error;
      }
      outage.failed(error);
      throw new Unavailable('The database cannot be reached: try again shortly');
    }
  };
  return {
    query: <T extends Row>(text: string, params: readonly unknown[] = []) =>
      guarded(async () => (await pool.query<T>(text, [...params])).rows),
    transaction: (work) =>
      guarded(async () => {
        const client = await pool.connect();
        // A connection lost between two statements of the transaction is told to the client
        // as an event; its statements fail on their own.
        let lost: unknown;
        const onError = (error: unknown) => (lost = error);
        client.on('error', onError);
        let failure: unknown;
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
          failure = lost ?? error;
          await client.query('ROLLBACK').catch(() => undefined);
          throw failure;
        } finally {
          client.off('error', onError);
          // A connection that failed is closed rather than handed to the next request.
          client.release(
            failure !== undefined && isUnreachable(failure) ? (failure as Error) : undefined,
          );
        }
      }),
    close: () => pool.end(),
  };
}
