/*
 * Puts a message through `submitInteraction` with a real HTTP client over a fake network, and
 * checks what comes out: the returned boolean, the toast, the event, the saved sender, the posted
 * body and the log. `setUp` scripts one answer for the endpoint and collects the effects in
 * arrays. They are filled while the submission runs, so a test awaits it before looking at them.
 */
import { createIntl } from 'react-intl';

import { createHttpClient } from '../core/http/httpClient';
import { describeHttpFailure } from '../core/http/httpFailure';
import en from '../core/messages/en';
import { flattenCatalogue } from '../core/messages/initLocale';
import { formatText, type MessageId } from '../core/messages/text';
import { createFakeHttp, type FakeAnswer } from '../platform/http/fake';
import { createFakeLog } from '../platform/log/fake';
import { ERROR_BODY_LIMIT, submitInteraction, type Submission } from './submission';

const ENDPOINT = 'https://station.example.com/interactions/message';
/**
 * Personal details with unmistakable values, so that a search of the log's text shows whether one
 * was written there.
 */
const SECRET = { name: 'Sam Secret', number: '+44 7700 900123', message: 'my private note' };

/**
 * The app's own English catalogue, so the expected toasts are the sentences a listener reads.
 */
const intl = createIntl({ locale: 'en', messages: flattenCatalogue(en) as Record<string, string> });
const english = (id: MessageId) => formatText(intl, id);
const SERVER_FAILING = "The station's server isn't working right now. Please try again later.";
const OFFLINE = "We couldn't reach the station. Check your internet connection and try again.";

/**
 * `answer` is what the endpoint gives to a POST; `identifier` lets a test make the device id fail.
 */
function setUp(answer: FakeAnswer, options: { identifier?: () => Promise<string> } = {}) {
  const http = createFakeHttp();
  http.on(ENDPOINT, answer, 'POST');
  const log = createFakeLog();
  const toasts: string[] = [];
  const events: unknown[] = [];
  const saved: Record<string, string>[] = [];
  const deps = {
    http: createHttpClient(http),
    saveSettings: async (values: Record<string, string>) => void saved.push(values),
    getUniqueId: options.identifier ?? (async () => 'device-1'),
    logEvent: (event: string, parameters: unknown) => void events.push([event, parameters]),
    showToast: (text: string) => void toasts.push(text),
    describeFailure: (error: unknown) => describeHttpFailure(error, english),
    log,
  };
  const submission: Submission = {
    endpoint: ENDPOINT,
    serviceId: 7,
    event: 'message_sent',
    thanks: 'Thanks for sending a message',
    sender: { name: SECRET.name, contactNumber: SECRET.number },
    // A function, because the identifier is known only once the submission has asked the device
    // for it.
    body: (identifier) => ({
      json: {
        identifier,
        from: SECRET.name,
        contactNumber: SECRET.number,
        message: SECRET.message,
      },
    }),
  };
  return { http, log, toasts, events, saved, deps, submission };
}

