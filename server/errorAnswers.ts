// The answers of requests that fail in a route or match none: the same JSON shape for all, and
// the web app's own page for the app's screen addresses.
import type { FastifyError, FastifyInstance } from 'fastify';

import { HttpProblem, Unavailable } from './errors';

export function answerErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    // A refusal of our own (too many uploads at once) says why, and is no fault of the server.
    const refusal = error instanceof HttpProblem;
    if (refusal && error.retryAfterSeconds !== undefined) {
      reply.header('Retry-After', String(error.retryAfterSeconds));
    }
    // An outage of the database or of Redis is logged once by whoever noticed it, not per request.
    if (refusal && status >= 500 && !(error instanceof Unavailable)) {
      console.warn(`Refused ${request.method} ${request.url}: ${status} ${error.message}`);
    } else if (status >= 500 && !refusal) {
      // A server fault's details stay in the server; the client learns only that it failed.
      console.error(error);
    }
    return reply.code(status).send({
      success: false,
      error: status >= 500 && !refusal ? 'Internal server error' : error.message,
    });
  });
}

/** Addresses no route answers; `webBuilt` is asked per request, as the build is found later. */
export function answerNotFound(app: FastifyInstance, webBuilt: () => boolean): void {
  app.setNotFoundHandler((request, reply) => {
    // A page address of the web app itself (a reload on a screen's path) gets the app.
    const path = request.url.split('?')[0];
    if (
      webBuilt() &&
      (request.method === 'GET' || request.method === 'HEAD') &&
      request.headers.accept?.includes('text/html') &&
      !path.includes('.') &&
      !/^\/(v1|stations|streams|clips|images|pages|inbox|notifications|_test|socket\.io)(\/|$)/.test(
        path,
      )
    ) {
      return reply.sendFile('index.html');
    }
    return reply.code(404).send({ success: false, error: 'Not found' });
  });
}
