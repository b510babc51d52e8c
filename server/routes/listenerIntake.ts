// What every route of what listeners send shares: the store that records it, the per-address
// record quota, and the reading of a JSON body's texts.
import { badRequest } from '../errors';
import { checkText } from '../limits';
import type { RecordQuota } from '../shared';
import type { Store } from '../store/records';

export interface ListenerIntake {
  store: Store;
  quota: RecordQuota;
  /** The named text members of a JSON body, each within the field limit, or a 400. */
  text(body: unknown, names: readonly string[]): Record<string, string>;
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** The named text members of a JSON body, or a 400 that says which one is wrong. */
export function textMembers<K extends string>(
  body: unknown,
  names: readonly K[],
  maxBytes: number,
) {
  if (!isRecord(body)) throw badRequest('Expected a JSON object');
  const out = {} as Record<K, string>;
  for (const name of names) {
    const value = body[name];
    if (typeof value !== 'string') throw badRequest(`${name} must be a text`);
    out[name] = checkText(name, value, maxBytes);
  }
  return out;
}
