// Limits on what one client can send: texts of a bounded size that the database can hold, and a
// number of records per minute.
import { HttpProblem } from './errors';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * A listener's text as it may be stored, or the answer saying why not: at most `maxBytes` in
 * UTF-8 (the same limit for a JSON member and a form field), no NUL character, no half of a
 * character.
 */
export function checkText(name: string, value: string, maxBytes: number): string {
  if (Buffer.byteLength(value) > maxBytes) {
    throw new HttpProblem(413, `The field "${name}" is too large`);
  }
  if (value.includes('\0') || LONE_SURROGATE.test(value)) {
    throw new HttpProblem(400, `The field "${name}" holds characters that are not text`);
  }
  return value;
}

/** Counts what each client address adds in the current minute. */
export class ClientQuota {
  private counts = new Map<string, { minute: number; count: number }>();

  constructor(
    private readonly perMinute: number,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Counts one more for this address, or answers 429 when its minute's share is used. */
  take(address: string) {
    const minute = Math.floor(this.clock() / 60_000);
    const entry = this.counts.get(address);
    if (entry && entry.minute === minute) {
      if (entry.count >= this.perMinute) {
        throw new HttpProblem(429, 'Too many submissions: try again in a minute');
      }
      entry.count++;
      return;
    }
    // Addresses seen in an earlier minute are forgotten, so the table stays small.
    if (this.counts.size > 10_000) {
      for (const [key, value] of this.counts) if (value.minute !== minute) this.counts.delete(key);
    }
    this.counts.set(address, { minute, count: 1 });
  }

  reset() {
    this.counts.clear();
  }
}
