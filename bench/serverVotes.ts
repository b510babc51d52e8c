// How long a vote takes once the inbox holds 30 messages of the largest size a client may send,
// and how long the inbox page then takes: `npx tsx bench/serverVotes.ts` (RECORDS=n adds that
// many small records first). It runs the server in this process on a temporary data folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createOperatorServer } from '../server/app';
import { readSettings } from '../server/settings';

/**
 * Given to the server as its operator key and sent back as the bearer token when the inbox pages
 * are read.
 */
const KEY = 'bench-operator-key-0123';

async function main() {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-votes-'));
  // The record limit is raised far above the 230 posts made below, so that limiting does not turn
  // them into error statuses, which would end the run.
  const settings = readSettings({
    DATA_DIR: dataDir,
    WEB_DIR: join(dataDir, 'none'),
    OPERATOR_KEY: KEY,
    RECORDS_PER_MINUTE: '1000000',
  });
  const server = await createOperatorServer(settings);
  // inject hands the request to the server without a network socket, so the times hold the
  // server's own work and no transport.
  const post = (url: string, body: unknown) =>
    server.app.inject({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(body),
    });
  try {
    // These go straight into the store, not through HTTP. Without RECORDS the count is 0, and a
    // value that is not a number becomes NaN, which also adds none.
    const small = Number(process.env.RECORDS ?? 0);
    for (let i = 0; i < small; i++) {
      await server.context.store.add('vote', {
        direction: 'u',
        eventId: 'e',
        trackId: 't',
        udid: `${i}`,
      });
    }
    // The letter x takes one byte in UTF-8, so the string's length equals the field's limit in
    // bytes.
    const big = 'x'.repeat(settings.limits.fieldBytes);
    for (let i = 0; i < 30; i++) {
      const response = await post('/stations/harbour/interactions/message', {
        identifier: big,
        from: big,
        contactNumber: big,
        message: big,
      });
      if (response.statusCode !== 200) throw new Error(`message ${i}: ${response.statusCode}`);
    }
    const inbox = async (url: string) => {
      const started = performance.now();
      const response = await server.app.inject({
        url,
        headers: { authorization: `Bearer ${KEY}` },
      });
      const ms = performance.now() - started;
      return `${url}: ${response.statusCode}, ${(response.rawPayload.length / 1e6).toFixed(1)} MB in ${ms.toFixed(0)} ms`;
    };
    // Read before the votes are posted, one after the other, so neither page competes with the
    // other or contains the 200 votes.
    const pages = [await inbox('/inbox'), await inbox('/inbox.json')];
    const times: number[] = [];
    for (let i = 0; i < 200; i++) {
      const started = performance.now();
      const response = await post('/stations/harbour/votes', {
        direction: 'u',
        eventId: 'e',
        trackId: 't',
        udid: `bench-${i}`,
      });
      // Each vote is awaited before the next is sent, so a time never includes waiting behind
      // another vote.
      times.push(performance.now() - started);
      if (response.statusCode !== 200) throw new Error(`vote ${i}: ${response.statusCode}`);
    }
    // The comparator is needed because the default sort compares as text, putting 10 before 9. Of
    // 200 sorted times, index 190 has 190 before it, hence the 95th percentile.
    times.sort((a, b) => a - b);
    console.log(
      `records: ${await server.context.store.count()} (30 messages of 4 × ${big.length} bytes)\n` +
        `vote: median ${times[100].toFixed(1)} ms, 95th percentile ${times[190].toFixed(1)} ms, ` +
        `slowest ${times[199].toFixed(1)} ms\n${pages.join('\n')}`,
    );
  } finally {
    // The server is closed before its data folder is removed, so it is not still using files
    // there.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
