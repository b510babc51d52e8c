// Unit tests run on the native (iOS) preset; tests named *.web.test.ts(x) run on the web preset,
// so the web adapters are tested in a DOM, and *.android.test.ts(x) on the Android preset. The boot
// test runs once per phone platform with only the native modules that platform's build links.
const ignore = ['/node_modules/', '/e2e/', '/server/', '/dist/'];
const bootTest = '<rootDir>/src/app/boot.test.tsx';
// Autolinking is asked once per run; the setup files read its answer.
const globalSetup = '<rootDir>/src/testing/nativeModules/shareLinkedPackages.ts';
const bootSetup = [
  '<rootDir>/jest.setup.ts',
  '<rootDir>/src/testing/nativeModules/onlyLinkedModules.ts',
];

// jest-expo's own list, plus the packages we use that ship ES modules only.
const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  'react-intl',
  '@formatjs',
  'intl-messageformat',
  'zustand',
  'socket.io-client',
  'engine.io-client',
  'socket.io-parser',
  'engine.io-parser',
  '@douglowder/expo-av-route-picker-view',
];
const transformIgnorePatterns = [
  `/node_modules/(?!(${esmPackages.join('|')}))`,
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  // A screen test renders whole navigators: on a loaded machine one can pass jest's 5 s default.
  testTimeout: 15_000,
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      globalSetup,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: [
        ...ignore,
        '\\.(web|android)\\.test\\.tsx?$',
        '/src/app/boot\\.test\\.tsx$',
      ],
      transformIgnorePatterns,
    },
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      globalSetup,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
      testPathIgnorePatterns: ignore,
      transformIgnorePatterns,
    },
    {
      displayName: 'boot-ios',
      preset: 'jest-expo/ios',
      globalSetup,
      setupFilesAfterEnv: bootSetup,
      testMatch: [bootTest],
      transformIgnorePatterns,
    },
    {
      displayName: 'boot-android',
      preset: 'jest-expo/android',
      globalSetup,
      setupFilesAfterEnv: bootSetup,
      testMatch: [bootTest],
      transformIgnorePatterns,
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignore,
      transformIgnorePatterns,
    },
  ],
};
