// Benchmarks run on the unit tests' native project, but only on request (`npm run bench`).
const root = require('../jest.config.js');

const native = root.projects.find((project) => project.displayName === 'native');

module.exports = {
  ...native,
  // This file's folder is the root of its paths; the project is one level up.
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.ts?(x)'],
  // The browser benchmarks are scripts of their own (`npm run bench:audio`, `bench:bundle`).
  testPathIgnorePatterns: ['/node_modules/', '/bench/(audio|bundle)\\.bench\\.ts$'],
};
