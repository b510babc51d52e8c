import { spawnSync, type SpawnSyncOptions } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { ENVIRONMENT_OVERRIDES } from './plugins';

// A phone build as the README's steps make it, in a scratch copy of the project: the settings
// written in build-settings.local.json, `npm run prebuild -- --no-install` (expo prebuild from the
// pinned SDK template), then the steps Gradle and
// Xcode run at every build that read the project again: expo-constants' app-config step (which
// writes the app's `extra`) and autolinking (which reads react-native.config.js).

const PROJECT_FILES = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'index.ts',
  'react-native.config.js',
  'build-settings.json',
  'plugins',
  'assets',
  'scripts',
];
const DOCUMENTED_ADDRESS = 'https://config.example.com';

// The shell of the build carries none of the settings: they come from the project alone.
const buildEnv: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
for (const variable of Object.values(ENVIRONMENT_OVERRIDES)) delete buildEnv[variable];

const expoConstants = dirname(require.resolve('expo-constants/package.json'));

function run(command: string, args: string[], options: SpawnSyncOptions = {}): string {
  const result = spawnSync(command, args, { env: buildEnv, encoding: 'utf8', ...options });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')}: ${result.stderr}`);
  return String(result.stdout);
}

let root: string;
// What prebuild printed.
let prebuildOutput = '';

function writeLocalSettings(settings: Record<string, string>) {
  writeFileSync(join(root, 'build-settings.local.json'), JSON.stringify(settings));
}

/** The app config a build embeds, as get-app-config-android.gradle's task writes it. */
function androidAppConfig() {
  const assets = join(root, 'android/app/build/generated/assets/expo-constants');
  mkdirSync(assets, { recursive: true });
  run('node', [join(expoConstants, 'scripts/getAppConfig.js'), root, assets], { cwd: root });
  return JSON.parse(readFileSync(join(assets, 'app.config'), 'utf8'));
}

/** The same, as EXConstants.podspec's script phase runs get-app-config-ios.sh in Xcode. */
function iosAppConfig() {
  const pods = join(root, 'ios/Pods');
  const buildDir = join(root, 'ios/build/EXConstants');
  mkdirSync(join(buildDir, 'EXConstants.bundle'), { recursive: true });
  mkdirSync(pods, { recursive: true });
  run('bash', ['-c', join(expoConstants, 'scripts/get-app-config-ios.sh')], {
    cwd: pods,
    env: {
      ...buildEnv,
      PROJECT_DIR: pods,
      PODS_ROOT: pods,
      CONFIGURATION_BUILD_DIR: buildDir,
      BUNDLE_FORMAT: 'shallow',
    },
  });
  return JSON.parse(readFileSync(join(buildDir, 'EXConstants.bundle/app.config'), 'utf8'));
}

/** The native modules autolinking gives a platform, as the Podfile and settings.gradle ask. */
function linked(platform: 'android' | 'ios'): string[] {
  const args = ['--no-warnings', '--eval', "require('expo/bin/autolinking')"];
  const command = ['expo-modules-autolinking', 'react-native-config', '--json'];
  const output = run('node', [...args, ...command, '--platform', platform], { cwd: root });
  const { dependencies } = JSON.parse(output) as {
    dependencies: Record<string, { platforms: Record<string, unknown> }>;
  };
  return Object.entries(dependencies)
    .filter(([, dependency]) => dependency.platforms[platform])
    .map(([name]) => name);
}

const read = (path: string) => readFileSync(join(root, path), 'utf8');

describe('a phone build made as the README says', () => {
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'phone-build-'));
    for (const file of PROJECT_FILES)
      cpSync(join(__dirname, file), join(root, file), { recursive: true });
    symlinkSync(join(__dirname, 'node_modules'), join(root, 'node_modules'), 'dir');
    writeLocalSettings({ configApiBaseUrl: DOCUMENTED_ADDRESS });
    const prebuild = spawnSync(
      'node',
      ['scripts/prebuild.mjs', '--no-install', '--platform', 'all'],
      {
        cwd: root,
        env: buildEnv,
        encoding: 'utf8',
      },
    );
    prebuildOutput = `${prebuild.stdout}${prebuild.stderr}`;
    if (prebuild.status !== 0) throw new Error(`prebuild: ${prebuildOutput}`);
  }, 180_000);
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it("generates the projects of the app's own SDK, from its pinned template", () => {
    // Prebuild names each package whose version differs from what the template's SDK wants.
    expect(prebuildOutput).not.toMatch(/instead of recommended/);
    const sdk = (name: string) =>
      JSON.parse(readFileSync(join(__dirname, 'node_modules', name, 'package.json'), 'utf8'))
        .version as string;
    expect(sdk('expo-template-bare-minimum').split('.')[0]).toBe(sdk('expo').split('.')[0]);
  });

  it('embeds the configured address at every native build, on both platforms', () => {
    expect(androidAppConfig().extra.configApiBaseUrl).toBe(DOCUMENTED_ADDRESS);
    expect(iosAppConfig().extra.configApiBaseUrl).toBe(DOCUMENTED_ADDRESS);
    // An https operator: plain http refused in what prebuild wrote.
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      'android:usesCleartextTraffic="false"',
    );
  }, 60_000);

  it('links Firebase only when the settings name its files, and the volume manager on Android only', () => {
    const firebase = ['@react-native-firebase/app', '@react-native-firebase/analytics'];
    const android = linked('android');
    const ios = linked('ios');
    expect(android).toContain('react-native-volume-manager');
    expect(ios).not.toContain('react-native-volume-manager');
    for (const name of firebase) {
      expect(android).not.toContain(name);
      expect(ios).not.toContain(name);
    }
    writeLocalSettings({
      configApiBaseUrl: DOCUMENTED_ADDRESS,
      googleServicesJson: './firebase/google-services.json',
      googleServiceInfoPlist: './firebase/GoogleService-Info.plist',
    });
    expect(linked('android')).toEqual(expect.arrayContaining(firebase));
    expect(linked('ios')).toEqual(expect.arrayContaining(firebase));
  }, 60_000);

  it('writes releasable projects: cast pinned on both platforms, counted version, release key from settings', () => {
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // The library's cast options name this activity; its own manifest declares none.
    expect(manifest).toContain(
      'android:name="com.reactnative.googlecast.RNGCExpandedControllerActivity"',
    );
    const projectGradle = read('android/build.gradle');
    expect(projectGradle).toMatch(/castFrameworkVersion = "\d+\.\d+\.\d+"/);
    const appGradle = read('android/app/build.gradle');
    expect(appGradle).not.toMatch(/play-services-cast-framework:.*'\+'/);
    expect(appGradle).toContain('versionCode 10405');
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(appGradle)?.[1];
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    expect(appGradle).toContain('findProperty(name) ?: System.getenv(name)');
    // Push shows the monochrome symbol, not the app icon unmasked.
    expect(manifest).toMatch(
      /android:name="com.google.firebase.messaging.default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
    expect(
      existsSync(join(root, 'android/app/src/main/res/drawable-xxxhdpi/notification_icon.png')),
    ).toBe(true);
    // The iOS cast SDK is pinned as Android's framework is.
    expect(read('ios/Podfile')).toMatch(/\n {2}pod 'google-cast-sdk', '\d+\.\d+\.\d+'\n/);
    expect(read('ios/raderudozi/Info.plist')).toMatch(
      /<key>CFBundleVersion<\/key>\s*<string>10405<\/string>/,
    );
  });
});
