// Unit tests run on the native (iOS) preset; tests named *.web.test.ts(x) run on the web preset,
// so the web adapters are tested in a DOM.
const ignore = ['/node_modules/', '/e2e/', '/server/', '/dist/'];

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
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: [...ignore, '\\.web\\.test\\.tsx?$'],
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
