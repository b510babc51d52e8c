import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { WORKER_CACHE, WORKER_FILES } from './worker';

// The app's service worker, run over a stand-in of the worker's global scope: its listeners
// are called as the browser calls them, and its caches and network are small stand-ins.
const WORKER_SOURCE = readFileSync(join(__dirname, '../../../public/app-worker.js'), 'utf8');
const ORIGIN = 'https://radio.example.com';

/** The part of a fetch Response the worker uses. */
class StandInResponse {
  readonly ok: boolean;
  readonly type = 'basic';
  readonly headers: Map<string, string>;
  constructor(
    readonly body: string,
    init: { status?: number; headers?: Record<string, string> } = {},
  ) {
    this.status = init.status ?? 200;
    this.ok = this.status >= 200 && this.status < 300;
    this.headers = new Map(Object.entries(init.headers ?? {}));
  }
  readonly status: number;
  clone() {
    // The copy carries the body and status but not the headers.
    return new StandInResponse(this.body, { status: this.status });
  }
  async text() {
    return this.body;
  }
  async json() {
    return JSON.parse(this.body) as unknown;
  }
}

type Listener = (event: unknown) => void;
interface StandInRequest {
  url: string;
  method?: string;
  mode?: string;
  destination?: string;
}

/**
 * Each call has its own listeners, caches and fetch log, so no test sees what another one stored.
 */
function startWorker(network: (url: string) => Promise<StandInResponse>) {
  const listeners = new Map<string, Listener[]>();
  const stores = new Map<string, Map<string, StandInResponse>>();
  const fetched: string[] = [];
  const keyOf = (request: string | StandInRequest) =>
    new URL(typeof request === 'string' ? request : request.url, ORIGIN).href;
  // Opening a name again gives the same entries, and the first opening creates the cache, as in a
  // browser.
  const cacheNamed = (name: string) => {
    const entries = stores.get(name) ?? new Map<string, StandInResponse>();
    stores.set(name, entries);
    return {
      entries,
      match: async (request: string | StandInRequest) => entries.get(keyOf(request)),
      put: async (request: string | StandInRequest, response: StandInResponse) =>
        void entries.set(keyOf(request), response),
      // Asks the network directly, so these files do not appear in the log of fetches.
      addAll: async (paths: string[]) => {
        for (const path of paths) entries.set(keyOf(path), await network(keyOf(path)));
      },
    };
  };
  const scope = {
    location: new URL(`${ORIGIN}/app-worker.js`),
    addEventListener: (type: string, listener: Listener) =>
      void listeners.set(type, [...(listeners.get(type) ?? []), listener]),
    skipWaiting: () => undefined,
    clients: { claim: async () => undefined },
    importScripts: () => undefined,
  };
  // A new context has the language's own built-ins but not URL, fetch or caches, so whatever else
  // the script uses must be handed in here.
  runInNewContext(WORKER_SOURCE, {
    self: scope,
    URL,
    Response: StandInResponse,
    caches: {
      open: async (name: string) => cacheNamed(name),
      // Without a cacheName the caches are searched in the order they were created; a miss
      // resolves to undefined rather than rejecting.
      match: async (request: string, options?: { cacheName?: string }) => {
        for (const [name, entries] of stores) {
          if (options?.cacheName && options.cacheName !== name) continue;
          const found = entries.get(keyOf(request));
          if (found) return found;
        }
        return undefined;
      },
      keys: async () => [...stores.keys()],
      delete: async (name: string) => stores.delete(name),
    },
    fetch: (request: string | StandInRequest) => {
      // Logged before the network answers, so a failed fetch counts too.
      fetched.push(keyOf(request));
      return network(keyOf(request));
    },
  });

  /** A request as the page makes it; the worker's answer, or null where it left it alone. */
  async function request(path: string, init: Omit<StandInRequest, 'url'> = {}) {
    // Answers are collected while the listeners run, so an empty list afterwards means the worker
    // did not take the request.
    const responded: Promise<StandInResponse>[] = [];
    for (const listener of listeners.get('fetch') ?? []) {
      listener({
        request: { url: new URL(path, ORIGIN).href, method: 'GET', mode: 'cors', ...init },
        respondWith: (answer: Promise<StandInResponse>) => void responded.push(answer),
      });
    }
    // A second answer to one request is an error in a browser.
    expect(responded.length).toBeLessThanOrEqual(1);
    return responded.length ? await responded[0] : null;
  }
  // Both members matter: a frame's page load also has the mode 'navigate' and differs only in its
  // destination.
  const pageLoad = (path: string) => request(path, { mode: 'navigate', destination: 'document' });

  /** A message from a window of the app's origin; resolves once the worker has done with it. */
  async function tell(data: unknown, frameType = 'top-level') {
    // Waiting for what the worker passed to waitUntil makes sure its work on the message is
    // finished before a test makes the next request.
    const waits: Promise<unknown>[] = [];
    for (const listener of listeners.get('message') ?? []) {
      listener({ data, source: { frameType }, waitUntil: (p: Promise<unknown>) => waits.push(p) });
    }
    await Promise.all(waits);
  }

  // `files` is the live map behind the worker's cache: tests read what the worker stored and can
  // put entries in as the page would.
  return { request, pageLoad, tell, fetched, files: cacheNamed(WORKER_CACHE).entries };
}

