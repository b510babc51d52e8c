import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

export type PhonePlatform = 'android' | 'ios';

const projectRoot = join(__dirname, '../../..');

function autolinking(command: string, platform: PhonePlatform): unknown {
  // The same entry the Podfile and settings.gradle call.
  const args = ['--no-warnings', '--eval', "require('expo/bin/autolinking')"];
  const result = spawnSync(
    'node',
    [...args, 'expo-modules-autolinking', command, '--platform', platform, '--json'],
    { cwd: projectRoot, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) throw new Error(`autolinking ${command}: ${result.stderr}`);
  return JSON.parse(result.stdout);
}

/**
 * The packages whose native code a platform's build links, as autolinking answers the native
 * build: Expo modules from `resolve`, other React Native libraries from `react-native-config`
 * (which applies react-native.config.js).
 */
export interface LinkedPackages {
  expo: string[];
  community: string[];
}

export function linkedPackages(platform: PhonePlatform): LinkedPackages {
  const expo = autolinking('resolve', platform) as { modules: { packageName: string }[] };
  const community = autolinking('react-native-config', platform) as {
    dependencies: Record<string, { platforms: Record<string, unknown> }>;
  };
  return {
    expo: expo.modules.map((module) => module.packageName),
    community: Object.entries(community.dependencies)
      .filter(([, dependency]) => dependency.platforms[platform])
      .map(([name]) => name),
  };
}

const NATIVE_SOURCE = /\.(m|mm|h|swift|java|kt)$/;
// How the native sources name the module JavaScript looks up: Objective-C's export macros,
// Swift's and Expo's names, and Android's module name constant.
const MODULE_NAME = [
  /RCT_EXPORT_MODULE\((\w+)\)/g,
  /RCT_EXTERN_MODULE\((\w+)/g,
  /@objc\((\w+)\)\s*(?:public\s+|open\s+|final\s+)*class/g,
  /\bName\("(\w+)"\)/g,
  /\bNAME\s*=\s*"(\w+)"/g,
  // An Expo module without a Name() is known by its class.
  /class (\w+)\s*:\s*Module\b/g,
];

function nativeSources(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return entry === 'node_modules' ? [] : nativeSources(path);
    return NATIVE_SOURCE.test(entry) ? [path] : [];
  });
}

/** The native module names a package's iOS and Android sources register. */
export function nativeModuleNames(packageName: string): string[] {
  const root = join(projectRoot, 'node_modules', packageName);
  const names = new Set<string>();
  for (const folder of ['ios', 'apple', 'android/src']) {
    for (const file of nativeSources(join(root, folder))) {
      const text = readFileSync(file, 'utf8');
      for (const pattern of MODULE_NAME)
        for (const match of text.matchAll(pattern)) names.add(match[1]);
      // An empty export macro registers the class, less React's prefix.
      if (text.includes('RCT_EXPORT_MODULE()'))
        for (const match of text.matchAll(/@implementation (\w+)/g))
          names.add(match[1].replace(/^RCT/, ''));
    }
  }
  return [...names];
}

/** The app's own dependencies, whose native modules a build may or may not link. */
export function appDependencies(): string[] {
  const manifest = JSON.parse(readFileSync(join(projectRoot, 'package.json'), 'utf8')) as {
    dependencies: Record<string, string>;
  };
  return Object.keys(manifest.dependencies);
}

/** Asks autolinking once per test run (jest's global setup) and hands the answer to the workers. */
export function shareLinkedPackages(): void {
  process.env.LINKED_NATIVE_PACKAGES ??= JSON.stringify({
    ios: linkedPackages('ios'),
    android: linkedPackages('android'),
  });
}

/** The linked packages of the platform, from the run's global setup, else asked now. */
export function linkedPackagesOfRun(platform: PhonePlatform): LinkedPackages {
  const shared = process.env.LINKED_NATIVE_PACKAGES;
  if (!shared) return linkedPackages(platform);
  return (JSON.parse(shared) as Record<PhonePlatform, LinkedPackages>)[platform];
}

/** Every package, Expo module or not, whose native code the platform's build links. */
export function allLinked(linked: LinkedPackages): Set<string> {
  return new Set([...linked.expo, ...linked.community]);
}
