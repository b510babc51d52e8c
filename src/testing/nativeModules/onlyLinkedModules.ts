import { NativeModules, Platform } from 'react-native';

import { createNativeModuleStandIn } from './nativeModuleStandIn';
import {
  allLinked,
  appDependencies,
  linkedPackagesOfRun,
  nativeModuleNames,
} from './linkedModules';

/**
 * The boot tests' setup: the native modules of every package the platform's build does not link
 * are taken away, as they are missing from a real build, whatever the presets gave. Libraries
 * then meet what they meet on a phone: no entry in NativeModules, none in Expo's module registry.
 */
const platform = Platform.OS === 'android' ? 'android' : 'ios';
const packages = linkedPackagesOfRun(platform);
const linked = allLinked(packages);
const missing = new Set(
  appDependencies()
    .filter((name) => !linked.has(name))
    .flatMap(nativeModuleNames),
);
// Expo's modules all come from packages: one that no linked package registers (Expo Go's own,
// say) is in no build of this app.
const registered = new Set([...linked].flatMap(nativeModuleNames));

// A linked library's module that no preset gives gets a do-nothing stand-in, as it is there.
const nativeModules = NativeModules as Record<string, unknown>;
for (const name of packages.community.flatMap(nativeModuleNames))
  nativeModules[name] ??= createNativeModuleStandIn();

const expoModules = (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules;
for (const name of missing) {
  delete nativeModules[name];
  if (expoModules) delete expoModules[name];
}

// The Expo preset also finds a package's own mocks by name: none for a module the build lacks.
type ModuleLookup = (name: string) => unknown;
const core = jest.requireMock<Record<string, ModuleLookup>>('expo-modules-core');
const lookup = core.requireOptionalNativeModule;
// A linked module the preset has no mock for (one of Android's own) gets a do-nothing stand-in.
core.requireOptionalNativeModule = (name) => {
  if (missing.has(name) || !registered.has(name)) return null;
  return lookup(name) ?? createNativeModuleStandIn();
};
core.requireNativeModule = (name) => {
  const module = core.requireOptionalNativeModule(name);
  if (!module) throw new Error(`Cannot find native module '${name}'`);
  return module;
};
