import { appConfigFixture, serviceConfigFixture } from '../../testing/configFixtures';
import { readAppConfig, readServiceConfig } from './readConfig';

describe('reading the app configuration', () => {
  it('applies the documented defaults', () => {
    const result = readAppConfig(
      appConfigFixture({ showIosAdPlaceholder: undefined, notifications: {}, serviceSelect: {} }),
      '',
    );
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

  it.each([
    ['services missing', { services: undefined }, 'services: expected an array'],
    ['a service without an id', { services: [{ name: 'x' }] }, 'services[0] > id'],
    ['terms missing', { terms: undefined }, 'terms: expected an object'],
    [
      'a primary link without an address',
      { _links: { primaryServiceConfig: {} } },
      '_links > primaryServiceConfig > href',
    ],
    [
      'a switch of the wrong type',
      { notifications: { enabled: 'yes' } },
      'notifications > enabled: expected a boolean',
    ],
    ['advertising missing', { advertising: undefined }, 'advertising: expected an object'],
  ])('rejects %s, naming the member', (_, overrides, error) => {
    const result = readAppConfig(appConfigFixture(overrides), '');
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error).toContain(error);
  });
});

describe('reading a service configuration', () => {
  it('drops empty and malformed colours so that their defaults apply', () => {
    const result = readServiceConfig(
      serviceConfigFixture(1, {
        theme: {
          topBgColour: '',
          navBgColour: 'red',
          topFgColour: '#FfF',
          progressBarColour: '#12345g',
        },
      }),
      '',
    );
    expect(result.ok && result.value.theme).toEqual({ topFgColour: '#FfF' });
  });

  it('leaves out bad navigation and interaction entries but keeps the good ones', () => {
    const result = readServiceConfig(
      serviceConfigFixture(1, {
        navigation: { items: [{ targetType: 'home', title: 'Home' }, 'junk', { title: 3 }] },
        interactions: { items: [null, { type: 'send_sms', title: 'Text us', target: '+441234' }] },
      }),
      '',
    );
    expect(result.ok && result.value.navigation.items).toEqual([
      { targetType: 'home', title: 'Home' },
    ]);
    expect(result.ok && result.value.interactions?.items).toEqual([
      { type: 'send_sms', title: 'Text us', target: '+441234' },
    ]);
  });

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
      {
        stream: {
          high: { url: 'javascript:alert(1)', mime: 'audio/mpeg' },
          low: { url: 'https://a.example.com/l', mime: 'audio/aac' },
        },
      },
      'stream > high > url',
    ],
    ['no theme', { theme: undefined }, 'theme'],
    ['no banner', { advertising: {} }, 'advertising > banner'],
    ['no navigation', { navigation: undefined }, 'navigation'],
    ['no push link', { _links: { onAir: {}, tracks: {}, homeFeed: {} } }, '_links > push'],
    ['a document that is a list', [], 'expected an object'],
  ])('rejects %s', (_, overrides, error) => {
    const doc = Array.isArray(overrides) ? overrides : serviceConfigFixture(1, overrides);
    const result = readServiceConfig(doc, '');
    expect(result.ok).toBe(false);
    expect(!result.ok && result.error).toContain(error);
  });
});
