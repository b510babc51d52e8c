/*
 * Runs the shared client over a fake transport that holds prepared answers and records the
 * requests sent. Tests prepare an answer, make one call, then check the parsed data, the recorded
 * request or the error message.
 */
import { createFakeHttp } from '../../platform/http/fake';
import { createHttpClient, HTTP_USER_AGENT, HttpError } from './httpClient';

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

  it.each([
    [
      'a status outside 200 to 299',
      { status: 500, body: {} },
      'Request failed with status code 500',
    ],
    ['a 302 with a body', { status: 302, body: { a: 1 } }, 'Request failed with status code 302'],
    ['a network error', { networkError: true as const }, 'Network Error'],
  ])('fails on %s', async (_, answer, message) => {
    const http = createFakeHttp();
    http.on(URL, answer);
    // Given an error object, `toThrow` compares its message, so the row's text decides.
    await expect(createHttpClient(http).get(URL)).rejects.toThrow(new HttpError(message));
  });

  it('gives up after 20000 ms', async () => {
    // Must come before `get`, which starts its timer at once; a real timer would not follow the
    // advanced clock.
    jest.useFakeTimers();
    try {
      const http = createFakeHttp();
      http.on(URL, { hang: true });
      const pending = createHttpClient(http).get(URL);
      // Attached before the clock moves, so the rejection already has a handler when it arrives.
      const settled = expect(pending).rejects.toThrow('timeout of 20000ms exceeded');
      jest.advanceTimersByTime(19999);
      await Promise.resolve();
      // 19999 + 1 reaches the 20000 ms limit: the timer aborts the request, and the client reports
      // the abort as a time-out.
      jest.advanceTimersByTime(1);
      await settled;
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads an empty or non-JSON body as no body', async () => {
    const http = createFakeHttp();
    http.on(URL, { raw: '' });
    http.on(`${URL}/html`, { raw: '<html>' });
    const client = createHttpClient(http);
    // Blank text is caught before parsing; '<html>' makes `JSON.parse` throw. Neither fails the
    // request.
    expect((await client.get(URL)).data).toBeUndefined();
    expect((await client.get(`${URL}/html`)).data).toBeUndefined();
  });

  it('sends a value as JSON', async () => {
    const http = createFakeHttp();
    http.on(URL, { body: { success: true } }, 'POST');
    await createHttpClient(http).post(URL, { body: { vote: 'up' } });
    expect(http.requests[0].body).toBe('{"vote":"up"}');
    expect(http.requests[0].headers['Content-Type']).toBe('application/json');
  });
});
