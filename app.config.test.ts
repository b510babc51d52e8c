/*
 * Checks what the app config and its plugin helpers produce, at three depths. For the native
 * settings the Expo CLI evaluates the whole config in a child process, twice, and the tests read
 * the resulting manifest and plist without writing a native project. For the analytics settings
 * app.config is loaded in this process under a changed environment. The text-patching helpers and
 * the settings reader are called directly, the reader on a scratch folder that is made anew for
 * each test.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { ExportedConfig } from 'expo/config-plugins';

import {
  addReleaseSigning,
  addSiriHeader,
  addSiriHook,
  firebaseLinking,
  readBuildSettings,
} from './plugins';

/**
 * app.config reads its settings once, while the module loads, so a changed environment shows only
 * in a fresh copy. The module is therefore required again in an isolated registry, after the
 * variables are set; a plain import would keep the settings of the first load.
 */
function configWith(env: Record<string, string>): ExportedConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  let config: ExportedConfig | undefined;
  // The callback runs synchronously, so `config` is assigned by the time the function returns it.
  jest.isolateModules(() => {
    const makeConfig = require('./app.config').default;
    config = makeConfig({
      config: {},
      projectRoot: '.',
      staticConfigPath: null,
      packageJsonPath: null,
    });
  });
  // Putting the whole copy back also drops variables that were absent before; assigning the old
  // values over the new ones would leave those behind for later tests.
  process.env = saved;
  return config!;
}

/**
 * An XML element as the manifest parser gives it: `$` holds the attributes under their prefixed
 * names, such as `android:name`, and the values are text.
 */
interface ManifestEntry {
  $: Record<string, string>;
}
/**
 * Only the parts of the CLI's result that the tests below read.
 */
interface Introspected {
  android: {
    manifest: {
      manifest: {
        'uses-permission': ManifestEntry[];
        queries: { intent?: { data?: ManifestEntry[] }[] }[];
        application: (ManifestEntry & {
          'meta-data'?: ManifestEntry[];
          service?: ManifestEntry[];
        })[];
      };
    };
  };
  ios: { infoPlist: Record<string, unknown> };
}

/** The native settings prebuild would write, as the Expo CLI evaluates them for both platforms. */
function introspect(env: Record<string, string>): Introspected {
  // The empty GoogleService paths mean "none" and win over the settings files, so a developer's
  // own local file cannot bring Firebase into the result. `env` is spread last and wins over
  // everything before it.
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: __dirname,
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      GOOGLE_SERVICES_JSON: '',
      GOOGLE_SERVICE_INFO_PLIST: '',
      ...env,
    },
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout)._internal.modResults;
}

/**
 * A blocked permission stays in the manifest as an entry marked `tools:node="remove"`, so finding
 * its name does not mean it is requested. An entry without the marker counts as asked.
 */
const permissionsOf = (native: Introspected) => {
  const entries = native.android.manifest.manifest['uses-permission'];
  return {
    asked: entries.filter((p) => p.$['tools:node'] !== 'remove').map((p) => p.$['android:name']),
    removed: entries.filter((p) => p.$['tools:node'] === 'remove').map((p) => p.$['android:name']),
  };
};

