/*
 * Pins which faults in the two configuration documents are absorbed and which reject the document.
 * Fixture documents get a few members overridden and go through the readers: directly where the
 * `ok` result or its error text matters, and through `readDocument` with a fake log where the note
 * left for the operator matters. The tables pair an override with either a picker and the value it
 * should find, or with text the error must contain. The link case also follows a read document
 * into `getServiceConfigLink`, to show what a dropped address means for loading.
 */
import { appConfigFixture, serviceConfigFixture } from '../../testing/configFixtures';
import { createFakeLog } from '../../platform/log/fake';
import { readDocument } from '../reader/reader';
import { getServiceConfigLink } from '../configLoading';
import type { AppConfig } from './documents';
import { readAppConfig, readServiceConfig } from './readConfig';

describe('reading the app configuration', () => {
  it('applies the documented defaults', () => {
    // `notifications` and `serviceSelect` are emptied rather than removed: both objects are
    // required, and only their members have defaults.
    const result = readAppConfig(
      appConfigFixture({ showIosAdPlaceholder: undefined, notifications: {}, serviceSelect: {} }),
      '',
    );
    // A failed read makes this expression `false`, which cannot match. `toMatchObject` ignores
    // members not listed here, but the array must still have exactly two stations.
    expect(result.ok && result.value).toMatchObject({
      showIosAdPlaceholder: false,
      notifications: { enabled: false },
      serviceSelect: { prompt: false, body: '' },
      services: [
        { id: 1, splashLight: false, rememberPreference: false },
        { id: 2, rememberPreference: true },
      ],
    });
  });

  // The fixture's stations, ids 1 and 2. Cases spread one and change a single member, so nothing
  // else in the entry can cause the result. This runs while the tests are being collected, since
  // the table below needs it.
  const stations = appConfigFixture().services as Record<string, unknown>[];

  // Members of the wrong type that real operators send: each takes its "when absent" value and
  // is named in the log, and the rest of the document is read.
  it.each<[string, Record<string, unknown>, (app: AppConfig | null) => unknown, unknown]>([
    [
      'rememberPreference: 1',
      { services: [{ ...stations[0], rememberPreference: 1 }, stations[1]] },
      (app) => app?.services[0].rememberPreference,
      false,
    ],
    [
      'splashLight: "true"',
      { services: [{ ...stations[0], splashLight: 'true' }] },
      (app) => app?.services[0].splashLight,
      false,
    ],
    [
      'promptEnabled: 0',
      { terms: { promptEnabled: 0, url: 'https://example.com/terms' } },
      (app) => app?.terms,
      { promptEnabled: false, url: 'https://example.com/terms' },
    ],
    [
      'notifications > href: 12',
      { _links: { ...(appConfigFixture()._links as object), notifications: { href: 12 } } },
      (app) => app?._links?.notifications,
      {},
    ],
    [
      'a logo address with a space',
      { serviceSelect: { prompt: true, logoUrl: 'https://img.example.com/a logo.png' } },
      (app) => app?.serviceSelect,
      { prompt: true, body: '' },
    ],
    [
      'showIosAdPlaceholder: "yes"',
      { showIosAdPlaceholder: 'yes' },
      (app) => app?.showIosAdPlaceholder,
      false,
    ],
  ])('accepts %s as absent, naming it in the log', (_, overrides, pick, expected) => {
    const { app, log } = read(appConfigFixture(overrides));
    // A rejected document comes back as null, so this separates a rejection from a member that
    // merely took its default.
    expect(app).not.toBeNull();
    // `toEqual` treats an undefined member as missing, so `{ prompt: true, body: '' }` also
    // matches an object whose `logoUrl` is undefined.
    expect(pick(app)).toEqual(expected);
    // The dot does not cross a line break, so the document's name and the note must share one log
    // line.
    expect(log.text()).toMatch(/Read app configuration: .*taken as absent/);
  });

  it('reads null as absent without a note (privacyPolicy > url: null)', () => {
    const { app, log } = read(
      appConfigFixture({
        analytics: null,
        showIosAdPlaceholder: null,
        privacyPolicy: { url: null },
      }),
    );
    expect(app).toMatchObject({ showIosAdPlaceholder: false, privacyPolicy: {} });
    // The whole `analytics` object is optional, so null gives undefined, not an object with empty
    // members.
    expect(app?.analytics).toBeUndefined();
    expect(log.lines).toEqual([]);
  });

  it('leaves out bad station entries and keeps the good ones', () => {
    // Only the third entry survives: 'junk' is no object, the second has no id, and 1.5 is neither
    // a string nor an integer.
    const { app, log } = read(
      appConfigFixture({ services: ['junk', { name: 'No id' }, stations[1], { id: 1.5 }] }),
    );
    expect(app?.services.map((s) => s.id)).toEqual([2]);
    // Paths count positions in the operator's list, not in the result: station 2 stands at index 2
    // there but at index 0 once read.
    expect(log.text()).toContain('services[0]');
    expect(log.text()).toContain('services[1] > id');
  });

  it('gives no primary address for an unusable primary link, but keeps the stations own links', () => {
    // The address has a port but no host, so `href` fails and the lenient wrapper drops the whole
    // `primaryServiceConfig`, leaving the document readable.
    const { app } = read(
      appConfigFixture({ _links: { primaryServiceConfig: { href: 'http://:80/services/1' } } }),
    );
    expect(app).not.toBeNull();
    expect(getServiceConfigLink('PRIMARY', app!)).toBeUndefined();
    // A listed station is answered from its own entry, so the lost primary link does not affect
    // it.
    expect(getServiceConfigLink(2, app!)).toBe('https://config.example.com/services/2');
  });

  // Every row breaks a member that has no default. In the second, both entries fail (no id, not an
  // object), and a list with no usable entry counts as an error, not as an empty list.
  it.each([
    ['services missing', { services: undefined }, 'services: expected an array'],
    ['no usable station left', { services: [{ name: 'x' }, 7] }, 'services: expected at least one'],
    ['terms missing', { terms: undefined }, 'terms: expected an object'],
    ['privacyPolicy missing', { privacyPolicy: undefined }, 'privacyPolicy: expected an object'],
    ['advertising missing', { advertising: undefined }, 'advertising: expected an object'],
  ])('rejects %s, naming the member', (_, overrides, error) => {
    const result = readAppConfig(appConfigFixture(overrides), '');
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error).toContain(error);
  });
});

