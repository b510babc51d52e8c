/*
 * Checks the path from a station's playlist address to the one stream address the player gets. The
 * first groups test the pure steps: recognising a playlist address, reading PLS and M3U text, and
 * resolving relative entries. The last group runs the whole lookup over a fake HTTP layer, where
 * answers are registered by address before the call. It separates two outcomes: null when a
 * document yields no stream, and a rejection when a request fails.
 */
import { createHttpClient } from '../core/http/httpClient';
import { createFakeHttp, type FakeAnswer } from '../platform/http/fake';
import {
  getStreamUrlFromPlaylist,
  HLS_CONTENT_TYPE,
  readM3u,
  readPls,
  streamIsPlaylist,
} from './playlist';
import { resolveAddress } from './relativeAddress';

describe('streamIsPlaylist', () => {
  // The match is case-sensitive and takes the whole extension, so ".PLS" and ".m3u8" are both
  // refused. A playlist name that appears only in the query does not count either.
  it.each([
    ['https://s.example.com/live.pls', true],
    ['https://s.example.com/live.m3u', true],
    ['https://s.example.com/live.PLS', false],
    ['https://s.example.com/live.m3u8', false],
    ['https://s.example.com/live.mp3', false],
    // The extension is looked for in the path: SHOUTcast's "listen.pls?sid=1" is a playlist.
    ['https://s.example.com/listen.pls?sid=1', true],
    ['https://s.example.com/live.m3u#top', true],
    ['https://s.example.com/live.PLS?sid=1', false],
    ['https://s.example.com/live.mp3?format=.pls', false],
    ['https://s.example.com/stream?playlist.m3u', false],
  ])('%s: %s', (url, expected) => expect(streamIsPlaylist(url)).toBe(expected));
});

const BASE = 'https://r.example.com/radio/live.pls';

/**
 * File3 stands before File1 and File2 on purpose: a reader that kept the order of the lines would
 * return the third stream first.
 */
const PLS = [
  '\uFEFF[playlist]',
  'NumberOfEntries=3',
  '',
  'File3=http://c.example.com/third',
  'Title3=Third',
  'File1=http://a.example.com:8000/first',
  'Title1=(#1 - 1/12) Radio One',
  'Length1=-1',
  'File2=http://b.example.com/second',
  '; a comment',
  'Version=2',
  '',
].join('\r\n');

/**
 * The second comment contains a web address, which shows that a "#" line is skipped whole and not
 * searched for links. The first entry has spaces on both sides that must be trimmed.
 */
const M3U = [
  '#EXTM3U',
  '',
  '#EXTINF:-1,Radio One',
  '# another comment http://not.example.com/comment',
  '  https://a.example.com/live.aac  ',
  'https://b.example.com/backup.aac',
].join('\n');

