import { createFakeHttp } from '../platform/http/fake';
import { getStreamUrlFromPlaylist, readM3u, readPls, streamIsPlaylist } from './playlist';

describe('streamIsPlaylist', () => {
  it.each([
    ['https://s.example.com/live.pls', true],
    ['https://s.example.com/live.m3u', true],
    ['https://s.example.com/live.PLS', false],
    ['https://s.example.com/live.pls?token=1', false],
    ['https://s.example.com/live.m3u8', false],
    ['https://s.example.com/live.mp3', false],
  ])('%s: %s', (url, expected) => expect(streamIsPlaylist(url)).toBe(expected));
});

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
    expect(readPls(PLS)).toEqual([
      'http://a.example.com:8000/first',
      'http://b.example.com/second',
      'http://c.example.com/third',
    ]);
  });

  it('reads an M3U file in order, skipping comments, directives and blank lines', () => {
    expect(readM3u(M3U)).toEqual([
      'https://a.example.com/live.aac',
      'https://b.example.com/backup.aac',
    ]);
  });

  it.each([
    [
      'PLS',
      readPls,
      '[playlist]\nFile1=file:///etc/passwd\nFile2=javascript:alert(1)\nFile3=https://ok.example.com/s\n',
    ],
    ['M3U', readM3u, 'C:\\music\\local.mp3\nrelative/path.mp3\nhttps://ok.example.com/s\n'],
    [
      'PLS with unparsable addresses',
      readPls,
      '[playlist]\nFile1=http://[\nFile2=http://:80/s\nFile3=https://a.example.com/\u202Es\nFile4=https://ok.example.com/s\n',
    ],
  ])('a %s file lists only http(s) streams', (_, read, text) => {
    expect(read(text)).toEqual(['https://ok.example.com/s']);
  });

  it.each([
    ['PLS', readPls],
    ['M3U', readM3u],
  ])('an empty %s file lists nothing', (_, read) => expect(read('')).toEqual([]));
});

describe('getStreamUrlFromPlaylist', () => {
  it.each([
    ['https://r.example.com/live.pls', PLS, 'http://a.example.com:8000/first'],
    ['https://r.example.com/live.m3u', M3U, 'https://a.example.com/live.aac'],
    ['https://r.example.com/live.m3u', '#EXTM3U\n', null],
  ])('%s resolves to its first entry (%#)', async (url, raw, expected) => {
    const http = createFakeHttp();
    http.on(url, { raw });
    expect(await getStreamUrlFromPlaylist(http, url)).toBe(expected);
    expect(http.requests[0].headers?.['User-Agent']).toBe('Velt/RN1.0');
  });

  it.each([
    ['a network error', { networkError: true } as const],
    ['an error status', { status: 500, raw: 'File1=http://a.example.com/x' }],
  ])('fails on %s', async (_, answer) => {
    const http = createFakeHttp();
    http.on('https://r.example.com/live.pls', answer);
    await expect(
      getStreamUrlFromPlaylist(http, 'https://r.example.com/live.pls'),
    ).rejects.toThrow();
  });
});
