// The demo operator's two configuration documents: the app configuration (one per operator) and
// a service configuration per station.
import type { Urls } from '../urls';
import { STATIONS, PRIMARY_STATION, type Station } from './stations';

/**
 * Each entry gives the relative path of a picture, which the builders below pass to urls.image to
 * get the full address. Station pictures sit under the station's slug, so station 1's logo is
 * harbour/logo, while the operator's logo and the icons are shared by all stations.
 */
export const imagePaths = {
  logo: (s: Station) => `${s.slug}/logo`,
  splash: (s: Station) => `${s.slug}/splash`,
  topLogo: (s: Station) => `${s.slug}/top-logo`,
  lockLogo: (s: Station) => `${s.slug}/lock-logo`,
  heroBackground: (s: Station) => `${s.slug}/hero`,
  operatorLogo: () => 'operator/logo',
  icon: (name: string) => `icons/${name}`,
};

/**
 * Built afresh from STATIONS on each call, with no state kept. The order of that array matters
 * twice: services are listed in it, and its first station is the primary one, so moving another
 * station to the front also changes primaryServiceConfig. Each service carries only a summary and
 * a link; the details come from serviceDocument.
 */
export function appDocument(urls: Urls) {
  return {
    app: {
      _links: {
        primaryServiceConfig: { href: urls.serviceConfig(PRIMARY_STATION) },
        notifications: { href: urls.notifications() },
      },
      services: STATIONS.map((s) => ({
        id: s.id,
        name: s.name,
        description: s.description,
        logoUrl: urls.image(imagePaths.logo(s)),
        splash2xUrl: urls.image(imagePaths.splash(s)),
        splashLight: s.splashLight,
        rememberPreference: s.rememberPreference,
        _links: { serviceConfig: { href: urls.serviceConfig(s) } },
      })),
      showIosAdPlaceholder: false,
      terms: {
        promptEnabled: true,
        promptTitle: 'Our terms',
        promptBody:
          'Please read and accept the terms of use of our stations before you start listening.',
        url: `${urls.base}/pages/terms.html`,
      },
      privacyPolicy: { url: `${urls.base}/pages/privacy.html` },
      analytics: {
        promptTitle: 'Help us improve',
        promptBody: 'May we collect anonymous statistics about how you use the app?',
      },
      notifications: {
        enabled: true,
        promptTitle: 'Stay in tune',
        promptBody: 'Get a notification when your favourite shows start.',
      },
      serviceSelect: {
        prompt: true,
        logoUrl: urls.image(imagePaths.operatorLogo()),
        body: 'Choose the station you want to listen to. You can change it at any time.',
      },
      advertising: { provider: 'velt' },
    },
  };
}

/**
 * Returns the entries in the order they are listed. The choice goes by s.id and does not read
 * webPageFirst, so a change to that flag has to be matched here.
 */
function navigation(s: Station, urls: Urls) {
  const icon = (name: string) => urls.image(imagePaths.icon(name));
  const home = { targetType: 'home', title: 'Home', icon2xUrl: icon('home') };
  // Used by stations 1 and 2 only; home and settings appear in every branch.
  const page = {
    targetType: 'web',
    target: urls.page(s, 'index.html'),
    title: 'Our page',
    icon2xUrl: icon('web'),
  };
  const settings = { targetType: 'settings', title: 'Settings', icon2xUrl: icon('settings') };
  switch (s.id) {
    case 1:
      return [
        home,
        page,
        // A web entry whose address names the station select page opens station select.
        {
          targetType: 'web',
          target: urls.stationSelectPage(),
          title: 'All stations',
          icon2xUrl: icon('stations'),
        },
        { targetType: 'stationselect', title: 'Change station', icon2xUrl: icon('stations') },
        settings,
      ];
    // Station 2 has webPageFirst set, and here its page comes before home.
    case 2:
      return [
        page,
        home,
        { targetType: 'serviceselect', title: 'Stations', icon2xUrl: icon('stations') },
        settings,
      ];
    // Station 3 lands here, and so would a new station with any other id until it gets a case of
    // its own.
    default:
      return [
        home,
        { targetType: 'stationselect', title: 'Stations', icon2xUrl: icon('stations') },
        settings,
        // A kind of page the app does not know: it leaves the entry out.
        { targetType: 'podcasts', title: 'Podcasts', icon2xUrl: icon('web') },
      ];
  }
}

