// What several server processes share through Redis (REDIS_URL): the push channel, so that an
// event pushed by any process reaches the sockets of all of them, and the per-address record
// quota, so that a client cannot multiply its share by the number of processes.
import { createAdapter } from '@socket.io/redis-adapter';
import { createClient, type RedisClientType } from 'redis';

import { HttpProblem } from './errors';

type RedisClient = RedisClientType;

/** How long the server waits for Redis at start before it gives up. */
const CONNECT_TIMEOUT_MS = 10_000;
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

/** Counts each client address's records per minute in Redis, for every process at once. */
export class RedisQuota implements RecordQuota {
  constructor(
    private readonly redis: RedisClient,
    private readonly perMinute: number,
    private readonly clock: () => number = Date.now,
  ) {}

  async take(address: string) {
    const minute = Math.floor(this.clock() / 60_000);
    const key = `${QUOTA_PREFIX}${minute}:${address}`;
    // The key outlives its minute a little, so that clocks a moment apart still agree.
    const [count] = await this.redis.multi().incr(key).expire(key, 120).exec();
    if (Number(count) > this.perMinute) {
      throw new HttpProblem(429, 'Too many submissions: try again in a minute');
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

/** Logs Redis's failures, each once until another comes, so that an outage does not flood. */
function reporter(what: string) {
  let last = '';
  return (error: unknown) => {
    // The address may hold a password, so errors name the setting, never the address.
    const message = error instanceof Error ? error.message : String(error);
    if (message !== last) console.error(`Redis (${what}): ${message}`);
    last = message;
  };
}

/**
 * The adapter sends these without waiting for the answer. One that fails while Redis is away
 * (an event pushed then is lost) is logged here, rather than left unhandled to stop the process.
 */
function guardCommands(client: RedisClient, what: string, names: string[]) {
  const report = reporter(what);
  const methods = client as unknown as Record<string, (...args: unknown[]) => unknown>;
  for (const name of names) {
    const original = methods[name].bind(client);
    methods[name] = (...args: unknown[]) => {
      const result = original(...args);
      if (result instanceof Promise) result.catch(report);
      return result;
    };
  }
}

async function connect(client: RedisClient, what: string) {
  client.on('error', reporter(what));
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error('Redis could not be reached at REDIS_URL')),
      CONNECT_TIMEOUT_MS,
    );
  });
  try {
    await Promise.race([client.connect(), timeout]);
  } catch (error) {
    client.destroy();
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Connects to Redis: a client that publishes, one that listens, one that counts. */
export async function openSharedState(
  url: string,
  recordsPerMinute: number,
  clock: () => number = Date.now,
): Promise<SharedState> {
  const pub: RedisClient = createClient({ url });
  const sub: RedisClient = pub.duplicate();
  // A count while Redis is away fails at once (the record then gets a 500) instead of waiting.
  const counter: RedisClient = pub.duplicate({ disableOfflineQueue: true });
  const clients: RedisClient[] = [];
  try {
    for (const [client, what] of [
      [pub, 'publish'],
      [sub, 'subscribe'],
      [counter, 'count'],
    ] as const) {
      await connect(client, what);
      clients.push(client);
    }
  } catch (error) {
    for (const client of clients) client.destroy();
    throw error;
  }
  guardCommands(pub, 'publish', ['publish']);
  guardCommands(sub, 'subscribe', ['subscribe', 'unsubscribe', 'pSubscribe', 'pUnsubscribe']);
  return {
    adapter: createAdapter(pub, sub),
    quota: new RedisQuota(counter, recordsPerMinute, clock),
    async close() {
      // Commands still waiting for a Redis that is away would hold the close up.
      await Promise.allSettled(
        clients.map((client) => (client.isReady ? client.close() : client.destroy())),
      );
    },
  };
}
