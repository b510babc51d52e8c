/*
 * Runs a table of addresses through `isLoadableSource`: the scheme matches in either letter case,
 * `about:blank` passes only as that exact text, and a space anywhere refuses an otherwise good web
 * address.
 */
import { isLoadableSource } from './sources';

describe('what a web view loads', () => {
  it.each([
    ['https://example.com/banner?x=1', true],
    ['HTTP://EXAMPLE.COM/', true],
    ['about:blank', true],
    ['about:blank#x', false],
    ['javascript:alert(1)', false],
    [' https://example.com/', false],
    ['https://example.com/a b', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/hosts', false],
    ['blob:https://example.com/1', false],
    ['content://x', false],
    ['intent://x#Intent;end', false],
    ['mailto:a@b.c', false],
    ['/relative', false],
    ['', false],
  ])('%j: %s', (url, loadable) => {
    expect(isLoadableSource(url)).toBe(loadable);
  });
});
