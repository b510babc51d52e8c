// Playlists lead to the high-quality stream, and clips answer byte ranges so that players seek.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { readM3u, readPls } from '../../src/audio/playlist';
import { STATIONS } from '../demo/stations';
import { leadSeconds, liveStream, QUALITIES, StationAir } from '../media/live';
import { serverForTest } from './testServer';

describe('playlists and clips', () => {
  let server: Awaited<ReturnType<typeof serverForTest>>;
  before(async () => {
    server = await serverForTest();
  });
  after(() => server.close());

  test('the station playlists name the high-quality stream first, as the app reads them', async () => {
    const pls = await server.app.inject({ url: '/streams/harbour/high.pls' });
    assert.match(pls.headers['content-type'] as string, /audio\/x-scpls/);
    assert.equal(readPls(pls.body)[0], 'http://127.0.0.1:8080/streams/harbour/high.wav');

    const m3u = await server.app.inject({ url: '/streams/nightjar/high.m3u' });
    assert.match(m3u.body, /^#EXTM3U\n# /);
    assert.equal(readM3u(m3u.body)[0], 'http://127.0.0.1:8080/streams/nightjar/high.wav');
  });

  test('a clip answers byte ranges', async () => {
    const url = '/clips/quayside-session.wav';
    const whole = await server.app.inject({ url });
    assert.equal(whole.statusCode, 200);
    assert.equal(whole.headers['accept-ranges'], 'bytes');
    const size = whole.rawPayload.length;
    // 60 s of 16 kHz 16-bit mono after the 44-byte header.
    assert.equal(size, 44 + 60 * 16000 * 2);

    const cases: [string, number, string | undefined, Buffer][] = [
      ['bytes=0-43', 206, `bytes 0-43/${size}`, whole.rawPayload.subarray(0, 44)],
      ['bytes=1000-', 206, `bytes 1000-${size - 1}/${size}`, whole.rawPayload.subarray(1000)],
      [
        'bytes=-10',
        206,
        `bytes ${size - 10}-${size - 1}/${size}`,
        whole.rawPayload.subarray(size - 10),
      ],
      [`bytes=${size}-`, 416, `bytes */${size}`, Buffer.alloc(0)],
      ['bytes=0-1,5-9', 200, undefined, whole.rawPayload],
    ];
    for (const [range, status, contentRange, body] of cases) {
      const response = await server.app.inject({ url, headers: { range } });
      assert.equal(response.statusCode, status, range);
      assert.equal(response.headers['content-range'], contentRange, range);
      assert.ok(response.rawPayload.equals(body), range);
    }
  });

  test('a live stream is an endless WAV of its quality, sent ahead by a lead', async () => {
    const head = await server.app.inject({ method: 'HEAD', url: '/streams/harbour/high.wav' });
    assert.equal(head.statusCode, 200);
    assert.equal(head.headers['content-type'], 'audio/wav');
    assert.equal((await server.app.inject({ url: '/streams/harbour/mid.wav' })).statusCode, 404);

    const air = new StationAir(STATIONS[0]);
    for (const [quality, rate, bits] of [
      ['high', 44100, 16],
      ['low', 22050, 8],
    ] as const) {
      const stream = liveStream(air, quality, () => 1_800_000_000);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Before the first tick of the clock only the header and the lead have been sent.
      await new Promise((resolve) => setTimeout(resolve, 100));
      stream.destroy();
      const [header, ...rest] = chunks;
      const lead = Buffer.concat(rest);
      assert.equal(header.toString('ascii', 0, 4), 'RIFF');
      assert.equal(header.readUInt32LE(40), 0xffffffff, 'no data length: endless');
      assert.equal(header.readUInt32LE(24), rate);
      assert.equal(header.readUInt16LE(34), bits);
      // Enough for a browser to start at once: it reads about 230 kB before it plays.
      assert.ok(lead.length >= 240 * 1024, `${quality}: ${lead.length}`);
      assert.equal(lead.length, leadSeconds(QUALITIES[quality]) * rate * (bits / 8));
    }
  });
});
