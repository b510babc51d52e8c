// Errors that become answers: a status and a message the client can read.

export class HttpProblem extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    /** Seconds the client is told to wait before it tries again (Retry-After). */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
  }
}

/**
 * A dependency (the database, Redis) cannot be reached: 503 with Retry-After. Its outage is
 * logged by whoever noticed it, once, so these are not logged one by one.
 */
export class Unavailable extends HttpProblem {
  constructor(message: string, retryAfterSeconds = 5) {
    super(503, message, retryAfterSeconds);
  }
}

export const badRequest = (message: string) => new HttpProblem(400, message);
export const notFound = (message = 'Not found') => new HttpProblem(404, message);
