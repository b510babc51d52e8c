import { randomBytes } from 'node:crypto';
import { isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The repository's root folder, whatever the working directory. */
export const REPO_ROOT = resolve(fileURLToPath(new URL('.', import.meta.url).href), '..');

export interface ServerSettings {
  host: string;
  port: number;
  /**
   * The address the documents' links and the web build point at. It comes from the settings,
   * never from a request's Host header, so a client cannot rewrite the links others receive.
   */
  publicUrl: string;
  /** The web build served at "/". */
  webDir: string;
  /** Where uploads are stored. */
  dataDir: string;
  /** The bundle identifier of the app builds this operator serves. */
  bundleIdentifier: string;
  /** The key that opens the operator's inbox. */
  operatorKey: string;
  /** The key was generated for this run (none was set). */
  operatorKeyGenerated: boolean;
  /** The test controls under /_test/ exist only when this is on. */
  testControls: boolean;
  /** The largest upload (file part) accepted, in bytes. */
  uploadLimitBytes: number;
  /** A PostgreSQL connection address; without it the records live in PGlite in the data folder. */
  databaseUrl?: string;
  /**
   * A Redis address: the push channel and the per-address record quota are then shared with
   * every other process on the same Redis. Without it they are this process's own.
   */
  redisUrl?: string;
  /** Server processes `npm start` runs on one port (PROCESSES); more than one needs Redis. */
  processes: number;
  limits: Limits;
}

/** What one client, or all of them together, can ask of the server. */
export interface Limits {
  /** The longest text of any one field, JSON member or form field alike, in bytes (UTF-8). */
  fieldBytes: number;
  /** Records (votes, messages, uploads, registrations) one client address may add per minute. */
  recordsPerMinute: number;
  /** The time a client has to send a whole request, body included. */
  requestTimeoutMs: number;
  /** The time a client has to send a request's headers. */
  headersTimeoutMs: number;
  /** A connection on which nothing moves for this long is closed. */
  idleTimeoutMs: number;
  /** Connections carrying requests at once; requests beyond are answered 503. */
  maxConnections: number;
  /** WebSockets of the live channel at once, a cap apart from the requests'. */
  maxPushSockets: number;
  /** Connections carrying requests from one client address at once; 0 for no cap. */
  maxConnectionsPerAddress: number;
  /** Wrong operator keys one client address may try in a minute. */
  wrongKeysPerMinute: number;
  /** Uploads being received at once; more are answered 503. */
  uploadsAtOnce: number;
  /** The longest a request waits for PostgreSQL (a connection and a statement or transaction). */
  databaseTimeoutMs: number;
  /** The longest a request waits for Redis, and a process for Redis at its start. */
  redisTimeoutMs: number;
}

/** An operator key shorter than this could be guessed. */
export const OPERATOR_KEY_MIN_LENGTH = 16;

type Env = Record<string, string | undefined>;

const isOn = (value: string | undefined) => value === '1' || value === 'true' || value === 'yes';

function positiveInteger(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0)
    throw new Error(`${name} must be a whole number, not "${value}"`);
  return n;
}

function folder(value: string | undefined, fallback: string): string {
  if (!value) return fallback;
  return isAbsolute(value) ? value : resolve(process.cwd(), value);
}

