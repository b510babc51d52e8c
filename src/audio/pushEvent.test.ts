/*
 * Checks which purchase addresses survive readPushedEvent: openable ones pass unchanged, others
 * become null.
 */
import { readPushedEvent } from './pushEvent';

describe('a pushed purchase link', () => {
  it.each([
    ['https://music.example.com/album/1', 'https://music.example.com/album/1'],
    ['itms://itunes.example.com/album/1', 'itms://itunes.example.com/album/1'],
    ['music://album/1', 'music://album/1'],
    ['javascript:alert(1)', null],
    ['no scheme', null],
  ])('%s reads as %p', (purchaseUrl, expected) => {
    const read = readPushedEvent({ event: { id: 'e1', type: 'song', purchaseUrl } });
    // A refused message would give false here, so null proves that only the link was dropped.
    expect(read.ok && read.event.purchaseUrl).toBe(expected);
  });
});
