// The app's web build shows web pages in iframes, whose requests carry no headers of their own.
// The app tells this worker, just before it points a frame at a page of this origin, which
// headers that one load carries; the worker adds them and forgets them. Every other request
// goes to the network untouched.

// Only these headers and values: a page of this origin can message the worker too.
const ALLOWED = { 'velt-mobile-app-analytics-enabled': ['true', 'false'] };
const FORGET_AFTER_MS = 10000;
const pending = new Map();

// A frame's load is matched to the worker by its address, so the worker need not control the
// app's page that started it, and does not claim it.
self.addEventListener('install', () => self.skipWaiting());

self.addEventListener('message', (event) => {
  const data = event.data;
  const port = event.ports[0];
  // Only the app's own window asks, never a page in one of its frames.
  if (!event.source || event.source.frameType !== 'top-level') return;
  if (!data || data.type !== 'frame-headers' || typeof data.url !== 'string') return;
  const headers = {};
  for (const [name, value] of Object.entries(data.headers || {})) {
    const values = ALLOWED[String(name).toLowerCase()];
    if (values && values.includes(value)) headers[name] = value;
  }
  pending.set(data.url, { headers, until: Date.now() + FORGET_AFTER_MS });
  if (port) port.postMessage('ready');
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.mode !== 'navigate' || request.destination !== 'iframe' || request.method !== 'GET') {
    return;
  }
  const entry = pending.get(request.url);
  if (!entry) return;
  pending.delete(request.url);
  if (entry.until < Date.now()) return;
  const headers = new Headers(request.headers);
  for (const [name, value] of Object.entries(entry.headers)) headers.set(name, value);
  event.respondWith(
    fetch(request.url, {
      headers,
      credentials: 'include',
      // The frame follows a redirect itself, as a fresh load without these headers.
      redirect: 'manual',
      referrer: request.referrer,
      referrerPolicy: request.referrerPolicy,
    }),
  );
});
