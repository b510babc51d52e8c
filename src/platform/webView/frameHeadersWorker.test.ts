import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

// The service worker that adds headers to frame loads, run over a stand-in of the worker's
// global scope: its listeners are called as the browser would call them.
const WORKER_SOURCE = readFileSync(
  join(__dirname, '../../../public/frame-headers-worker.js'),
  'utf8',
);

const PAGE = 'https://radio.example.com/news';
const HEADER = 'Velt-Mobile-App-Analytics-Enabled';

type Listener = (event: unknown) => void;

function startWorker() {
  const listeners = new Map<string, Listener>();
  const fetched: { url: string; init: { headers: Headers } }[] = [];
  const scope = {
    addEventListener: (type: string, listener: Listener) => void listeners.set(type, listener),
    skipWaiting: () => undefined,
  };
  runInNewContext(WORKER_SOURCE, {
    self: scope,
    Headers,
    Date,
    fetch: (url: string, init: { headers: Headers }) => {
      fetched.push({ url, init });
      return Promise.resolve('network answer');
    },
  });

  /** A message from a window of the app's origin; gives what the worker answered on the port. */
  const tell = (
    data: unknown,
    frameType: 'top-level' | 'nested' | 'auxiliary' | 'none' = 'top-level',
  ) => {
    const answers: unknown[] = [];
    listeners.get('message')!({
      data,
      source: { frameType },
      ports: [{ postMessage: (answer: unknown) => void answers.push(answer) }],
    });
    return answers;
  };
  const tellHeaders = (
    frameType?: Parameters<typeof tell>[1],
    headers: Record<string, string> = { [HEADER]: 'false' },
  ) => tell({ type: 'frame-headers', url: PAGE, headers }, frameType);

  /** A frame's load of the address; gives the response the worker made, if it made one. */
  const loadFrame = (url = PAGE) => {
    let responded: unknown;
    listeners.get('fetch')!({
      request: {
        url,
        mode: 'navigate',
        destination: 'iframe',
        method: 'GET',
        headers: { accept: 'text/html' },
        referrer: '',
        referrerPolicy: 'no-referrer',
      },
      respondWith: (response: unknown) => void (responded = response),
    });
    return responded;
  };
  return { tell, tellHeaders, loadFrame, fetched };
}

describe('the frame header worker', () => {
  it("adds the app's allowed headers to the next frame load of the address, then forgets them", async () => {
    const worker = startWorker();
    expect(worker.tellHeaders('top-level', { [HEADER]: 'false', Cookie: 'a=1' })).toEqual([
      'ready',
    ]);
    await expect(worker.loadFrame()).resolves.toBe('network answer');
    const { headers } = worker.fetched[0].init;
    expect(headers.get(HEADER)).toBe('false');
    expect(headers.get('Cookie')).toBeNull();
    expect(headers.get('accept')).toBe('text/html');
    // One load only: the page loaded again, or a link back to it, goes out as it is.
    expect(worker.loadFrame()).toBeUndefined();
    expect(worker.fetched).toHaveLength(1);
  });

  it.each(['nested', 'auxiliary', 'none'] as const)(
    'takes no order from a window that is not top-level (%s)',
    (frameType) => {
      const worker = startWorker();
      expect(worker.tellHeaders(frameType)).toEqual([]);
      expect(worker.loadFrame()).toBeUndefined();
    },
  );

  it('takes no header value outside its list, and leaves other loads alone', () => {
    const worker = startWorker();
    worker.tellHeaders('top-level', { [HEADER]: 'maybe' });
    worker.loadFrame();
    expect(worker.fetched[0].init.headers.get(HEADER)).toBeNull();
    worker.tellHeaders();
    expect(worker.loadFrame('https://radio.example.com/other')).toBeUndefined();
  });

  it('forgets an order that no load followed within ten seconds', () => {
    jest.useFakeTimers();
    try {
      const worker = startWorker();
      worker.tellHeaders();
      jest.advanceTimersByTime(10001);
      expect(worker.loadFrame()).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
