/*
 * Checks the page's side of the frame header exchange: a single worker registration, a message for
 * each load, and false when no worker can be had. Container and worker are plain objects handed to
 * `createFrameHeaders`, and the channel is replaced for the whole file, so these tests do not have
 * to sit out the answer timeout.
 */
import { createFakeLog } from '../log/fake';
import { createFrameHeaders, FRAME_HEADERS_WORKER } from './frameHeaders';

const headers = { 'Velt-Mobile-App-Analytics-Enabled': 'true' };

// The test DOM has no MessageChannel: one whose second port answers the first at once.
class AnsweringChannel {
  port1: { onmessage: ((event: { data: unknown }) => void) | null } = { onmessage: null };
  /**
   * `onmessage` is looked up at the moment of posting, so the handler that `prepare` sets after
   * creating the channel is the one called.
   */
  port2 = { postMessage: (data: unknown) => this.port1.onmessage?.({ data }) };
}
beforeAll(() => Object.assign(globalThis, { MessageChannel: AnsweringChannel }));

describe('the frame header worker', () => {
  it('is told of each load, without its fragment, and answers before the frame loads', async () => {
    const posted: unknown[] = [];
    const worker = {
      postMessage: (message: unknown, [port]: MessagePort[]) => {
        posted.push(message);
        port.postMessage('ready');
      },
    } as unknown as ServiceWorker;
    const register = jest.fn(async () => ({}) as ServiceWorkerRegistration);
    const container = {
      register,
      ready: Promise.resolve({ active: worker } as ServiceWorkerRegistration),
    } as unknown as ServiceWorkerContainer;
    const frameHeaders = createFrameHeaders(() => container, createFakeLog());
    await expect(frameHeaders.prepare('https://r.example/a?b=1#top', headers)).resolves.toBe(true);
    await expect(frameHeaders.prepare('https://r.example/c', headers)).resolves.toBe(true);
    // Two loads, one registration: the promise of the started worker is kept and used again.
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith(FRAME_HEADERS_WORKER, { scope: '/' });
    expect(posted).toEqual([
      { type: 'frame-headers', url: 'https://r.example/a?b=1', headers },
      { type: 'frame-headers', url: 'https://r.example/c', headers },
    ]);
  });

  it.each([
    ['no service workers', () => undefined],
    [
      'a worker that will not start',
      () =>
        ({
          // `ready` never settles here, so the rejected registration alone has to end the start.
          register: () => Promise.reject(new Error('insecure')),
          ready: new Promise(() => undefined),
        }) as unknown as ServiceWorkerContainer,
    ],
  ])('with %s, loads go without headers', async (_, getContainer) => {
    const log = createFakeLog();
    const frameHeaders = createFrameHeaders(getContainer, log);
    await expect(frameHeaders.prepare('https://r.example/', headers)).resolves.toBe(false);
    await expect(frameHeaders.prepare('https://r.example/', headers)).resolves.toBe(false);
    // Both loads were refused, but the missing worker is logged for the first one only.
    expect(log.text().match(/No service worker/g)).toHaveLength(1);
  });
});
