import type { AndroidConfig, ExportedConfig } from 'expo/config-plugins';

function configWith(env: Record<string, string>): ExportedConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let config: ExportedConfig | undefined;
  jest.isolateModules(() => {
    const makeConfig = require('./app.config').default;
    config = makeConfig({
      config: {},
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    });
  });
  process.env = saved;
  return config!;
}

// Runs one registered mod on given native settings, as prebuild would.
async function runMod<T>(
  config: ExportedConfig,
  platform: 'android' | 'ios',
  name: string,
  modResults: T,
) {
  const mods = config.mods?.[platform] as Record<string, (c: object) => Promise<{ modResults: T }>>;
  return (await mods[name]({ ...config, modResults, modRequest: {} })).modResults;
}

describe('the analytics build settings', () => {
  it('leave Firebase out of a build without GoogleService files', () => {
    const config = configWith({ GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' });
    expect(config.plugins).not.toContain('@react-native-firebase/app');
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.extra?.analytics).toEqual({ autoCollectionEnabled: false });
  });

  it('add Firebase with the files a build names', () => {
    const config = configWith({
      GOOGLE_SERVICES_JSON: './firebase/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './firebase/GoogleService-Info.plist',
    });
    expect(config.plugins).toContain('@react-native-firebase/app');
    expect(config.android?.googleServicesFile).toBe('./firebase/google-services.json');
    expect(config.ios?.googleServicesFile).toBe('./firebase/GoogleService-Info.plist');
  });

  it("write the automatic collection flag into each platform's native settings", async () => {
    const config = configWith({});
    const manifest: AndroidConfig.Manifest.AndroidManifest = {
      manifest: {
        $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
        queries: [],
        application: [{ $: { 'android:name': '.MainApplication' } }],
      },
    };
    const result = await runMod(config, 'android', 'manifest', manifest);
    expect(result.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(result.manifest.application?.[0]['meta-data']).toEqual([
      {
        $: {
          'android:name': 'firebase_analytics_collection_enabled',
          'android:value': 'false',
          'tools:replace': 'android:value',
        },
      },
    ]);
    expect(await runMod(config, 'ios', 'infoPlist', {})).toEqual({
      FIREBASE_ANALYTICS_COLLECTION_ENABLED: false,
    });
  });
});
