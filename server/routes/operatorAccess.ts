// The operator's inbox opens only with the operator's key, as it holds listeners' details. The key
// comes as a bearer token, or once on the inbox page's address, which swaps it for a cookie so
// that it leaves the address bar and the history. The cookie holds a value made from the key, not
// the key.
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { ClientQuota } from '../limits';
import type { ServerSettings } from '../settings';

export const SESSION_COOKIE = 'operator_session';

function same(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** The value of one cookie of a request. */
function cookie(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}

export type OperatorAccess = ReturnType<typeof createOperatorAccess>;

export function createOperatorAccess(settings: ServerSettings) {
  // Wrong operator keys, per address: guessing stops at a few a minute.
  const wrongKeys = new ClientQuota(settings.limits.wrongKeysPerMinute);
  const session = createHmac('sha256', settings.operatorKey)
    .update('operator inbox session')
    .digest('base64url');
  const secure = settings.publicUrl.startsWith('https:') ? '; Secure' : '';

  /**
   * Whether a key or session offered opens the inbox. An address that offered too many wrong
   * ones this minute is answered 429 before its key is even compared, so that a right guess
   * cannot be told apart while it is limited.
   */
  const keyOpens = (request: FastifyRequest, reply: FastifyReply, right: () => boolean) => {
    if (wrongKeys.exhausted(request.ip)) {
      void reply
        .code(429)
        .header('Retry-After', String(wrongKeys.retryAfter()))
        .send({ success: false, error: 'Too many wrong operator keys: try again in a minute' });
      return false;
    }
    if (right()) return true;
    wrongKeys.take(request.ip);
    void reply.code(401).send({ success: false, error: 'The inbox needs the operator key' });
    return false;
  };

  return {
    /** The cookie that a right key on the inbox page's address is swapped for. */
    sessionCookie: `${SESSION_COOKIE}=${session}; Path=/; HttpOnly; SameSite=Strict${secure}`,

    /** Whether the key given on the address opens the inbox; if not, the refusal is sent. */
    keyGiven: (request: FastifyRequest, reply: FastifyReply, key: string) =>
      keyOpens(request, reply, () => same(key, settings.operatorKey)),

    /** Whether the request's bearer token or session opens the inbox; if not, the refusal is sent. */
    authorised(request: FastifyRequest, reply: FastifyReply) {
      const bearer = /^Bearer ([^\s]+)$/i.exec(request.headers.authorization ?? '')?.[1];
      const sessionGiven = cookie(request, SESSION_COOKIE);
      if (bearer === undefined && sessionGiven === undefined) {
        void reply.code(401).send({ success: false, error: 'The inbox needs the operator key' });
        return false;
      }
      return keyOpens(
        request,
        reply,
        () => same(bearer, settings.operatorKey) || same(sessionGiven, session),
      );
    },

    /** Forgets the wrong keys counted (the test controls' reset). */
    reset: () => wrongKeys.reset(),
  };
}
