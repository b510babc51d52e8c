/*
 * Pins down how the readers treat absent, wrong and partly wrong input, and which addresses they
 * let through. Readers return a result object, so most tests compare its ok, value and notes. The
 * log test goes through readDocument, which turns that result into a value or null plus log lines.
 */
import { createFakeLog } from '../../platform/log/fake';
import {
  arrayWithSomeValid,
  integer,
  lenient,
  object,
  openableAddress,
  optional,
  readDocument,
  string,
  url,
} from './reader';

describe('the reader', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
  ])('reads an optional member that is %s as absent', (_, value) => {
    // The string reader alone would reject both values. The whole result is compared, so absence
    // must leave no note either.
    expect(optional(string, 'fallback')(value, 'name')).toEqual({ ok: true, value: 'fallback' });
    expect(lenient(string, 'fallback')(value, 'name')).toEqual({ ok: true, value: 'fallback' });
  });

  it('takes a wrong optional member as absent and notes it, where a required one rejects', () => {
    const reader = object({ name: lenient(string, ''), id: integer });
    expect(reader({ name: 5, id: 1 }, '')).toEqual({
      ok: true,
      value: { name: '', id: 1 },
      notes: ['name: expected a string, got number; taken as absent'],
    });
    // One failing required member rejects the whole object, even though name is fine here.
    expect(reader({ name: 'x', id: 'one' }, '')).toMatchObject({ ok: false });
  });

  it('rejects a list only when entries were given and none is usable', () => {
    const list = arrayWithSomeValid(integer);
    // The result also carries a note for l[1], the dropped entry, which this looser match passes
    // over.
    expect(list([1, 'x'], 'l')).toMatchObject({ ok: true, value: [1] });
    // An empty list had no entries to lose, so it stays valid.
    expect(list([], 'l')).toEqual({ ok: true, value: [] });
    expect(list(['x'], 'l')).toMatchObject({ ok: false });
  });

  it('logs each note of an accepted document, and the reason of a rejected one', () => {
    const log = createFakeLog();
    const reader = object({ name: lenient(string, '') });
    expect(readDocument(reader, { name: [] }, 'test document', log)).toEqual({ name: '' });
    // The top level has an empty path, which the error message replaces with the word document.
    expect(readDocument(reader, 'text', 'test document', log)).toBeNull();
    expect(log.lines.map((line) => line.message)).toEqual([
      'Read test document: name: expected a string, got an array; taken as absent',
      'Rejected test document: document: expected an object, got the string "text"',
    ]);
  });

  // The columns are the address, the verdict of url and that of openableAddress. For http and
  // https the second hands over to the first, so they agree; they can differ only for other
  // schemes, as with mailto.
  it.each([
    ['https://a.example.com/x?y=1#z', true, true],
    ['HTTP://A.EXAMPLE.COM', true, true],
    ['http://a.example.com:8000', true, true],
    ['http://[::1]/', true, true],
    ['http://[', false, false],
    ['http://:80', false, false],
    ['http://', false, false],
    ['http://a b.example.com/', false, false],
    ['https://a.example.com/\u0000', false, false],
    ['https://a.example.com/\u202Etxt', false, false],
    ['https://a.example.com/\u2066x', false, false],
    ['//a.example.com/x', false, false],
    ['itms-apps://apps.apple.com/app/id1', false, true],
    ['market://details?id=com.example', false, true],
    ['mailto:ads@example.com', false, true],
    ['javascript:alert(1)', false, false],
    ['data:text/html,x', false, false],
    ['file:///etc/passwd', false, false],
    ['blob:https://a.example.com/1', false, false],
    ['content://media/1', false, false],
    ['intent://x#Intent;end', false, false],
    ['itms-apps://apps.apple.com/app/a b', false, false],
    ['/relative', false, false],
  ])('%j: a web address %s, an address to open %s', (address, web, openable) => {
    expect(url(address, 'a').ok).toBe(web);
    expect(openableAddress(address, 'a').ok).toBe(openable);
  });
});