/**
 * Builds the full list first and then narrows it by station id. The three entries that point at
 * urls.interaction carry the disclaimer in extra; other entries put different text there or leave
 * it out.
 */
function interactions(s: Station, urls: Urls) {
  const disclaimer = `By sending this you agree that ${s.name} may use it on air.`;
  const all = [
    {
      type: 'take_photo',
      title: 'Send a photo',
      target: urls.interaction(s, 'photo'),
      extra: disclaimer,
    },
    {
      type: 'record_audio',
      title: 'Record a message',
      target: urls.interaction(s, 'audio'),
      extra: disclaimer,
    },
    {
      type: 'direct_message',
      title: 'Message the studio',
      target: urls.interaction(s, 'message'),
      extra: disclaimer,
    },
    { type: 'send_sms', title: 'Text the studio', target: '01632960123', extra: 'Hello studio!' },
    { type: 'call_number', title: 'Call the studio', target: '01632960124' },
    {
      type: 'send_email',
      title: 'E-mail us',
      target: `studio@${s.slug}.example.com`,
      extra: `Message for ${s.name}`,
    },
    { type: 'send_tweet', title: 'Tweet about us', target: `Listening to ${s.name}` },
    { type: 'whatsapp', title: 'WhatsApp us', target: '441632960125', extra: 'Hi there!' },
    { type: 'url', title: 'Visit our website', target: urls.page(s, 'index.html') },
  ];
  if (s.id === 1) return { items: all };
  // The filter keeps the order of the full list, so station 2 gets take_photo, direct_message and
  // url. A type renamed above but not here would silently drop out.
  if (s.id === 2)
    return { items: all.filter((i) => ['take_photo', 'direct_message', 'url'].includes(i.type)) };
  // Undefined, not an empty list, tells serviceDocument to leave the interactions key out
  // altogether.
  return undefined;
}

/**
 * Combines the station's record with the results of navigation and interactions. Optional parts
 * are spread in from either an object or {}, so an absent part leaves no key behind: only station
 * 1 has homeFeedHeroBgImageUrl. The push address is the same for every station, and the channel
 * beside it tells them apart.
 */
export function serviceDocument(s: Station, urls: Urls) {
  // With highPlaylist set, the high stream's address is that of a playlist: station 1 has pls, so
  // it gets urls.playlist(s, 'pls'). The low stream is linked directly in every case.
  const high = s.highPlaylist ? urls.playlist(s, s.highPlaylist) : urls.stream(s, 'high');
  const interactionList = interactions(s, urls);
  return {
    service: {
      id: s.id,
      name: s.name,
      description: s.description,
      url: urls.page(s, 'index.html'),
      stream: {
        high: { url: high, mime: 'audio/mpeg' },
        low: { url: urls.stream(s, 'low'), mime: 'audio/mpeg' },
      },
      theme: {
        ...s.theme,
        topLogo2xUrl: urls.image(imagePaths.topLogo(s)),
        lockLogoUrl: urls.image(imagePaths.lockLogo(s)),
        ...(s.id === 1 ? { homeFeedHeroBgImageUrl: urls.image(imagePaths.heroBackground(s)) } : {}),
      },
      advertising: {
        banner: { enabled: s.bannerEnabled, url: urls.bannerPage(s) },
        preroll: { url: urls.preroll(s) },
      },
      ...(interactionList ? { interactions: interactionList } : {}),
      navigation: { items: navigation(s, urls) },
      showVoteButtons: s.showVoteButtons,
      _links: {
        onAir: { href: urls.onAir(s) },
        tracks: { href: urls.tracks(s) },
        homeFeed: { href: urls.homeFeed(s) },
        vote: { href: urls.vote(s) },
        push: { href: urls.push(), channel: urls.channel(s) },
      },
    },
  };
}