describe('submitting an interaction', () => {
  // After the title come the answer, the toast and whether it counts as accepted. `success` is
  // judged by truthiness, so 1 and "yes" pass while 0 and null don't. An answer that isn't
  // accepted is shown as it came, after "Error: "; an error status or a network failure gets a
  // sentence instead, even when there is a body, as with 503.
  it.each<[string, FakeAnswer, string, boolean]>([
    ['success true', { body: { success: true } }, 'Thanks for sending a message', true],
    ['success 1', { body: { success: 1 } }, 'Thanks for sending a message', true],
    ['success "yes"', { body: { success: 'yes' } }, 'Thanks for sending a message', true],
    ['no success', { body: { message: 'hm' } }, 'Error: {"message":"hm"}', false],
    ['success false', { body: { success: false } }, 'Error: {"success":false}', false],
    ['success 0', { body: { success: 0 } }, 'Error: {"success":0}', false],
    ['success ""', { body: { success: '' } }, 'Error: {"success":""}', false],
    ['success null', { body: { success: null } }, 'Error: {"success":null}', false],
    ['an empty body', { raw: '' }, 'Error: ', false],
    ['a plain text body', { raw: 'OK' }, 'Error: OK', false],
    ['an HTML error page', { raw: '<h1>Busy</h1>' }, 'Error: <h1>Busy</h1>', false],
    ['cut-off JSON', { raw: '{"success":tr' }, 'Error: {"success":tr', false],
    [
      'JSON after a byte-order mark',
      { raw: '\ufeff{"success":true}' },
      'Thanks for sending a message',
      true,
    ],
    ['status 500', { status: 500, body: {} }, SERVER_FAILING, false],
    ['status 503', { status: 503, raw: '<h1>Busy</h1>' }, SERVER_FAILING, false],
    ['status 413', { status: 413 }, 'This is too large for the station to accept.', false],
    [
      'status 429',
      { status: 429 },
      'The station is receiving too many requests. Please try again in a few minutes.',
      false,
    ],
    ['status 403', { status: 403 }, 'The station refused the request.', false],
    ['a network error', { networkError: true }, OFFLINE, false],
  ])('%s', async (_, answer, toast, accepted) => {
    const { deps, submission, toasts, events, saved, http, log } = setUp(answer);
    expect(await submitInteraction(deps, submission)).toBe(accepted);
    expect(toasts).toEqual([toast]);
    // The same in accepted and failed rows: the event and the sender's details are kept whatever
    // the station answers.
    expect(events).toEqual([['message_sent', { serviceId: 7 }]]);
    expect(saved).toEqual([{ userName: SECRET.name, contactNumber: SECRET.number }]);
    expect(JSON.parse(http.requests[0].body as string)).toEqual({
      identifier: 'device-1',
      from: SECRET.name,
      contactNumber: SECRET.number,
      message: SECRET.message,
    });
    for (const secret of [...Object.values(SECRET), 'device-1']) {
      expect(log.text()).not.toContain(secret);
    }
    // Failures with a sentence of their own must leave the endpoint in the log; rows with an
    // "Error: " toast aren't held to it.
    if (!accepted && !toast.startsWith('Error')) expect(log.text()).toContain(ENDPOINT);
  });

  it('gives up after 20 seconds and says so', async () => {
    jest.useFakeTimers();
    // The fake clock is used in this test alone, and `finally` puts the real one back even if an
    // expectation fails.
    try {
      const { deps, submission, toasts, events } = setUp({ hang: true });
      // Not awaited yet: the station never answers, so the promise settles only when the clock
      // below reaches the limit.
      const done = submitInteraction(deps, submission);
      await jest.advanceTimersByTimeAsync(20000);
      expect(await done).toBe(false);
      expect(toasts).toEqual(['The station took too long to answer. Please try again.']);
      expect(events).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('cuts the answer in the "Error: " toast to 200 characters', async () => {
    const { deps, submission, toasts } = setUp({
      body: { success: false, detail: 'x'.repeat(500) },
    });
    await submitInteraction(deps, submission);
    // The JSON has 27 characters before the first x, so a limit of 200 leaves 173 of the 500, and
    // the closing quote and brace are cut off. "Error: " comes on top: 207 in all.
    expect(toasts[0]).toBe(
      `Error: ${JSON.stringify({ success: false, detail: 'x'.repeat(500) }).slice(0, ERROR_BODY_LIMIT)}`,
    );
  });

  it('sends an empty identifier when the device gives none', async () => {
    const { deps, submission, http } = setUp(
      { body: { success: true } },
      { identifier: () => Promise.reject(new Error('not unlocked yet')) },
    );
    await submitInteraction(deps, submission);
    // The rejected lookup doesn't stop the submission: the message is still posted.
    expect(JSON.parse(http.requests[0].body as string).identifier).toBe('');
  });

  it.each([
    ['javascript:alert(1)'],
    ['/relative/path'],
    ['ftp://station.example.com/x'],
    [undefined],
  ])('posts to nothing but an http(s) address: %s', async (endpoint) => {
    const { deps, submission, http, toasts, events } = setUp({ body: { success: true } });
    expect(await submitInteraction(deps, { ...submission, endpoint })).toBe(false);
    expect(http.requests).toHaveLength(0);
    expect(toasts).toEqual(["This station isn't set up to receive this."]);
    // The event is logged though nothing was posted.
    expect(events).toHaveLength(1);
  });
});