describe('the native configuration', () => {
  // Fixes the identifier whatever the settings files say, since the activity type expected below,
  // `com.example.radio.PlayStation`, is built from it.
  const BASE = { EXPO_PUBLIC_BUNDLE_IDENTIFIER: 'com.example.radio' };
  let dev: Introspected;
  let production: Introspected;
  beforeAll(() => {
    // The two results differ in the scheme of the address alone. Both are made once and shared, as
    // each needs a start of the CLI; the tests only read them.
    dev = introspect({ ...BASE, EXPO_PUBLIC_CONFIG_API_BASE_URL: 'http://192.0.2.10:8117' });
    production = introspect({
      ...BASE,
      EXPO_PUBLIC_CONFIG_API_BASE_URL: 'https://config.example.com',
    });
  }, 60_000);

  it('declares background audio, remote notifications and the usage texts on iOS', () => {
    const plist = production.ios.infoPlist;
    expect(plist.UIBackgroundModes).toEqual(
      expect.arrayContaining(['audio', 'remote-notification']),
    );
    // Unlike the `arrayContaining` checks, lists in here must match in full, in length and order.
    // The second Bonjour service carries the cast receiver's id, so a new id in app.config.ts has
    // to be entered here and in the Android metadata check too.
    expect(plist).toMatchObject({
      NSCameraUsageDescription: 'Take a photo to send to the station.',
      NSPhotoLibraryUsageDescription: 'Choose a photo to send to the station.',
      NSMicrophoneUsageDescription: 'Record a voice message to send to the station.',
      NSLocalNetworkUsageDescription:
        'Find Cast devices on your network to play the station on them.',
      NSBonjourServices: ['_googlecast._tcp', '_CC1AD845._googlecast._tcp'],
      NSUserActivityTypes: ['com.example.radio.PlayStation'],
      UILaunchStoryboardName: 'SplashScreen',
    });
    expect(plist.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['sms', 'tel', 'telprompt', 'mailto', 'whatsapp', 'http', 'https']),
    );
  });

  it('asks Android for what the app uses and removes what it does not', () => {
    const { asked, removed } = permissionsOf(production);
    expect(asked).toEqual(
      expect.arrayContaining([
        // The camera comes with the photo picker's own manifest, merged at build time.
        'android.permission.INTERNET',
        'android.permission.RECORD_AUDIO',
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.FOREGROUND_SERVICE',
        'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
        // Haptics, and the photo library's permission on Android 12 and older.
        'android.permission.VIBRATE',
        'android.permission.READ_EXTERNAL_STORAGE',
      ]),
    );
    // Both halves matter: a library's manifest merged at build time could bring the permission in
    // again, and only the remove marker strips it then.
    for (const unused of [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ]) {
      expect(asked).not.toContain(unused);
      expect(removed).toContain(unused);
    }
    // A remove marker on either of these would also strip the entry that a library contributes at
    // the merge, and voice messages or photos would lose their permission.
    expect(removed).not.toContain('android.permission.RECORD_AUDIO');
    expect(removed).not.toContain('android.permission.CAMERA');
  });

  it('runs playback in a media foreground service and queries the schemes it opens', () => {
    const application = production.android.manifest.manifest.application[0];
    expect(application.service).toEqual(
      expect.arrayContaining([
        expect.objectContaining({
          $: expect.objectContaining({
            'android:name': 'expo.modules.audio.service.AudioControlsService',
            'android:foregroundServiceType': 'mediaPlayback',
          }),
        }),
      ]),
    );
    // A `queries` element may hold no intent, and an intent no data; such elements add nothing to
    // the list.
    const schemes = production.android.manifest.manifest.queries.flatMap((query) =>
      (query.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((d) => d.$['android:scheme']),
      ),
    );
    expect(schemes).toEqual(
      expect.arrayContaining(['sms', 'tel', 'telprompt', 'mailto', 'whatsapp', 'http', 'https']),
    );
    const metaData = Object.fromEntries(
      (application['meta-data'] ?? []).map((m) => [m.$['android:name'], m.$['android:value']]),
    );
    expect(metaData).toMatchObject({
      'com.google.android.gms.cast.framework.OPTIONS_PROVIDER_CLASS_NAME':
        'com.reactnative.googlecast.GoogleCastOptionsProvider',
      'com.reactnative.googlecast.RECEIVER_APPLICATION_ID': 'CC1AD845',
      'com.google.firebase.messaging.default_notification_channel_id': 'default',
    });
  });

  // The table is built while the tests are being collected, before `beforeAll` has run, so it
  // holds functions: `dev` itself would still be undefined here.
  it.each([
    ['an http', () => dev, true],
    ['an https', () => production, false],
  ])('allows plain http only for %s configuration API', (_kind, native, allowed) => {
    // Manifest attributes are text, hence "true" or "false"; the plist below holds real booleans.
    expect(
      native().android.manifest.manifest.application[0].$['android:usesCleartextTraffic'],
    ).toBe(String(allowed));
    expect(native().ios.infoPlist.NSAppTransportSecurity).toMatchObject({
      NSAllowsArbitraryLoads: allowed,
      NSAllowsLocalNetworking: allowed,
    });
  });
});

