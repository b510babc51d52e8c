// Unit tests run on the native (iOS) preset; tests named *.web.test.ts(x) run on the web preset,
// so the web adapters are tested in a DOM.
const ignore = ['/node_modules/', '/e2e/', '/server/', '/dist/'];
module.exports = {
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/ios',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testPathIgnorePatterns: [...ignore, '\\.web\\.test\\.tsx?$'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignore,
    },
  ],
};
