/*
 * Supplies raw configuration documents for tests, one for the app and one for a single station.
 * Each call builds a new object, so a test may change its copy without touching another's.
 * Overrides are spread last and replace whole top-level fields.
 */
import type { AppConfig, ServiceConfig } from '../core/config/documents';

/** A small valid app configuration with two stations, as an operator would send it. */
export function appConfigFixture(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Nothing is merged in depth: overriding `serviceSelect` with only a logo would also drop
  // `prompt` and `body`, so give nested objects in full.
  return {
    _links: {
      primaryServiceConfig: { href: 'https://config.example.com/services/1' },
      notifications: { href: 'https://config.example.com/notifications' },
    },
    services: [
      {
        id: 1,
        name: 'Radio One',
        _links: { serviceConfig: { href: 'https://config.example.com/services/1' } },
      },
      {
        id: 2,
        name: 'Radio Two',
        rememberPreference: true,
        _links: { serviceConfig: { href: 'https://config.example.com/services/2' } },
      },
    ],
    terms: { promptEnabled: false, url: 'https://example.com/terms' },
    privacyPolicy: { url: 'https://example.com/privacy' },
    analytics: { promptTitle: '', promptBody: '' },
    notifications: { enabled: false },
    serviceSelect: { prompt: true, body: 'Pick one' },
    advertising: { provider: 'velt' },
    ...overrides,
  };
}

/** A small valid service configuration. */
export function serviceConfigFixture(
  id = 1,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  // The name, streams and links follow the `id` argument: 7 gives 'Radio 7', a stream under /7/
  // and the channel 'station-7'. Passing `id` through the overrides changes that field alone and
  // leaves the addresses on the argument's number.
  return {
    id,
    name: `Radio ${id}`,
    description: 'The best music',
    stream: {
      high: { url: `https://stream.example.com/${id}/high.mp3`, mime: 'audio/mpeg' },
      low: { url: `https://stream.example.com/${id}/low.aac`, mime: 'audio/aac' },
    },
    theme: { topBgColour: '#123456', topFgColour: '' },
    advertising: { banner: { enabled: false, url: 'https://ads.example.com/banner?x=1' } },
    navigation: { items: [{ targetType: 'home', title: 'Home' }] },
    _links: {
      onAir: { href: `https://api.example.com/${id}/onair` },
      tracks: { href: `https://api.example.com/${id}/tracks` },
      homeFeed: { href: `https://api.example.com/${id}/feed` },
      push: { href: 'https://push.example.com', channel: `station-${id}` },
    },
    ...overrides,
  };
}

export type { AppConfig, ServiceConfig };