describe('playlist readers', () => {
  it('reads a PLS file by entry number, with CRLF, blank lines, comments and a BOM', () => {
    expect(readPls(PLS, BASE)).toEqual([
      'http://a.example.com:8000/first',
      'http://b.example.com/second',
      'http://c.example.com/third',
    ]);
  });

  it('reads an M3U file in order, skipping comments, directives and blank lines', () => {
    expect(readM3u(M3U, BASE)).toEqual([
      'https://a.example.com/live.aac',
      'https://b.example.com/backup.aac',
    ]);
  });

  // The usable entry comes last in every case, so the result also shows that a refused entry is
  // passed over without ending the reading. Refused are other schemes, addresses that do not
  // parse, and entries containing spaces or a direction-override character.
  it.each([
    [
      'PLS',
      readPls,
      '[playlist]\nFile1=file:///etc/passwd\nFile2=javascript:alert(1)\nFile3=https://ok.example.com/s\n',
    ],
    ['M3U', readM3u, 'C:\\music\\local.mp3\nhttps://ok.example.com/s\n'],
    [
      'PLS with unparsable addresses',
      readPls,
      '[playlist]\nFile1=http://[\nFile2=http://:80/s\nFile3=https://a.example.com/\u202Es\nFile4=https://ok.example.com/s\n',
    ],
    [
      'file with relative entries hiding characters',
      readM3u,
      'live\u202E.mp3\nlive stream.mp3\nhttps://ok.example.com/s\n',
    ],
  ])('a %s file lists only http(s) streams', (_, read, text) => {
    expect(read(text, BASE)).toEqual(['https://ok.example.com/s']);
  });

  it('reads no entries from a PLS file served as M3U', () => {
    expect(
      readM3u('[playlist]\nNumberOfEntries=1\nFile1=http://a.example.com/live\n', BASE),
    ).toEqual([]);
  });

  it.each([
    ['PLS', readPls],
    ['M3U', readM3u],
  ])('an empty %s file lists nothing', (_, read) => expect(read('', BASE)).toEqual([]));

  // Shapes of playlists that stations publish.
  it.each([
    [
      'old Mac line ends (CR only)',
      readPls,
      '[playlist]\rnumberofentries=2\rFile1=http://a.example.com:8000/\rTitle1=One\rFile2=http://b.example.com/\r',
      'http://a.example.com:8000/',
    ],
    [
      'lower-case keys',
      readPls,
      '[playlist]\nfile1=http://a.example.com/live\ntitle1=One\nlength1=-1\n',
      'http://a.example.com/live',
    ],
    [
      'spaces around "="',
      readPls,
      '[playlist]\r\nNumberOfEntries = 1\r\nFile1 = http://a.example.com/live \r\nTitle1 = One\r\n',
      'http://a.example.com/live',
    ],
    [
      'a byte-order mark before "#EXTM3U"',
      readM3u,
      '\uFEFF#EXTM3U\r\n#EXTINF:-1,One\r\nhttp://a.example.com/live.aac\r\n',
      'http://a.example.com/live.aac',
    ],
    [
      'a byte-order mark before a bare address',
      readM3u,
      '\uFEFFhttp://a.example.com/live.mp3\n',
      'http://a.example.com/live.mp3',
    ],
    [
      'a relative first entry',
      readPls,
      '[playlist]\nFile1=stream.mp3\nFile2=http://b.example.com/backup\n',
      'https://r.example.com/radio/stream.mp3',
    ],
    [
      'a relative first entry one folder up',
      readM3u,
      '#EXTM3U\n../live\nhttp://b.example.com/backup\n',
      'https://r.example.com/live',
    ],
    [
      'a first entry from the server root',
      readM3u,
      '/mounts/high.aac\n',
      'https://r.example.com/mounts/high.aac',
    ],
    [
      'a first entry on another host, scheme-relative',
      readPls,
      '[playlist]\nFile1=//cdn.example.com/live?sid=1\n',
      'https://cdn.example.com/live?sid=1',
    ],
  ])('reads a playlist with %s', (_, read, text, first) => {
    // Only the first entry is compared, because that is the one the lookup goes on with; the
    // backup entries are there to show that a relative first entry is not skipped in their favour.
    expect(read(text, BASE)[0]).toBe(first);
  });
});

describe('resolveAddress', () => {
  // The examples of RFC 3986, section 5.4.
  const base = 'http://a/b/c/d;p?q';
  // The base's last segment "d;p" is dropped before a relative path is joined: "../g" starts from
  // "/b/c/", goes up one folder and gives "/b/g". Surplus ".." segments stop at the root, so
  // "../../../g" gives "/g". Dots after "?" or "#" are plain text and stay.
  it.each([
    ['g', 'http://a/b/c/g'],
    ['./g', 'http://a/b/c/g'],
    ['g/', 'http://a/b/c/g/'],
    ['/g', 'http://a/g'],
    ['//g', 'http://g'],
    // A network-path reference has its dot segments removed too.
    ['//g/a/./b/../c', 'http://g/a/c'],
    ['?y', 'http://a/b/c/d;p?y'],
    ['g?y', 'http://a/b/c/g?y'],
    ['#s', 'http://a/b/c/d;p?q#s'],
    ['g?y#s', 'http://a/b/c/g?y#s'],
    ['', 'http://a/b/c/d;p?q'],
    ['.', 'http://a/b/c/'],
    ['..', 'http://a/b/'],
    ['../g', 'http://a/b/g'],
    ['../..', 'http://a/'],
    ['../../g', 'http://a/g'],
    ['../../../g', 'http://a/g'],
    ['/./g', 'http://a/g'],
    ['/../g', 'http://a/g'],
    ['g.', 'http://a/b/c/g.'],
    ['..g', 'http://a/b/c/..g'],
    ['./../g', 'http://a/b/g'],
    ['g/./h', 'http://a/b/c/g/h'],
    ['g/../h', 'http://a/b/c/h'],
    ['g;x=1/../y', 'http://a/b/c/y'],
    ['g?y/../x', 'http://a/b/c/g?y/../x'],
    ['g#s/../x', 'http://a/b/c/g#s/../x'],
  ])('%s', (reference, expected) => expect(resolveAddress(reference, base)).toBe(expected));

  // The base has a host but no path, so a slash has to be put between them, and the base's query
  // must not be carried over.
  it('reads a path against a base without one', () => {
    expect(resolveAddress('high.mp3', 'http://a.example.com?sid=1')).toBe(
      'http://a.example.com/high.mp3',
    );
  });
});

