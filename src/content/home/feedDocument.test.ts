/*
 * Checks how fetchHomeFeed turns an answer into blocks, using the real HTTP client over a fake
 * transport. Faults inside the document must cost no more than the faulty entry or member, while a
 * missing address or an answer that is no document must reject.
 */
import { createFakeHttp } from '../../platform/http/fake';
import { createHttpClient } from '../../core/http/httpClient';
import { fetchHomeFeed } from './feedDocument';

const FEED = 'https://api.example.com/1/feed';

/**
 * Answers FEED with the given body and returns the blocks together with the log lines, so a test
 * can check what was kept and what was reported.
 */
async function read(body: unknown) {
  const http = createFakeHttp();
  http.on(FEED, { body });
  const log: string[] = [];
  const blocks = await fetchHomeFeed(createHttpClient(http), FEED, (line) => void log.push(line));
  return { blocks, log };
}

describe('the home feed document', () => {
  it('reads blocks in order, keyed by place and id, dropping what is not an item', async () => {
    const { blocks, log } = await read({
      items: [
        {
          id: 'a',
          type: 'carousel',
          heading: 'Listen again',
          items: [
            { primary_text: 'One', target: 'https://a.example.com/1.mp3', is_audio: true },
            'not an item',
            {
              primary_text: 7,
              target: 12,
              is_audio: 'yes',
              image_1x: 'javascript:x',
              timestamp: 'x',
            },
          ],
        },
        { id: 'a', heading: 'Same id', items: 'none' },
        { id: { x: 1 }, type: 'grid' },
        'not a block',
      ],
    });
    // toEqual treats an undefined member as absent, so the second item, whose members all have the
    // wrong kind, matches with just its empty primary_text. The place in the key keeps the two
    // blocks with id "a" apart.
    expect(blocks).toEqual([
      {
        key: '0:"a"',
        type: 'carousel',
        heading: 'Listen again',
        items: [
          { primary_text: 'One', target: 'https://a.example.com/1.mp3', is_audio: true },
          { primary_text: '' },
        ],
      },
      { key: '1:"a"', type: undefined, heading: 'Same id', items: [] },
      { key: '2:object', type: 'grid', heading: '', items: [] },
    ]);
    // every is also true for an empty log; the next check proves that lines were written and that
    // the dropped block is named by its place.
    expect(log.every((line) => line.startsWith('[HomeFeed]'))).toBe(true);
    expect(log.some((line) => line.includes('items[3]'))).toBe(true);
  });

  it('keeps every block when an id is nested thousands of levels deep', async () => {
    // An id of 10000 nested arrays would risk exhausting the stack if it were serialised
    // recursively. The key takes just the word array from it, and the block after it must survive
    // too.
    const deep = `${'['.repeat(10000)}1${']'.repeat(10000)}`;
    const http = createFakeHttp();
    http.on(FEED, {
      raw: `{"items":[{"id":${deep},"heading":"Deep"},{"id":"b","heading":"Good"}]}`,
    });
    const blocks = await fetchHomeFeed(createHttpClient(http), FEED, () => undefined);
    expect(blocks.map((block) => [block.key, block.heading])).toEqual([
      ['0:array', 'Deep'],
      ['1:"b"', 'Good'],
    ]);
  });

  // Both bodies are objects without a list under items, which counts as an empty feed and not as a
  // failure.
  it.each([
    ['no items', {}],
    ['items that are not a list', { items: { a: 1 } }],
  ])('shows no blocks for %s', async (_, body) => {
    expect((await read(body)).blocks).toEqual([]);
  });

  it.each([
    ['an answer that is not a document', '[1]'],
    ['an empty answer', ''],
  ])('fails for %s', async (_, raw) => {
    const http = createFakeHttp();
    http.on(FEED, { raw });
    await expect(fetchHomeFeed(createHttpClient(http), FEED, () => undefined)).rejects.toThrow();
  });

  it('fails without an address, asking nothing', async () => {
    const http = createFakeHttp();
    await expect(
      fetchHomeFeed(createHttpClient(http), undefined, () => undefined),
    ).rejects.toThrow();
    // The address is checked before the client is called, so the fake must have seen no request.
    expect(http.requests).toEqual([]);
  });
});
