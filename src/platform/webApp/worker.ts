/**
 * The app's one service worker (`public/app-worker.js`), at the root of its origin so its scope
 * covers every page (a scope has one worker): it keeps the app's own files, serves the files
 * the page puts in its cache, shows the offline page, and runs the frame-header worker inside it.
 */
export const APP_WORKER = '/app-worker.js';

/** The worker's cache; its name is the worker's too. */
export const WORKER_CACHE = 'app-files-v1';

/** What the page puts in the worker's cache for it to serve, at these addresses. */
export const WORKER_FILES = {
  manifest: '/app-worker/manifest.webmanifest',
  icon: (size: number) => `/app-worker/icon-${size}.png`,
};
