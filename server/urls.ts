// Every address the server hands out, in one place, so documents, pages and pushed events agree.
// Addresses are built from the configured public address, never from a request's Host header.
import type { Station } from './demo/stations';
import type { PlaylistForm } from './playlists';

/**
 * The same server under its other loopback name, which browsers treat as another site; null
 * when the server is reached by any other name.
 */
function otherOrigin(base: string): string | null {
  const url = new URL(base);
  if (url.hostname === '127.0.0.1') url.hostname = 'localhost';
  else if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  else return null;
  return url.origin;
}

export function createUrls(publicUrl: string) {
  const base = publicUrl.replace(/\/+$/, '');
  const elsewhere = otherOrigin(base);
  const station = (s: Station) => `${base}/stations/${s.slug}`;
  return {
    base,
    appConfig: (appKey: string) => `${base}/v1/mobile-apps/${appKey}`,
    serviceConfig: (s: Station) => `${base}/v1/services/${s.id}`,
    onAir: (s: Station) => `${station(s)}/on-air`,
    tracks: (s: Station) => `${station(s)}/tracks`,
    homeFeed: (s: Station) => `${station(s)}/feed`,
    vote: (s: Station) => `${station(s)}/votes`,
    preroll: (s: Station) => `${station(s)}/preroll`,
    interaction: (s: Station, kind: 'photo' | 'audio' | 'message') =>
      `${station(s)}/interactions/${kind}`,
    notifications: () => `${base}/notifications`,
    /** The Socket.IO server: the default path "/socket.io" of this origin. */
    push: () => base,
    channel: (s: Station) => `live-${s.slug}`,
    stream: (s: Station, quality: 'high' | 'low') => `${base}/streams/${s.slug}/${quality}.mp3`,
    playlist: (s: Station, format: PlaylistForm) =>
      format === 'shoutcast'
        ? `${base}/streams/${s.slug}/listen.pls?sid=1`
        : `${base}/streams/${s.slug}/high.${format}`,
    clip: (name: string) => `${base}/clips/${name}.wav`,
    image: (path: string) => `${base}/images/${path}.png`,
    page: (s: Station, name: string) => `${base}/pages/${s.slug}/${name}`,
    bannerPage: (s: Station) => `${base}/pages/banner.html?station=${s.slug}`,
    programmePage: (s: Station) => `${base}/pages/${s.slug}/programme.html`,
    stationSelectPage: () => `${base}/pages/stationselect.php`,
    /** A page of another site that tries the bridge, where the server has a second name. */
    otherSitePage: () => (elsewhere ? `${elsewhere}/pages/elsewhere.html` : null),
  };
}

export type Urls = ReturnType<typeof createUrls>;