describe('the analytics build settings', () => {
  it('leave Firebase out of a build without GoogleService files, plugin and linking alike', () => {
    const config = configWith({ GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' });
    expect(config.plugins).not.toContain('@react-native-firebase/app');
    expect(config.android?.googleServicesFile).toBeUndefined();
    expect(config.extra?.analytics).toEqual({ autoCollectionEnabled: false });
    // A platform set to null is left out by autolinking, so the native modules stay away along
    // with the plugin.
    expect(firebaseLinking({ GOOGLE_SERVICES_JSON: '', GOOGLE_SERVICE_INFO_PLIST: '' })).toEqual({
      '@react-native-firebase/app': { platforms: { android: null, ios: null } },
      '@react-native-firebase/analytics': { platforms: { android: null, ios: null } },
    });
  });

  it('add Firebase with the files a build names', () => {
    const files = {
      GOOGLE_SERVICES_JSON: './firebase/google-services.json',
      GOOGLE_SERVICE_INFO_PLIST: './firebase/GoogleService-Info.plist',
    };
    const config = configWith(files);
    expect(config.plugins).toContain('@react-native-firebase/app');
    expect(config.android?.googleServicesFile).toBe('./firebase/google-services.json');
    expect(config.ios?.googleServicesFile).toBe('./firebase/GoogleService-Info.plist');
    // An empty result overrides nothing, and autolinking links both packages as usual. With only
    // the Android file named, the override switches off iOS alone.
    expect(firebaseLinking(files)).toEqual({});
    expect(
      firebaseLinking({ ...files, GOOGLE_SERVICE_INFO_PLIST: '' })['@react-native-firebase/app'],
    ).toEqual({ platforms: { ios: null } });
  });

  it('link Firebase as dynamic frameworks on iOS only when it is in the build', async () => {
    // Runs the Podfile-properties step by itself, without a project: empty properties go in, and
    // what the step adds comes out.
    const linkage = async (env: Record<string, string>) => {
      const config = configWith(env);
      const mod = (config.mods?.ios as Record<string, (c: object) => Promise<object>>)[
        'podfileProperties'
      ];
      // No step registered means that nothing changes the linkage, the same answer as a property
      // left unset.
      if (!mod) return undefined;
      const result = (await mod({ ...config, modResults: {}, modRequest: {} })) as {
        modResults: Record<string, string>;
      };
      return result.modResults['ios.useFrameworks'];
    };
    expect(await linkage({ GOOGLE_SERVICE_INFO_PLIST: './GoogleService-Info.plist' })).toBe(
      'dynamic',
    );
    expect(await linkage({ GOOGLE_SERVICE_INFO_PLIST: '' })).toBeUndefined();
  });
});

describe('the voice-shortcut hook', () => {
  // The continue-user-activity handler of the app delegate that prebuild writes.
  const APP_DELEGATE = `class AppDelegate: ExpoAppDelegate {
  // Universal Links
  public override func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    let result = RCTLinkingManager.application(application, continue: userActivity, restorationHandler: restorationHandler)
    return super.application(application, continue: userActivity, restorationHandler: restorationHandler) || result
  }
}
`;

  it('hands each continued user activity to the library, once', () => {
    // The call has to land before `let result`, as nothing after the return statement would run.
    const hooked = addSiriHook(APP_DELEGATE);
    expect(hooked).toContain(
      `    _ = RNSSSiriShortcuts.application(application, continue: userActivity, restorationHandler: restorationHandler)
    let result = RCTLinkingManager`,
    );
    // Prebuild may run over files it has already patched; a second pass must not add the call or
    // the import again.
    expect(addSiriHook(hooked)).toBe(hooked);
    expect(addSiriHeader(addSiriHeader('//\n'))).toBe(
      '//\n#import <RNSiriShortcuts/RNSSSiriShortcuts.h>\n',
    );
  });

  it('fails the build rather than leave shortcuts unhandled', () => {
    // This delegate has no handler to attach to, so the helper must throw instead of returning the
    // text unchanged.
    expect(() => addSiriHook('class AppDelegate {}')).toThrow('continue-user-activity');
  });
});

describe('the build settings', () => {
  let root: string;
  // Text is written as it stands, so that a case can supply broken JSON.
  const write = (name: string, settings: object | string) =>
    writeFileSync(
      join(root, name),
      typeof settings === 'string' ? settings : JSON.stringify(settings),
    );
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'build-settings-'));
    write('build-settings.json', {
      configApiBaseUrl: 'http://127.0.0.1:8080',
      bundleIdentifier: 'com.example.radio',
      googleServicesJson: null,
    });
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('take the local file over the committed one, and the environment over both (empty: none)', () => {
    // The committed null reads as undefined, and the push environment, which no file sets here,
    // falls back to `development`.
    expect(readBuildSettings({ root, env: {} })).toMatchObject({
      configApiBaseUrl: 'http://127.0.0.1:8080',
      googleServicesJson: undefined,
      iosPushEnvironment: 'development',
    });
    write('build-settings.local.json', {
      configApiBaseUrl: 'https://config.example.com',
      googleServicesJson: './google-services.json',
    });
    // The files are merged setting by setting: the local one does not name the identifier, so the
    // committed one still holds.
    expect(readBuildSettings({ root, env: {} })).toMatchObject({
      configApiBaseUrl: 'https://config.example.com',
      bundleIdentifier: 'com.example.radio',
      googleServicesJson: './google-services.json',
    });
    // The empty variable counts as a value: it clears the local `./google-services.json` instead
    // of falling through to it.
    const env = {
      EXPO_PUBLIC_CONFIG_API_BASE_URL: 'https://other.example.com',
      GOOGLE_SERVICES_JSON: '',
    };
    expect(readBuildSettings({ root, env })).toMatchObject({
      configApiBaseUrl: 'https://other.example.com',
      googleServicesJson: undefined,
    });
  });

  // The committed file stays valid in these cases, so the local file alone causes the error. The
  // null address shows that a local null replaces the committed address and does not fall back to
  // it. The last column need only be part of the message.
  it.each([
    ['an unknown setting', { configApiBaseUrl: 'https://x.example.com', apiUrl: 'x' }, 'unknown'],
    ['a value that is not text', { appleTeamId: 42 }, 'string or null'],
    ['no address at all', { configApiBaseUrl: null }, 'configApiBaseUrl'],
    ['a push environment of its own', { iosPushEnvironment: 'staging' }, 'iosPushEnvironment'],
    ['a file that is not JSON', '{ configApiBaseUrl: ', 'not valid JSON'],
  ])('refuse %s', (_, local, message) => {
    write('build-settings.local.json', local);
    expect(() => readBuildSettings({ root, env: {} })).toThrow(message);
  });
});

describe('the release signing', () => {
  it('fails prebuild rather than leave a release signed with the debug key', () => {
    // The empty `buildTypes` block offers no release type to sign.
    expect(() => addReleaseSigning('android {\n  buildTypes {}\n}\n')).toThrow(
      'release build type',
    );
  });
});
