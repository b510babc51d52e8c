// What the browser benchmarks share.
import { createServer } from 'node:net';

/** The stored answers of a listener who has been here before: prompts answered. */
export const RETURNING_LISTENER = {
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
};

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** PORT (unless `ignoreEnv`), or a port nobody listens on now. */
export async function freePort(options: { ignoreEnv?: boolean } = {}): Promise<string> {
  if (process.env.PORT && !options.ignoreEnv) return process.env.PORT;
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(String(typeof address === 'object' && address ? address.port : 0)));
    });
  });
}
