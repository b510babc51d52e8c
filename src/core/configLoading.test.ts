import { appConfigFixture } from '../testing/configFixtures';
import type { AppConfig } from './config/documents';
import { readAppConfig } from './config/readConfig';
import { getServiceConfigLink } from './configLoading';

function appConfig(services: unknown[]): AppConfig {
  const result = readAppConfig(appConfigFixture({ services }), '');
  if (!result.ok) throw new Error(result.error);
  return result.value;
}

const PRIMARY = 'https://config.example.com/services/1';
const link = (href: string) => ({ _links: { serviceConfig: { href } } });

describe('getServiceConfigLink', () => {
  const config = appConfig([
    { id: 7, ...link('https://x.example.com/7') },
    { id: '8', ...link('https://x.example.com/8') },
    { id: 9 },
  ]);

  it.each([
    ['PRIMARY', PRIMARY],
    [7, 'https://x.example.com/7'],
    // Compared by type and value: the integer 8 never matches the string "8".
    [8, PRIMARY],
    // An unknown id loads the primary service.
    [42, PRIMARY],
    // A listed service without a link has no address at all.
    [9, undefined],
  ] as const)('for %p gives %p', (id, expected) => {
    expect(getServiceConfigLink(id, config)).toBe(expected);
  });
});
