// What the browser benchmarks share.
import { freePort as freeLoopbackPort } from '../server/freePort';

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
  return String(await freeLoopbackPort());
}