/** A wildcard bind address is no address to open; links then name the loopback address. */
function reachableHost(host: string): string {
  if (host === '0.0.0.0' || host === '::' || host === '') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * The server's settings, from the environment: HOST, PORT, PUBLIC_URL, WEB_DIR, DATA_DIR,
 * BUNDLE_IDENTIFIER (else EXPO_PUBLIC_BUNDLE_IDENTIFIER), OPERATOR_KEY, TEST_CONTROLS,
 * UPLOAD_LIMIT_BYTES, DATABASE_URL, REDIS_URL, PROCESSES and the limits (FIELD_LIMIT_BYTES,
 * RECORDS_PER_MINUTE, REQUEST_TIMEOUT_MS, HEADERS_TIMEOUT_MS, IDLE_TIMEOUT_MS, MAX_CONNECTIONS,
 * MAX_PUSH_SOCKETS, MAX_CONNECTIONS_PER_ADDRESS, WRONG_KEYS_PER_MINUTE, UPLOADS_AT_ONCE,
 * DATABASE_TIMEOUT_MS, REDIS_TIMEOUT_MS).
 */
export function readSettings(env: Env = process.env): ServerSettings {
  const host = env.HOST || '127.0.0.1';
  const port = positiveInteger('PORT', env.PORT, 8080);
  if (port > 65535) throw new Error(`PORT must be at most 65535, not ${port}`);
  const publicUrl = (env.PUBLIC_URL || `http://${reachableHost(host)}:${port}`).replace(/\/+$/, '');
  if (!/^https?:\/\/[^/\s]+$/.test(publicUrl)) {
    throw new Error(`PUBLIC_URL must be an http(s) origin without a path, not "${publicUrl}"`);
  }
  if (env.OPERATOR_KEY && env.OPERATOR_KEY.length < OPERATOR_KEY_MIN_LENGTH) {
    throw new Error(
      `OPERATOR_KEY must be at least ${OPERATOR_KEY_MIN_LENGTH} characters long, as a shorter ` +
        'one could be guessed',
    );
  }
  const databaseUrl = env.DATABASE_URL || undefined;
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new Error('DATABASE_URL must be a postgres:// or postgresql:// address');
  }
  const redisUrl = env.REDIS_URL || undefined;
  if (redisUrl && !/^rediss?:\/\//.test(redisUrl)) {
    throw new Error('REDIS_URL must be a redis:// or rediss:// address');
  }
  const processes = positiveInteger('PROCESSES', env.PROCESSES, 1);
  if (processes < 1) throw new Error('PROCESSES must be 1 or more');
  // Each process must reach the same sockets and the same records as the others.
  if (processes > 1 && !redisUrl) {
    throw new Error(
      `PROCESSES=${processes} needs REDIS_URL: the processes share the push channel there`,
    );
  }
  if (processes > 1 && !databaseUrl) {
    throw new Error(
      `PROCESSES=${processes} needs DATABASE_URL: the embedded database (PGlite) serves one ` +
        'process only',
    );
  }
  const limits: Limits = {
    fieldBytes: positiveInteger('FIELD_LIMIT_BYTES', env.FIELD_LIMIT_BYTES, 64 * 1024),
    recordsPerMinute: positiveInteger('RECORDS_PER_MINUTE', env.RECORDS_PER_MINUTE, 120),
    requestTimeoutMs: positiveInteger('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS, 120_000),
    headersTimeoutMs: positiveInteger('HEADERS_TIMEOUT_MS', env.HEADERS_TIMEOUT_MS, 15_000),
    idleTimeoutMs: positiveInteger('IDLE_TIMEOUT_MS', env.IDLE_TIMEOUT_MS, 60_000),
    maxConnections: positiveInteger('MAX_CONNECTIONS', env.MAX_CONNECTIONS, 512),
    maxPushSockets: positiveInteger('MAX_PUSH_SOCKETS', env.MAX_PUSH_SOCKETS, 20_000),
    maxConnectionsPerAddress: positiveInteger(
      'MAX_CONNECTIONS_PER_ADDRESS',
      env.MAX_CONNECTIONS_PER_ADDRESS,
      64,
    ),
    wrongKeysPerMinute: positiveInteger('WRONG_KEYS_PER_MINUTE', env.WRONG_KEYS_PER_MINUTE, 10),
    uploadsAtOnce: positiveInteger('UPLOADS_AT_ONCE', env.UPLOADS_AT_ONCE, 32),
    databaseTimeoutMs: positiveInteger('DATABASE_TIMEOUT_MS', env.DATABASE_TIMEOUT_MS, 5000),
    redisTimeoutMs: positiveInteger('REDIS_TIMEOUT_MS', env.REDIS_TIMEOUT_MS, 5000),
  };
  if (limits.databaseTimeoutMs < 1 || limits.redisTimeoutMs < 1) {
    throw new Error('DATABASE_TIMEOUT_MS and REDIS_TIMEOUT_MS must be 1 or more');
  }
  // Node checks the headers' time-out only within the whole request's.
  limits.headersTimeoutMs = Math.min(limits.headersTimeoutMs, limits.requestTimeoutMs);
  return {
    host,
    port,
    publicUrl,
    webDir: folder(env.WEB_DIR, join(REPO_ROOT, 'dist')),
    dataDir: folder(env.DATA_DIR, join(REPO_ROOT, 'server', 'data')),
    bundleIdentifier:
      env.BUNDLE_IDENTIFIER || env.EXPO_PUBLIC_BUNDLE_IDENTIFIER || 'com.velt.raderudozi',
    operatorKey: env.OPERATOR_KEY || randomBytes(18).toString('base64url'),
    operatorKeyGenerated: !env.OPERATOR_KEY,
    testControls: isOn(env.TEST_CONTROLS),
    uploadLimitBytes: positiveInteger(
      'UPLOAD_LIMIT_BYTES',
      env.UPLOAD_LIMIT_BYTES,
      10 * 1024 * 1024,
    ),
    databaseUrl,
    redisUrl,
    processes,
    limits,
  };
}
