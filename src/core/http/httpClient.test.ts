/*
 * Checks the shared HTTP client against a fake transport, and checks the words a listener sees for
 * each failure kind. Each client test scripts an answer for an address on the fake, wraps the fake
 * with `createHttpClient`, sends a request, then inspects the result or the requests the fake
 * recorded. The time-out tests swap in Jest's fake clock and must put the real one back, since
 * that clock is shared by the tests here.
 */
import { createFakeHttp } from '../../platform/http/fake';
import { createIntl } from 'react-intl';

import { CATALOGUES, flattenCatalogue } from '../messages/initLocale';
import { formatText, type MessageId } from '../messages/text';
import { createHttpClient, HTTP_USER_AGENT, HttpError } from './httpClient';
import { describeHttpFailure, HTTP_FAILURE_TEXT, type HttpFailureKind } from './httpFailure';

const URL = 'https://api.example.com/x';

describe('the shared HTTP client', () => {
  it('parses the JSON body and sends our user agent', async () => {
    const http = createFakeHttp();
    http.on(URL, { body: { a: 1 } });
    const response = await createHttpClient(http).get(URL);
    expect(response.data).toEqual({ a: 1 });
    expect(http.requests[0].headers['User-Agent']).toBe(HTTP_USER_AGENT);
    expect(HTTP_USER_AGENT).toBe('Velt/RN1.0');
  });

  // A status failure keeps its code in the message, while the kind groups codes: 500 and 503 both
  // give `serverFailing`. The 302 row shows that a readable JSON body does not turn a non-success
  // status into an answer.
  it.each([
    ['a 500', { status: 500, body: {} }, 'Request failed with status code 500', 'serverFailing'],
    ['a 503', { status: 503 }, 'Request failed with status code 503', 'serverFailing'],
    ['a 413', { status: 413 }, 'Request failed with status code 413', 'tooLarge'],
    ['a 429', { status: 429 }, 'Request failed with status code 429', 'tooManyRequests'],
    ['a 404', { status: 404 }, 'Request failed with status code 404', 'refused'],
    [
      'a 302 with a body',
      { status: 302, body: { a: 1 } },
      'Request failed with status code 302',
      'refused',
    ],
    [
      'a network error',
      { networkError: true as const },
      'Network Error: Network request failed',
      'offline',
    ],
  ])('fails on %s, with the detail and its kind', async (_, answer, message, kind) => {
    const http = createFakeHttp();
    http.on(URL, answer);
    // Turns the rejection into a value to inspect; if the request succeeded, `failure` would be
    // the response and the `HttpError` check would fail.
    const failure = await createHttpClient(http)
      .get(URL)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpError);
    expect(failure).toMatchObject({ message, kind });
  });

  // Every kind has its own words, in every language: no English detail reaches a listener.
  it.each(['en', 'fr', 'es'] as const)('describes each kind in plain %s words', (language) => {
    const intl = createIntl({
      locale: language,
      messages: flattenCatalogue(CATALOGUES[language]) as Record<string, string>,
    });
    const text = (id: MessageId) => formatText(intl, id);
    const kinds = Object.keys(HTTP_FAILURE_TEXT) as HttpFailureKind[];
    // The detail is the same 'x' for each error, so differences between the texts can come only
    // from the kind.
    const words = kinds.map((kind) => describeHttpFailure(new HttpError('x', kind), text));
    // A set drops duplicates, so two kinds sharing one text would make it smaller than the list of
    // kinds.
    expect(new Set(words).size).toBe(kinds.length);
    for (const line of words) expect(line).not.toMatch(/status|code|error|\d{3}/i);
    const english = flattenCatalogue(CATALOGUES.en);
    if (language !== 'en') {
      // Text equal to the English entry counts as untranslated.
      kinds.forEach((kind, i) => expect(words[i]).not.toBe(english[HTTP_FAILURE_TEXT[kind]]));
    }
    // A value that is no failure of the client reads as no connection.
    expect(describeHttpFailure(new Error('boom'), text)).toBe(text('http_errors.offline'));
  });

  it('gives up after 20000 ms', async () => {
    jest.useFakeTimers();
    try {
      const http = createFakeHttp();
      http.on(URL, { hang: true });
      const pending = createHttpClient(http).get(URL);
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the time-out fires.
      const settled = expect(pending).rejects.toMatchObject({
        message: 'timeout of 20000ms exceeded',
        kind: 'timeout',
      });
      jest.advanceTimersByTime(19999);
      await Promise.resolve();
      jest.advanceTimersByTime(1);
      await settled;
    } finally {
      jest.useRealTimers();
    }
  });

  // A timer left behind per request would keep a time-out alive long after its answer.
  it.each([
    ['an answer', { body: {} }],
    ['a failure', { status: 500 }],
  ])('leaves no timer behind after %s', async (_, answer) => {
    jest.useFakeTimers();
    try {
      const http = createFakeHttp();
      http.on(URL, answer);
      // The 500 case rejects; swallowing that lets the test reach the timer count.
      await createHttpClient(http)
        .get(URL)
        .catch(() => undefined);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  // Unreadable bodies resolve with undefined data instead of rejecting, which `fetchAppConfig`
  // turns into null.
  it('reads an empty or non-JSON body as no body', async () => {
    const http = createFakeHttp();
    http.on(URL, { raw: '' });
    http.on(`${URL}/html`, { raw: '<html>' });
    const client = createHttpClient(http);
    expect((await client.get(URL)).data).toBeUndefined();
    expect((await client.get(`${URL}/html`)).data).toBeUndefined();
  });

  it('sends a value as JSON', async () => {
    const http = createFakeHttp();
    // The answer is registered for POST here; the GET tests leave the method out.
    http.on(URL, { body: { success: true } }, 'POST');
    await createHttpClient(http).post(URL, { body: { vote: 'up' } });
    expect(http.requests[0].body).toBe('{"vote":"up"}');
    expect(http.requests[0].headers['Content-Type']).toBe('application/json');
  });
});
