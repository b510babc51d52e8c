/*
 * Checks which hosts a station's configuration yields and which page addresses match them. One
 * sample configuration feeds both halves: the list built from it is compared directly, then used
 * to judge single addresses.
 */
import { isStationAddress, stationOrigins } from './stationOrigins';

describe('the station sites that may use the bridge', () => {
  // The home entry and the script target must add nothing, and the last entry repeats the
  // service's host in capitals, so it must fold into the first.
  const service = {
    url: 'https://www.radio.example.com/',
    navigation: {
      items: [
        { targetType: 'web', title: 'News', target: 'http://news.radio.example.com:8080/a' },
        { targetType: 'home', title: 'Home', target: 'https://home.example.com/' },
        { targetType: 'web', title: 'Bad', target: 'javascript:alert(1)' },
        { targetType: 'web', title: 'Same', target: 'http://WWW.radio.example.com/b' },
      ],
    },
  };

  it('are the service address and its web pages, once each', () => {
    expect(stationOrigins(service)).toEqual([
      'www.radio.example.com',
      'news.radio.example.com:8080',
    ]);
    expect(stationOrigins(null)).toEqual([]);
  });

  // The port is part of the match: news.radio.example.com passes with 8080 but not without it.
  it.each([
    ['a station page over https', 'https://news.radio.example.com:8080/x', true],
    ['a station page over http', 'http://www.radio.example.com/x', true],
    ['the origin alone, as the web build reports it', 'http://www.radio.example.com', true],
    ['another port', 'https://news.radio.example.com/x', false],
    ['another site', 'https://evil.example.com/', false],
    ['a site whose name ends like the station', 'https://notwww.radio.example.com/', false],
    ['the empty page', 'about:blank', false],
    ['no address', '', false],
  ])('%s: %s', (_, url, trusted) => {
    expect(isStationAddress(url, stationOrigins(service))).toBe(trusted);
  });
});
