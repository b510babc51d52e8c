// The demo operator's documents are what the app accepts, and the configuration API answers
// them for each application key.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { readAppConfig, readServiceConfig } from '../../src/app/config/readConfig';
import { STATIONS } from '../demo/stations';
import { serverForTest } from './testServer';

describe('configuration API', () => {
  let server: Awaited<ReturnType<typeof serverForTest>>;
  before(async () => {
    server = await serverForTest();
  });
  after(() => server.close());

  const get = (url: string) => server.app.inject({ method: 'GET', url });

  test('answers an app configuration the app reads, for each platform', async () => {
    for (const platform of ['android', 'ios', 'web']) {
      const response = await get(
        `/v1/mobile-apps/${platform}:com.velt.raderudozi?app_version=1.4.5`,
      );
      assert.equal(response.statusCode, 200, platform);
      const read = readAppConfig(response.json().app, '');
      assert.ok(read.ok, read.ok ? '' : read.error);
      assert.deepEqual(
        read.value.services.map((s) => s.id),
        STATIONS.map((s) => s.id),
      );
      assert.ok(read.value.services.some((s) => !s.rememberPreference));
    }
  });

  test('answers a service configuration the app reads, for every station it lists', async () => {
    const app = (await get('/v1/mobile-apps/web:com.velt.raderudozi?app_version=1.4.5')).json().app;
    const targetTypes = new Set<string>();
    const interactionTypes = new Set<string>();
    for (const entry of app.services) {
      const link = new URL(entry._links.serviceConfig.href);
      const response = await get(link.pathname);
      assert.equal(response.statusCode, 200);
      const read = readServiceConfig(response.json().service, '');
      assert.ok(read.ok, read.ok ? '' : read.error);
      assert.equal(read.value.id, entry.id);
      read.value.navigation.items?.forEach((i) => targetTypes.add(i.targetType ?? ''));
      read.value.interactions?.items.forEach((i) => interactionTypes.add(i.type ?? ''));
    }
    for (const type of ['home', 'web', 'settings', 'stationselect', 'serviceselect']) {
      assert.ok(targetTypes.has(type), type);
    }
    assert.equal(interactionTypes.size, 9);
  });

  test('refuses what it does not serve', async () => {
    const cases: [string, number, RegExp][] = [
      ['/v1/mobile-apps/web:com.other.app?app_version=1.4.5', 404, /No app is configured/],
      ['/v1/mobile-apps/desktop:com.velt.raderudozi?app_version=1.4.5', 404, /No app/],
      ['/v1/mobile-apps/web:com.velt.raderudozi', 400, /app_version/],
      ['/v1/services/9', 404, /Unknown station/],
      ['/v1/services/1abc', 404, /Unknown station/],
      ['/stations/nowhere/on-air', 404, /Unknown station/],
    ];
    for (const [url, status, message] of cases) {
      const response = await get(url);
      assert.equal(response.statusCode, status, url);
      assert.match(response.json().error, message, url);
    }
  });

  test('answers "/" with 200 also without a web build, for GET and HEAD', async () => {
    assert.equal((await get('/')).statusCode, 200);
    assert.equal((await server.app.inject({ method: 'HEAD', url: '/' })).statusCode, 200);
  });
});
