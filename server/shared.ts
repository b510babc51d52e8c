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

async function connect(client: RedisClient, what: string) {
  // The address may hold a password, so errors name the setting, never the address.
  let lastError = '';
  client.on('error', (error: Error) => {
    if (error.message !== lastError) console.error(`Redis (${what}): ${error.message}`);
    lastError = error.message;
  });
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

/** Connects to Redis: one client that publishes and counts, one that listens. */
export async function openSharedState(
  url: string,
  recordsPerMinute: number,
  clock: () => number = Date.now,
): Promise<SharedState> {
  // A command while Redis is away fails at once (a record then gets a 500) instead of waiting.
  const pub: RedisClient = createClient({ url, disableOfflineQueue: true });
  const sub: RedisClient = pub.duplicate({ disableOfflineQueue: false });
  await connect(pub, 'publish');
  try {
    await connect(sub, 'subscribe');
  } catch (error) {
    pub.destroy();
    throw error;
  }
  return {
    adapter: createAdapter(pub, sub),
    quota: new RedisQuota(pub, recordsPerMinute, clock),
    async close() {
      await Promise.allSettled([pub.close(), sub.close()]);
    },
  };
}
