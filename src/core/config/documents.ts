// The two configuration documents, as the app reads them. Members not listed here are dropped
// by the reader; optional members are absent when the operator left them out.

export interface Link {
  href?: string;
}

export interface ServiceEntry {
  /** Compared by type and value: an entry whose id is a string never matches an integer id. */
  id: number | string;
  name: string;
  description?: string;
  logoUrl?: string;
  splash2xUrl?: string;
  splashLight: boolean;
  rememberPreference: boolean;
  _links?: { serviceConfig?: Link };
}

export interface AppConfig {
  _links?: {
    primaryServiceConfig?: { href: string };
    notifications?: Link;
  };
  services: ServiceEntry[];
  showIosAdPlaceholder: boolean;
  terms: { promptEnabled: boolean; promptTitle?: string; promptBody?: string; url?: string };
  privacyPolicy: { url?: string };
  analytics?: { promptTitle?: string; promptBody?: string };
  notifications: { enabled: boolean; promptTitle?: string; promptBody?: string };
  serviceSelect: { prompt: boolean; logoUrl?: string; body: string };
  advertising: { provider?: string };
}

export interface StreamQuality {
  url: string;
  mime: string;
}

/**
 * Colours as the operator wrote them ("#rgb" or "#rrggbb" when well formed); absent when empty.
 * Draw them through `themeColour`, which gives the default for a text that is not a colour.
 */
export interface Theme {
  topBgColour?: string;
  topFgColour?: string;
  topLogo2xUrl?: string;
  navBgColour?: string;
  navSelectedBgColour?: string;
  homeFeedBgColour?: string;
  homeFeedHeaderFgColour?: string;
  homeFeedHeroBgColour?: string;
  homeFeedHeroBgImageUrl?: string;
  lockLogoUrl?: string;
  progressBarColour?: string;
}

export interface InteractionEntry {
  type?: string;
  title: string;
  target?: string;
  extra?: string;
}

export interface NavigationEntry {
  targetType?: string;
  target?: string;
  title: string;
  icon2xUrl?: string;
}

export interface ServiceConfig {
  id: number;
  name: string;
  description: string;
  url?: string;
  stream: { high: StreamQuality; low: StreamQuality };
  theme: Theme;
  advertising: {
    banner: { enabled: boolean; url?: string };
    preroll?: { url?: string };
  };
  interactions?: { items: InteractionEntry[] };
  navigation: { items?: NavigationEntry[] };
  showVoteButtons: boolean;
  _links: {
    onAir: Link;
    tracks: Link;
    homeFeed: Link;
    vote?: Link;
    push: Link & { channel?: string };
  };
}
