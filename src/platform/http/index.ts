import { toFormData } from './formData';
import { isMultipartForm, type Http } from './types';

// One adapter for every platform: React Native and the browser both provide fetch. Browsers drop
// a User-Agent header set here; the native builds send it. A form goes without a Content-Type of
// ours, so that fetch writes "multipart/form-data" with the boundary its encoder chose.
export const http = {
  async send({ method, url, headers, body, signal }) {
    let payload: string | FormData | undefined;
    let sentHeaders = headers;
    if (isMultipartForm(body)) {
      payload = await toFormData(body);
      sentHeaders = Object.fromEntries(
        Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'),
      );
    } else {
      payload = body;
    }
    const response = await fetch(url, { method, headers: sentHeaders, body: payload, signal });
    return {
      status: response.status,
      // Both fetch implementations (the browser's, React Native's over XMLHttpRequest's
      // responseURL) give the address after redirects.
      url: response.url,
      contentType: response.headers.get('content-type'),
      text: () => response.text(),
      bytes: async () => new Uint8Array(await response.arrayBuffer()),
    };
  },
} satisfies Http;
