// The app's service worker. It keeps the app's own files (their names carry their content's
// hash, so a kept file is never stale) for a quick start, and answers a page load that cannot
// reach the network with a page that says so, in the listener's language, where a browser
// would show its own error. Everything else (the page itself while online, configuration
// documents, streams, pictures, the API) goes to the network untouched, so the browser's own
// cache follows their HTTP headers. It also runs the frame-header worker.
self.importScripts('/frame-headers-worker.js');

// The cache's name; the page puts files in it too (src/platform/webApp/worker.ts).
const FILES = 'app-files-v1';
// The page's own files for the worker to serve (src/platform/webApp/worker.ts names them).
const PAGE_FILES = '/app-worker/';
const OFFLINE_TEXTS = '/app-worker/offline-texts';
// Folders of the web export whose files are named by their content.
const KEPT = /^\/(_expo\/static|assets)\//;
const ENGLISH = {
  language: 'en',
  title: "You're offline",
  body: 'The app needs an internet connection to start. Check your connection and try again.',
  action: 'Try again',
};
const TEXT_LIMIT = 500;

self.addEventListener('install', (event) => {
  event.waitUntil(keepEntryFiles());
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith('app-files-') && name !== FILES) await caches.delete(name);
      }
      // The page that registered the worker has its later files kept too.
      await self.clients.claim();
    })(),
  );
});

/** The scripts and styles the page starts with, read from the page as the server has it now. */
async function keepEntryFiles() {
  try {
    const page = await fetch('/', { cache: 'no-cache' });
    if (!page.ok) return;
    const html = await page.text();
    const files = [...html.matchAll(/(?:src|href)="(\/[^"?#]+)"/g)]
      .map((match) => match[1])
      .filter((path) => KEPT.test(path));
    const cache = await caches.open(FILES);
    await cache.addAll([...new Set(files)]);
  } catch {
    // Kept as they are fetched instead.
  }
}

self.addEventListener('message', (event) => {
  const data = event.data;
  // Only the app's own window tells the texts, never a page in one of its frames.
  if (!event.source || event.source.frameType !== 'top-level') return;
  if (data && data.type === 'claim') {
    event.waitUntil(self.clients.claim());
    return;
  }
  if (!data || data.type !== 'offline-texts' || !data.texts) return;
  const texts = {};
  for (const key of Object.keys(ENGLISH)) {
    const value = data.texts[key];
    if (typeof value !== 'string' || value === '' || value.length > TEXT_LIMIT) return;
    texts[key] = value;
  }
  event.waitUntil(
    caches
      .open(FILES)
      .then((cache) => cache.put(OFFLINE_TEXTS, new Response(JSON.stringify(texts)))),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // A frame's load is the frame-header worker's or the network's.
    if (request.destination !== 'document') return;
    event.respondWith(fetch(request).catch(() => offlinePage()));
    return;
  }
  if (url.pathname.startsWith(PAGE_FILES)) {
    event.respondWith(pageFile(url.pathname));
    return;
  }
  if (KEPT.test(url.pathname)) event.respondWith(keptFile(request));
});

/** A file the page put in the cache for the worker to serve (the manifest and its icons). */
async function pageFile(path) {
  const kept = await caches.match(path, { cacheName: FILES });
  return kept ?? new Response('Not found', { status: 404 });
}

async function keptFile(request) {
  const cache = await caches.open(FILES);
  const kept = await cache.match(request);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic' && response.status === 200) {
    await cache.put(request, response.clone()).catch(() => undefined);
  }
  return response;
}

const escape = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

async function offlineTexts() {
  try {
    const kept = await caches.match(OFFLINE_TEXTS);
    if (kept) return { ...ENGLISH, ...(await kept.json()) };
  } catch {
    // The English texts serve.
  }
  return ENGLISH;
}

async function offlinePage() {
  const texts = await offlineTexts();
  const html = `<!doctype html>
<html lang="${escape(texts.language)}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(texts.title)}</title>
<style>
  body { margin: 0; font-family: system-ui, sans-serif; background: #ffffff; color: #1c1c1e; }
  main { max-width: 32rem; margin: 0 auto; padding: 4rem 1.5rem; text-align: center; }
  h1 { font-size: 1.5rem; }
  p { font-size: 1rem; line-height: 1.5; }
  button { font: inherit; font-weight: 600; padding: 0.75rem 1.5rem; border: 0; border-radius: 0.5rem;
    background: #173065; color: #ffffff; cursor: pointer; }
  button:focus-visible { outline: 3px solid #f66708; outline-offset: 3px; }
  @media (prefers-color-scheme: dark) {
    body { background: #1c1c1e; color: #f2f2f7; }
    button { background: #f2f2f7; color: #173065; }
  }
</style>
</head>
<body>
<main>
<h1>${escape(texts.title)}</h1>
<p>${escape(texts.body)}</p>
<button type="button" id="again">${escape(texts.action)}</button>
</main>
<script>document.getElementById('again').addEventListener('click', () => location.reload());</script>
</body>
</html>`;
  return new Response(html, {
    status: 503,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}
