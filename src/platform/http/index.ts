import type { Http } from './types';

// One adapter for every platform: React Native and the browser both provide fetch. Browsers drop
// a User-Agent header set here; the native builds send it.
export const http = {
  async send({ method, url, headers, body, signal }) {
    const response = await fetch(url, { method, headers, body, signal });
    return { status: response.status, text: () => response.text() };
  },
} satisfies Http;