describe('getStreamUrlFromPlaylist', () => {
  const shoutcast = 'https://r.example.com/radio/listen.pls?sid=1';

  // Each row gives a label, the address asked for, the documents by address and the expected
  // stream. The documents must be listed in the order they are fetched, since the request check
  // below relies on the order of the keys.
  it.each<[string, string, Record<string, string>, string | null]>([
    [
      'a PLS',
      'https://r.example.com/live.pls',
      { 'https://r.example.com/live.pls': PLS },
      'http://a.example.com:8000/first',
    ],
    [
      'an M3U',
      'https://r.example.com/live.m3u',
      { 'https://r.example.com/live.m3u': M3U },
      'https://a.example.com/live.aac',
    ],
    [
      'an M3U without entries',
      'https://r.example.com/live.m3u',
      { 'https://r.example.com/live.m3u': '#EXTM3U\n' },
      null,
    ],
    [
      "SHOUTcast's form, relative to its own address",
      shoutcast,
      { [shoutcast]: '[playlist]\nFile1=high.mp3\nFile2=https://b.example.com/backup\n' },
      'https://r.example.com/radio/high.mp3',
    ],
    [
      'a PLS whose first entry is an M3U',
      'https://r.example.com/live.pls',
      {
        'https://r.example.com/live.pls': '[playlist]\nFile1=mounts/live.m3u\n',
        'https://r.example.com/mounts/live.m3u': '#EXTM3U\n../streams/live.aac\n',
      },
      'https://r.example.com/streams/live.aac',
    ],
    [
      'a playlist of a playlist of a playlist, read no further',
      'https://r.example.com/a.pls',
      {
        'https://r.example.com/a.pls': 'File1=b.m3u\n',
        'https://r.example.com/b.m3u': 'c.pls\n',
        'https://r.example.com/c.pls': 'File1=https://r.example.com/live.mp3\n',
      },
      null,
    ],
  ])('%s resolves to its first entry', async (_, url, files, expected) => {
    const http = createFakeHttp();
    for (const [address, raw] of Object.entries(files)) http.on(address, { raw });
    const stream = await getStreamUrlFromPlaylist(createHttpClient(http), url);
    // Without a stream the whole result is null, not an object with a null address. For a stream
    // taken from an entry the content type is null, as the entry does not state one.
    expect(stream).toEqual(expected === null ? null : { url: expected, contentType: null });
    expect(http.requests[0].headers?.['User-Agent']).toBe('Velt/RN1.0');
    // Two levels at most, each fetched once.
    expect(http.requests.map((request) => request.url)).toEqual(Object.keys(files).slice(0, 2));
  });

  // The answer with status 500 carries a well-formed entry, which shows that the body of a failed
  // request is not read as a playlist.
  it.each([
    ['a network error', { networkError: true } as const, 'Network Error'],
    ['a missing playlist', { status: 404 }, 'Request failed with status code 404'],
    [
      'an error status',
      { status: 500, raw: 'File1=http://a.example.com/x' },
      'Request failed with status code 500',
    ],
  ])('fails on %s, as every request of the shared client', async (_, answer, message) => {
    const http = createFakeHttp();
    http.on('https://r.example.com/live.pls', answer);
    await expect(
      getStreamUrlFromPlaylist(createHttpClient(http), 'https://r.example.com/live.pls'),
    ).rejects.toThrow(message);
  });

  const M3U_URL = 'https://r.example.com/streams/nightjar/live.m3u';
  // Encodes text as UTF-16 with a leading byte-order mark. "F" (0x46) becomes 46 00 in
  // little-endian and 00 46 in big-endian. Only the first code unit of each character is written,
  // so the text must not contain characters that need a surrogate pair.
  const utf16 = (text: string, littleEndian: boolean) => {
    const bytes = [littleEndian ? 0xff : 0xfe, littleEndian ? 0xfe : 0xff];
    for (const c of text) {
      const code = c.charCodeAt(0);
      bytes.push(...(littleEndian ? [code & 0xff, code >> 8] : [code >> 8, code & 0xff]));
    }
    return new Uint8Array(bytes);
  };
  const PAGE =
    '<!DOCTYPE html>\n<html><head><title>Nightjar</title></head>\n<body>Hi</body></html>';

  // What a station's host may answer at a playlist address that is no playlist at all: none of
  // it may become an address handed to the player.
  it.each<[string, FakeAnswer]>([
    ['an HTML page', { raw: PAGE }],
    [
      'an HTML page with no doctype, as text/plain',
      { raw: '  <p>Moved</p>\nlive.mp3', type: 'text/plain' },
    ],
    ['a page by its content type', { raw: 'live.mp3', type: 'text/html; charset=utf-8' }],
    ['binary', { bytes: new Uint8Array([0x49, 0x44, 0x33, 0x04, 0x00, 0x00, 0x0a, 0xff, 0xfb]) }],
    ['bytes that are no UTF-8', { bytes: new Uint8Array([0x6c, 0x69, 0x76, 0x65, 0xc3, 0x28]) }],
    ['one 10 MB line', { raw: 'a'.repeat(10_000_000) }],
    ['an entry with angle brackets', { raw: 'live<b>.mp3\n' }],
  ])('reads no entries from %s', async (_, answer) => {
    const http = createFakeHttp();
    http.on(M3U_URL, answer);
    expect(await getStreamUrlFromPlaylist(createHttpClient(http), M3U_URL)).toBeNull();
  });

  // The entries of an HLS playlist are short media segments, so taking the first one would hand
  // the player ten seconds of audio. The playlist's own address is expected instead, and it is the
  // redirected one, because "seg100.ts" is relative to where the document really came from.
  it('hands an HLS playlist served as .m3u on itself, as HLS', async () => {
    const http = createFakeHttp();
    const hls =
      '#EXTM3U\n#EXT-X-TARGETDURATION:10\n#EXT-X-MEDIA-SEQUENCE:100\n#EXTINF:10,\nseg100.ts\n';
    http.on(M3U_URL, { raw: hls, redirectedTo: 'https://cdn.example.com/hls/live.m3u' });
    expect(await getStreamUrlFromPlaylist(createHttpClient(http), M3U_URL)).toEqual({
      url: 'https://cdn.example.com/hls/live.m3u',
      contentType: HLS_CONTENT_TYPE,
    });
  });

  it.each<[string, FakeAnswer]>([
    [
      'after a redirect, against the address that answered',
      { raw: 'File1=high.mp3\n', redirectedTo: 'https://cdn.example.com/radio/listen.pls' },
    ],
    [
      'in UTF-16 little-endian',
      { bytes: utf16('[playlist]\r\nFile1=https://cdn.example.com/radio/high.mp3\r\n', true) },
    ],
    [
      'in UTF-16 big-endian',
      { bytes: utf16('File1=https://cdn.example.com/radio/high.mp3\n', false) },
    ],
    ['with a quoted value', { raw: 'File1="https://cdn.example.com/radio/high.mp3"\n' }],
  ])('reads a PLS %s', async (_, answer) => {
    const http = createFakeHttp();
    http.on('https://r.example.com/live.pls', answer);
    expect(
      await getStreamUrlFromPlaylist(createHttpClient(http), 'https://r.example.com/live.pls'),
    ).toEqual({
      url: 'https://cdn.example.com/radio/high.mp3',
      contentType: null,
    });
  });

  // No answer is registered for next.m3u, which the fake reports as a 404. A failed second request
  // rejects like a failed first one and is not turned into null.
  it('fails when the playlist named by the first entry cannot be fetched', async () => {
    const http = createFakeHttp();
    http.on('https://r.example.com/live.pls', { raw: 'File1=next.m3u\n' });
    await expect(
      getStreamUrlFromPlaylist(createHttpClient(http), 'https://r.example.com/live.pls'),
    ).rejects.toThrow('Request failed with status code 404');
  });

  it("gives up after the shared client's 20000 ms", async () => {
    // The fake clock has to be in place before the request starts, or the client's timeout would
    // be set on the real one and advancing the time would not fire it.
    jest.useFakeTimers();
    try {
      const http = createFakeHttp();
      http.on('https://r.example.com/live.pls', { hang: true });
      const pending = getStreamUrlFromPlaylist(
        createHttpClient(http),
        'https://r.example.com/live.pls',
      );
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when it occurs. Awaiting it here instead would block, since the time is advanced only on
      // the next line.
      const settled = expect(pending).rejects.toThrow('timeout of 20000ms exceeded');
      jest.advanceTimersByTime(20000);
      await settled;
    } finally {
      // Restored even when the expectation fails, so that later tests do not inherit a clock that
      // stands still.
      jest.useRealTimers();
    }
  });
});
