// The stations' web pages, the banner advert, the programme page and the operator's pages.
import type { FastifyInstance } from 'fastify';

import { findStation } from '../demo/stations';
import type { ServerContext } from '../context';
import { notFound } from '../errors';
import {
  aboutPage,
  advertiserPage,
  ANALYTICS_HEADER,
  bannerPage,
  privacyPage,
  programmePage,
  stationIndexPage,
  stationSelectPage,
  termsPage,
} from '../pages/stationPages';

/**
 * Registers the HTML routes on the given app. Station pages are rendered anew for each request
 * from the station, the URL builder and, for the programme page, the current time; the banner and
 * the fixed pages need no station. Unknown stations and page names end in a thrown not-found
 * error.
 */
export function pageRoutes(app: FastifyInstance, { urls, now }: ServerContext) {
  const html = (text: string) => ({ type: 'text/html; charset=utf-8', text });

  app.get<{ Params: { station: string; page: string } }>(
    '/pages/:station/:page',
    async (request, reply) => {
      const station = findStation(request.params.station);
      // The lookup alone is not enough: the address must hold the slug exactly, so a station found
      // under another spelling gets the same 404.
      if (!station || station.slug !== request.params.station) throw notFound('Unknown station');
      const header = request.headers[ANALYTICS_HEADER];
      // Node's header type allows a list of values; only the first is passed on.
      const analytics = Array.isArray(header) ? header[0] : header;
      let body;
      switch (request.params.page) {
        case 'index.html':
          body = html(stationIndexPage(station, urls, analytics));
          break;
        case 'about.html':
          body = html(aboutPage(station, urls, analytics));
          break;
        case 'advertiser.html':
          body = html(advertiserPage(station));
          break;
        case 'programme.html':
          body = html(programmePage(station, urls, now()));
          break;
        default:
          throw notFound();
      }
      // With no-store, a page made for one analytics header or moment is not reused for another.
      return reply.type(body.type).header('Cache-Control', 'no-store').send(body.text);
    },
  );

  app.get<{ Querystring: { station?: string; placeholder?: string } }>(
    '/pages/banner.html',
    async (request, reply) => {
      // A missing or empty station leaves this undefined, and the banner is still rendered rather
      // than answered 404.
      const station = request.query.station ? findStation(request.query.station) : undefined;
      return reply
        .type('text/html; charset=utf-8')
        .send(bannerPage(station, request.query.placeholder === '1', urls));
    },
  );

  const fixed: Record<string, () => string> = {
    'terms.html': termsPage,
    'privacy.html': privacyPage,
    'stationselect.php': () => stationSelectPage(urls),
  };
  for (const [name, render] of Object.entries(fixed)) {
    // render runs per request, not at registration.
    app.get(`/pages/${name}`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(render()),
    );
  }
}
