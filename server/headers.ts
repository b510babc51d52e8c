// Security headers: every answer says its type is meant (nosniff) and keeps addresses to itself
// (Referrer-Policy); every HTML page gets a Content-Security-Policy made for what it does, and
// frame rules. Station pages and the banner may be framed by the app (this origin) only.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

export type PageKind = 'app' | 'inbox' | 'station' | 'banner';

const policy = (directives: Record<string, string>) =>
  Object.entries(directives)
    .map(([name, value]) => `${name} ${value}`)
    .join('; ');

export function contentSecurityPolicies(publicUrl: string): Record<PageKind, string> {
  // The documents' links name the public address; in a browser it is normally 'self' too.
  const own = `'self' ${publicUrl}`;
  const socket = publicUrl.replace(/^http/, 'ws');
  return {
    // The web app: its own scripts; styles that react-native-web writes at run time; pictures
    // and audio from the station's hosts, blob: for Media Source and for photos being sent,
    // data: for pictures made in the page; requests to the station's hosts (streams with CORS),
    // to the live channel on this origin, and to blob: and data: (reading a photo or recording
    // to send it); the stations' pages in its web view, on this origin or the stations' own
    // sites; its service worker.
    app: policy({
      'default-src': own,
      'script-src': own,
      'style-src': `${own} 'unsafe-inline'`,
      'img-src': `${own} data: blob: http: https:`,
      'media-src': `${own} data: blob: http: https:`,
      'connect-src': `${own} ${socket} http: https: blob: data:`,
      'font-src': `${own} data:`,
      'frame-src': `${own} http: https:`,
      'worker-src': own,
      'manifest-src': own,
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
      'frame-ancestors': own,
    }),
    // The operator's inbox: no script at all, its own pictures and recordings, never framed.
    inbox: policy({
      'default-src': "'none'",
      'style-src': "'unsafe-inline'",
      'img-src': "'self'",
      'media-src': "'self'",
      'base-uri': "'none'",
      'form-action': "'self'",
      'frame-ancestors': "'none'",
    }),
    // Station pages: their own inline scripts and handlers, and whatever the app's page bridge
    // places in them; the station's pictures and clips; framed by the app only.
    station: policy({
      'default-src': own,
      'script-src': `${own} 'unsafe-inline' 'unsafe-eval'`,
      'style-src': `${own} 'unsafe-inline'`,
      'img-src': `${own} data: blob:`,
      'media-src': `${own} blob:`,
      'connect-src': own,
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
      'frame-ancestors': own,
    }),
    // The banner advert: a picture and a style, no script; framed by the app only.
    banner: policy({
      'default-src': "'none'",
      'style-src': "'unsafe-inline'",
      'img-src': own,
      'base-uri': "'none'",
      'form-action': "'none'",
      'frame-ancestors': own,
    }),
  };
}

export function pageKind(request: FastifyRequest): PageKind {
  const path = request.url.split('?')[0];
  if (path === '/inbox' || path.startsWith('/inbox/')) return 'inbox';
  if (path === '/pages/banner.html') return 'banner';
  if (path.startsWith('/pages/')) return 'station';
  return 'app';
}

/** The headers of every answer, also of those written straight to their connection. */
export const BASE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
} as const;

export function securityHeaders(app: FastifyInstance, publicUrl: string) {
  const policies = contentSecurityPolicies(publicUrl);
  app.addHook('onSend', async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    reply.headers(BASE_HEADERS);
    const type = String(reply.getHeader('content-type') ?? '');
    if (type.startsWith('text/html')) {
      const kind = pageKind(request);
      reply.header('Content-Security-Policy', policies[kind]);
      reply.header('X-Frame-Options', kind === 'inbox' ? 'DENY' : 'SAMEORIGIN');
    }
    return payload;
  });
}