/**
 * Reads `doc` as the app would and hands back the log with it; `app` is null when the document is
 * rejected. The name passed here is the one the log assertions look for.
 */
function read(doc: unknown) {
  const log = createFakeLog();
  return { app: readDocument(readAppConfig, doc, 'app configuration', log), log };
}

describe('reading a service configuration', () => {
  // The expected objects keep their good members: a wrong `enabled` or `channel` falls back alone,
  // and the address beside it is still read.
  it.each<[string, Record<string, unknown>, (s: Record<string, unknown>) => unknown, unknown]>([
    ['showVoteButtons: 1', { showVoteButtons: 1 }, (s) => s.showVoteButtons, false],
    [
      'banner > enabled: "1"',
      { advertising: { banner: { enabled: '1', url: 'https://ads.example.com/b' } } },
      (s) => s.advertising,
      { banner: { enabled: false, url: 'https://ads.example.com/b' } },
    ],
    [
      'push > channel: 12',
      {
        _links: {
          ...(serviceConfigFixture(1)._links as object),
          push: { href: 'https://push.example.com', channel: 12 },
        },
      },
      (s) => (s._links as { push: unknown }).push,
      { href: 'https://push.example.com' },
    ],
    [
      'a logo address that does not parse',
      { theme: { lockLogoUrl: 'http://[', topLogo2xUrl: 'https://img.example.com/\u202Egnp.exe' } },
      (s) => s.theme,
      {},
    ],
    ['a name that is a number', { name: 42 }, (s) => s.name, ''],
  ])('accepts %s as absent, naming it in the log', (_, overrides, pick, expected) => {
    const log = createFakeLog();
    const service = readDocument(
      readServiceConfig,
      serviceConfigFixture(1, overrides),
      'service configuration',
      log,
    );
    expect(service).not.toBeNull();
    expect(pick(service as unknown as Record<string, unknown>)).toEqual(expected);
    expect(log.text()).toMatch(/Read service configuration: .*taken as absent/);
  });

  it('leaves out bad navigation and interaction entries but keeps the good ones', () => {
    // 'junk' and null are not objects and drop out, while `{ title: 3 }` stays, because a wrong
    // title only falls back to the empty text.
    const result = readServiceConfig(
      serviceConfigFixture(1, {
        navigation: { items: [{ targetType: 'home', title: 'Home' }, 'junk', { title: 3 }] },
        interactions: { items: [null, { type: 'send_sms', title: 'Text us', target: '+441234' }] },
      }),
      '',
    );
    expect(result.ok && result.value.navigation.items).toEqual([
      { targetType: 'home', title: 'Home' },
      { title: '' },
    ]);
    expect(result.ok && result.value.interactions?.items).toEqual([
      { type: 'send_sms', title: 'Text us', target: '+441234' },
    ]);
  });

  // Varies the high address alone; the low stream stays valid, so a rejection can only come from
  // `high`.
  const streams = (high: unknown) => ({
    stream: {
      high: { url: high, mime: 'audio/mpeg' },
      low: { url: 'https://a.example.com/l', mime: 'audio/aac' },
    },
  });

  // The service's own id must be an integer, although a station entry in the app configuration may
  // have a string id. Stream addresses are required, so a bad one rejects the document where a bad
  // logo address would only be dropped. Port 99999 exceeds the highest possible port, 65535.
  it.each([
    ['no id', { id: undefined }, 'id: expected an integer'],
    ['a string id', { id: '1' }, 'id: expected an integer'],
    ['no stream', { stream: undefined }, 'stream'],
    [
      'a low stream without its type',
      {
        stream: {
          high: { url: 'https://a.example.com/h', mime: 'audio/mpeg' },
          low: { url: 'https://a.example.com/l' },
        },
      },
      'stream > low > mime',
    ],
    [
      'a stream address that is not absolute',
      streams('javascript:alert(1)'),
      'stream > high > url',
    ],
    ['a stream address with a control character', streams('https://a.example.com/\u0007h'), 'url'],
    ['a stream address with a space', streams('https://a.example.com/my stream'), 'url'],
    ['a stream address with a bidi mark', streams('https://a.example.com/\u200Fh'), 'url'],
    ['a stream address without a host', streams('http://:80/live'), 'stream > high > url'],
    ['a stream address with an open bracket', streams('http://['), 'stream > high > url'],
    ['a stream address with a port too large', streams('http://a.example.com:99999/'), 'url'],
    ['no theme', { theme: undefined }, 'theme'],
    ['no banner', { advertising: {} }, 'advertising > banner'],
    ['no navigation', { navigation: undefined }, 'navigation'],
    ['no push link', { _links: { onAir: {}, tracks: {}, homeFeed: {} } }, '_links > push'],
    ['a document that is a list', [], 'expected an object'],
  ])('rejects %s', (_, overrides, error) => {
    // A list stands for the whole document here; the other rows are overrides laid over a valid
    // one.
    const doc = Array.isArray(overrides) ? overrides : serviceConfigFixture(1, overrides);
    const result = readServiceConfig(doc, '');
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error).toContain(error);
  });

  // Near neighbours of the rejected addresses: a space written as %20, brackets closed around an
  // IPv6 host, and a port within range. They keep the address check from becoming too strict.
  it.each([
    'https://stream.example.com:8000/live.mp3?token=a%20b',
    'http://[2001:db8::1]:8080/live',
    'http://user@10.0.0.1/live',
    'https://bücher.example/live',
  ])('takes the stream address %s', (address) => {
    expect(readServiceConfig(serviceConfigFixture(1, streams(address)), '').ok).toBe(true);
  });
});