/**
 * A browser's fetch also rejects with a TypeError when the network fails, rather than resolving to
 * an error status.
 */
const offline = () => Promise.reject(new TypeError('Failed to fetch'));
/**
 * The body names the address asked for, so a test can tell which request an answer belongs to.
 */
const online = async (url: string) => new StandInResponse(`answer of ${url}`);

describe('the app worker', () => {
  it('answers a page load without the network with the offline page, in the texts last told', async () => {
    const worker = startWorker(offline);
    const english = await worker.pageLoad('/settings?station=1');
    expect(english?.status).toBe(503);
    expect(english?.body).toContain('<title>You&#39;re offline</title>');

    const french = {
      language: 'fr',
      title: 'Vous êtes hors ligne',
      body: 'Vérifiez <votre> connexion',
      action: 'Réessayer',
    };
    // Texts from a page in a frame, or of the wrong shape, are not taken.
    await worker.tell({ type: 'offline-texts', texts: { ...french, title: 'Hacked' } }, 'nested');
    await worker.tell({ type: 'offline-texts', texts: { ...french, action: 7 } });
    expect((await worker.pageLoad('/'))?.body).toContain('<title>You&#39;re offline</title>');

    await worker.tell({ type: 'offline-texts', texts: french });
    const page = (await worker.pageLoad('/'))?.body;
    expect(page).toContain('<html lang="fr">');
    expect(page).toContain('<h1>Vous êtes hors ligne</h1>');
    expect(page).toContain('Vérifiez &lt;votre&gt; connexion');
  });

  it('leaves the page itself to the network while it answers', async () => {
    const worker = startWorker(online);
    expect((await worker.pageLoad('/page/1?station=1'))?.body).toBe(
      `answer of ${ORIGIN}/page/1?station=1`,
    );
    // The page came through the worker, yet no copy of it was kept.
    expect(worker.files.size).toBe(0);
  });

  it.each<[string, string, Omit<StandInRequest, 'url'>]>([
    ['the configuration documents', '/v1/mobile-apps/web:com.example?app_version=1', {}],
    ['a service configuration', '/v1/services/1', {}],
    ['a live stream', '/streams/harbour/high.mp3', {}],
    ['a clip', '/clips/harbour-interview.wav', {}],
    ["another site's file", 'https://cdn.example.com/_expo/static/js/web/x.js', {}],
    ['a form sent', '/_expo/static/js/web/x.js', { method: 'POST' }],
    [
      "a frame's page load",
      '/pages/harbour/index.html',
      { mode: 'navigate', destination: 'iframe' },
    ],
  ])('never answers for %s, which the browser fetches by its headers', async (_, path, init) => {
    const worker = startWorker(online);
    // Null means respondWith was not called, which is stricter than passing the network's answer
    // through: the browser makes the request itself.
    expect(await worker.request(path, init)).toBeNull();
    expect(worker.files.size).toBe(0);
  });

  it("keeps the app's own files, named by their content, and serves them without the network", async () => {
    // The arrow below reads this variable at each fetch, so assigning to it later takes the
    // running worker offline.
    let network = online;
    const worker = startWorker((url) => network(url));
    const script = '/_expo/static/js/web/entry-0123abcd.js';
    expect((await worker.request(script))?.body).toBe(`answer of ${ORIGIN}${script}`);
    network = offline;
    expect((await worker.request(script))?.body).toBe(`answer of ${ORIGIN}${script}`);
    // Two requests but one fetch: the second was answered from the cache.
    expect(worker.fetched.filter((url) => url.endsWith(script))).toHaveLength(1);
  });

  it('serves the manifest the page put in its cache, and nothing for one it did not', async () => {
    const worker = startWorker(offline);
    expect((await worker.request(WORKER_FILES.manifest))?.status).toBe(404);
    worker.files.set(`${ORIGIN}${WORKER_FILES.manifest}`, new StandInResponse('{"name":"Radio"}'));
    const answer = await worker.request(`${WORKER_FILES.manifest}?v=2`);
    expect(answer?.body).toBe('{"name":"Radio"}');
  });
});
