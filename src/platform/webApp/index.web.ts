import { describeError } from '../log/describeError';
import { log } from '../log';
import {
  fitInSquare,
  ICON_SIZES,
  manifestAddress,
  manifestFor,
  type ManifestIcon,
} from './manifest';
import type { AppDescription, OfflineTexts, VisitStore, WebApp } from './types';
import { APP_WORKER, WORKER_CACHE, WORKER_FILES } from './worker';

function headElement<K extends 'link' | 'meta'>(
  tag: K,
  selector: string,
  init: (element: HTMLElementTagNameMap[K]) => void,
): HTMLElementTagNameMap[K] {
  let element = document.head.querySelector<HTMLElementTagNameMap[K]>(selector);
  if (!element) {
    element = document.createElement(tag);
    init(element);
    document.head.appendChild(element);
  }
  return element;
}

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Drawn into a canvas that is read back: a picture of another site must allow it.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`The artwork did not load: ${url}`));
    image.src = url;
  });
}

interface DrawnIcon {
  size: number;
  dataUrl: string;
}

/** Square PNG icons of the artwork on the colour; none where it cannot be drawn. */
async function drawIcons(artworkUrl: string, background: string): Promise<DrawnIcon[]> {
  const image = await loadImage(new URL(artworkUrl, window.location.href).href);
  return ICON_SIZES.map((size) => {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No canvas to draw the icons');
    context.fillStyle = background;
    context.fillRect(0, 0, size, size);
    const place = fitInSquare(image.naturalWidth, image.naturalHeight, size);
    context.drawImage(image, place.x, place.y, place.width, place.height);
    return { size, dataUrl: canvas.toDataURL('image/png') };
  });
}

const pngIcon = (src: string, size: number): ManifestIcon => ({
  src,
  sizes: `${size}x${size}`,
  type: 'image/png',
  purpose: 'any',
});

/**
 * Puts the manifest and its icons where the app's worker serves them, on the app's own origin,
 * so a page whose policy takes manifests from its own origin only can use them.
 */
async function keptManifest(app: AppDescription, icons: DrawnIcon[], version: number) {
  const cache = await caches.open(WORKER_CACHE);
  const kept: ManifestIcon[] = [];
  for (const icon of icons) {
    const path = WORKER_FILES.icon(icon.size);
    const image = await (await fetch(icon.dataUrl)).blob();
    await cache.put(path, new Response(image, { headers: { 'Content-Type': 'image/png' } }));
    kept.push(pngIcon(`${window.location.origin}${path}?v=${version}`, icon.size));
  }
  const manifest = JSON.stringify(manifestFor(app, window.location.origin, kept));
  await cache.put(
    WORKER_FILES.manifest,
    new Response(manifest, { headers: { 'Content-Type': 'application/manifest+json' } }),
  );
  return `${WORKER_FILES.manifest}?v=${version}`;
}

let describing = 0;
/** Whether the app's worker controls the page (it then serves the manifest); null: not asked. */
let workerControls: Promise<boolean> | null = null;

async function describe(app: AppDescription) {
  const version = ++describing;
  const theme = headElement('meta', 'meta[name="theme-color"]', (e) => (e.name = 'theme-color'));
  theme.content = app.themeColour;
  let icons: DrawnIcon[] = [];
  if (app.artworkUrl) {
    icons = await drawIcons(app.artworkUrl, app.themeColour).catch((error: unknown) => {
      log('[WebApp] The icons could not be drawn from the artwork', describeError(error));
      return [];
    });
  }
  const href = (await workerControls)
    ? await keptManifest(app, icons, version)
    : manifestAddress(
        manifestFor(
          app,
          window.location.origin,
          icons.map((icon) => pngIcon(icon.dataUrl, icon.size)),
        ),
      );
  // A later station's description wins over one still drawing its icons.
  if (version !== describing) return;
  const manifest = headElement('link', 'link[rel="manifest"]', (e) => (e.rel = 'manifest'));
  manifest.href = href;
  const favicon = icons[0];
  if (favicon) {
    const link = headElement('link', 'link[rel="icon"]', (e) => (e.rel = 'icon'));
    link.type = 'image/png';
    link.href = favicon.dataUrl;
  }
}

/** Registers the worker; true once it controls this page. */
async function startWorker(container: ServiceWorkerContainer): Promise<boolean> {
  await container.register(APP_WORKER, { scope: '/' });
  const registration = await container.ready;
  if (!container.controller) {
    // The worker claims the pages of its scope once active; a page loaded past it (a forced
    // reload) asks it to.
    const claimed = new Promise<void>((resolve) =>
      container.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
    registration.active?.postMessage({ type: 'claim' });
    await claimed;
  }
  return true;
}

function keepForOffline(texts: OfflineTexts) {
  const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!container) return;
  workerControls ??= startWorker(container).catch((error: unknown) => {
    log('[WebApp] Could not start the app worker', describeError(error));
    return false;
  });
  void workerControls.then(async (controls) => {
    if (!controls) return;
    (await container.ready).active?.postMessage({ type: 'offline-texts', texts });
  });
}

const visit: VisitStore = {
  read(key) {
    try {
      return window.sessionStorage.getItem(key);
    } catch {
      return null;
    }
  },
  write(key, value) {
    try {
      if (value === null) window.sessionStorage.removeItem(key);
      else window.sessionStorage.setItem(key, value);
    } catch (error) {
      log('[WebApp] Could not keep a text for the visit', describeError(error));
    }
  },
};

export const webApp = {
  visit: typeof window === 'undefined' ? null : visit,
  initialAddress:
    typeof window === 'undefined' ? null : window.location.pathname + window.location.search,
  currentAddress: () => window.location.pathname + window.location.search,
  setTitle(title) {
    if (document.title !== title) document.title = title;
  },
  describe(app) {
    void describe(app).catch((error: unknown) =>
      log('[WebApp] Could not describe the app', describeError(error)),
    );
  },
  keepForOffline,
} satisfies WebApp;
