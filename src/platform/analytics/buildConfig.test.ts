/*
 * Checks that only the boolean true turns automatic collection on: the string 'true', an empty
 * extra and an undefined one read as false.
 */
import { readAnalyticsBuildConfig } from './buildConfig';

describe('the analytics build config', () => {
  it.each([
    [{ analytics: { autoCollectionEnabled: true } }, true],
    [{ analytics: { autoCollectionEnabled: false } }, false],
    [{ analytics: { autoCollectionEnabled: 'true' } }, false],
    [{}, false],
    [undefined, false],
  ])('the automatic collection flag of %j is %s', (extra, flag) => {
    expect(readAnalyticsBuildConfig(extra).autoCollectionEnabled).toBe(flag);
  });
});
