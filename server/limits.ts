// Limits on what one client can send: texts of a bounded size that the database can hold, whole
// UTF-8, and a number of records per minute.
import { isUtf8 } from 'node:buffer';
import type { FastifyInstance } from 'fastify';

import { badRequest, HttpProblem } from './errors';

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

/**
 * A text of a form as it may be stored. The form reader turns bytes that are no UTF-8 into
 * U+FFFD, which is then all that is left of them: a text holding it is refused, as half a
 * character is.
 */
export function checkFormText(name: string, value: string, maxBytes: number): string {
  if (value.includes('\uFFFD')) {
    throw badRequest(`The field "${name}" holds bytes that are not UTF-8`);
  }
  return checkText(name, value, maxBytes);
}

/**
 * JSON bodies read as Fastify reads them, but refused (400) when they are no UTF-8, where the
 * usual reading would change the bytes that are not into U+FFFD and go on.
 */
export function wholeUtf8Json(app: FastifyInstance) {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    const bytes = body as Buffer;
    if (!isUtf8(bytes)) return done(badRequest('The JSON body is not UTF-8'), undefined);
    parse(request, bytes.toString('utf8'), done);
  });
}

/** The seconds left of the minute `ms` falls in: when a quota of that minute is whole again. */
export const secondsToNextMinute = (ms: number) =>
  Math.max(1, Math.ceil((60_000 - (ms % 60_000)) / 1000));

/** Counts what each client address adds in the current minute. */
export class ClientQuota {
  private counts = new Map<string, { minute: number; count: number }>();

  constructor(
    private readonly perMinute: number,
    private readonly clock: () => number = Date.now,
  ) {}

  /** Counts one more for this address, or answers 429 when its minute's share is used. */
  take(address: string) {
    const now = this.clock();
    const minute = Math.floor(now / 60_000);
    const entry = this.counts.get(address);
    if (entry && entry.minute === minute) {
      if (entry.count >= this.perMinute) {
        throw new HttpProblem(
          429,
          'Too many submissions: try again in a minute',
          secondsToNextMinute(now),
        );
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

  /** Whether the address has used its share of the current minute. */
  exhausted(address: string): boolean {
    const entry = this.counts.get(address);
    return entry?.minute === Math.floor(this.clock() / 60_000) && entry.count >= this.perMinute;
  }

  /** When the address may try again, in seconds. */
  retryAfter(): number {
    return secondsToNextMinute(this.clock());
  }

  reset() {
    this.counts.clear();
  }
}
