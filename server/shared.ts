// What several server processes share through Redis (REDIS_URL): the push channel, so that an
// event pushed by any process reaches the sockets of all of them, and the per-address record
// quota, so that a client cannot multiply its share by the number of processes.
import { createAdapter } from '@socket.io/redis-adapter';
import { createClient, type RedisClientType } from 'redis';

import { HttpProblem, Unavailable } from './errors';
import { secondsToNextMinute } from './limits';
import { outageLog } from './outage';
import { REACH_TIMEOUT_MS } from './push';

type RedisClient = RedisClientType;

const QUOTA_PREFIX = 'operator:records:';

/** Records one client address may still add this minute: in this process, or in Redis. */
export interface RecordQuota {
  /** Counts one more for this address, or answers 429 when its minute's share is used. */
  take(address: string): void | Promise<void>;
  reset(): void | Promise<void>;
}

export interface SharedState {
  /** The Socket.IO adapter that carries broadcasts between the processes. */
  adapter: ReturnType<typeof createAdapter>;
  quota: RecordQuota;
  close(): Promise<void>;
}

/** The answer, or a rejection once `ms` have passed without it (a Redis frozen, not gone). */
function withDeadline<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  work.catch(() => undefined);
  return Promise.race([
    work,
    new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new Error(`No answer within ${ms} ms (REDIS_TIMEOUT_MS)`)),
        ms,
      );
    }),
  ]).finally(() => clearTimeout(timer));
}

/** Counts each client address's records per minute in Redis, for every process at once. */
export class RedisQuota implements RecordQuota {
  constructor(
    private readonly redis: RedisClient,
    private readonly perMinute: number,
    private readonly clock: () => number = Date.now,
    private readonly timeoutMs = 5000,
    private readonly health: Pick<RedisHealth, 'failed' | 'answered'> = new RedisHealth(),
  ) {}

  async take(address: string) {
    const now = this.clock();
    const minute = Math.floor(now / 60_000);
    const key = `${QUOTA_PREFIX}${minute}:${address}`;
    let count: unknown;
    try {
      // The key outlives its minute a little, so that clocks a moment apart still agree.
      [count] = await withDeadline(
        this.redis.multi().incr(key).expire(key, 120).exec(),
        this.timeoutMs,
      );
      this.health.answered();
    } catch (error) {
      // A record counted nowhere would let a client past its share: it waits for Redis.
      this.health.failed(error);
      throw new Unavailable('The server cannot take submissions just now: try again shortly');
    }
    if (Number(count) > this.perMinute) {
      throw new HttpProblem(
        429,
        'Too many submissions: try again in a minute',
        secondsToNextMinute(now),
      );
    }
  }

  async reset() {
    const keys: string[] = [];
    for await (const batch of this.redis.scanIterator({ MATCH: `${QUOTA_PREFIX}*`, COUNT: 500 })) {
      keys.push(...batch);
    }
    if (keys.length > 0) await this.redis.del(keys);
  }
}

/**
 * The adapter sends these without waiting for the answer. One that fails while Redis is away
 * (an event pushed then is lost) is counted in the outage, rather than left unhandled to stop
 * the process.
 */
function guardCommands(client: RedisClient, failed: (error: unknown) => void, names: string[]) {
  const methods = client as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const name of names) {
    const original = methods[name].bind(client);
    methods[name] = (...args: unknown[]) => {
      const result = original(...args);
      if (result instanceof Promise) result.catch(failed);
      return result;
    };
  }
}

/**
 * Redis's outages as the three clients see them: away as soon as one loses its connection, back
 * once all of them are ready again (or a count succeeds with all of them connected, after a
 * Redis that froze rather than went).
 */
class RedisHealth {
  private readonly down = new Set<RedisClient>();
  readonly outage = outageLog('Redis (REDIS_URL)');

  watch(client: RedisClient) {
    // Errors name the setting, never the address, which may hold a password.
    client.on('error', (error: unknown) => {
      if (!client.isReady) this.down.add(client);
      this.outage.failed(error);
    });
    client.on('ready', () => {
      this.down.delete(client);
      this.answered();
    });
  }

  failed = (error: unknown) => this.outage.failed(error);

  answered = () => {
    if (this.down.size === 0) this.outage.recovered();
  };
}

async function connect(client: RedisClient, health: RedisHealth, timeoutMs: number) {
  health.watch(client);
  try {
    await withDeadline(client.connect(), timeoutMs);
  } catch {
    client.destroy();
    throw new Error(`Redis could not be reached at REDIS_URL within ${timeoutMs} ms`);
  }
}

/** Connects to Redis: a client that publishes, one that listens, one that counts. */
export async function openSharedState(
  url: string,
  limits: { recordsPerMinute: number; redisTimeoutMs: number },
  clock: () => number = Date.now,
): Promise<SharedState> {
  const health = new RedisHealth();
  const pub: RedisClient = createClient({ url });
  const sub: RedisClient = pub.duplicate();
  // A count while Redis is away fails at once (the record then gets a 503) instead of waiting.
  const counter: RedisClient = pub.duplicate({ disableOfflineQueue: true });
  const clients: RedisClient[] = [];
  try {
    for (const client of [pub, sub, counter]) {
      await connect(client, health, limits.redisTimeoutMs);
      clients.push(client);
    }
  } catch (error) {
    for (const client of clients) client.destroy();
    throw error;
  }
  guardCommands(pub, health.failed, ['publish']);
  guardCommands(sub, health.failed, ['subscribe', 'unsubscribe', 'pSubscribe', 'pUnsubscribe']);
  return {
    // Answers between processes (the processes a pushed event reached) are awaited this long.
    adapter: createAdapter(pub, sub, { requestsTimeout: REACH_TIMEOUT_MS }),
    quota: new RedisQuota(counter, limits.recordsPerMinute, clock, limits.redisTimeoutMs, health),
    async close() {
      // Commands still waiting for a Redis that is away would hold the close up.
      await Promise.allSettled(
        clients.map((client) => (client.isReady ? client.close() : client.destroy())),
      );
    },
  };
}
