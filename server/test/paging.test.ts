// Paging /inbox.json while records are being written: each record on exactly one page, also when
// transactions commit out of the order of their ids. Runs against a database of its own on the
// PostgreSQL of the tests (TEST_DATABASE_URL), which several connections can write at once.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import pg from 'pg';

import { serverForTest, TEST_KEY } from './testServer';

const databaseUrl = process.env.TEST_DATABASE_URL;
type TestServer = Awaited<ReturnType<typeof serverForTest>>;

type Page = { records: { id: number }[]; next: string | null };

async function page(server: TestServer, address: string): Promise<Page> {
  const response = await server.app.inject({
    url: address,
    headers: { authorization: `Bearer ${TEST_KEY}` },
  });
  assert.equal(response.statusCode, 200);
  return response.json();
}

/** Follows `next` from `after` to the last page; gives the ids listed and the cursor to go on. */
async function readPages(server: TestServer, after?: number) {
  const ids: number[] = [];
  let next: string | null = `/inbox.json?limit=7${after ? `&after=${after}` : ''}`;
  let last = after;
  while (next) {
    const { records, next: following } = await page(server, next);
    ids.push(...records.map((r) => r.id));
    if (records.length) last = records[records.length - 1].id;
    next = following;
  }
  return { ids, last };
}

describe(
  'paging the inbox under concurrent writes',
  { skip: !databaseUrl && 'no TEST_DATABASE_URL: PostgreSQL was not started' },
  () => {
    const name = `paging_${randomBytes(4).toString('hex')}`;
    const url = new URL(databaseUrl ?? 'postgres://localhost/x');
    url.pathname = `/${name}`;
    let admin: pg.Client;
    let servers: TestServer[] = [];

    before(async () => {
      admin = new pg.Client({ connectionString: databaseUrl });
      await admin.connect();
      await admin.query(`CREATE DATABASE ${name}`);
      servers = await Promise.all([0, 1].map(() => serverForTest({ DATABASE_URL: url.href })));
    });
    after(async () => {
      await Promise.all(servers.map((s) => s.close()));
      await admin?.query(`DROP DATABASE IF EXISTS ${name}`);
      await admin?.end();
    });

    test('a record that commits after a higher id was written is not passed by', async () => {
      const [server] = servers;
      await server.context.store.reset();
      const slow = new pg.Client({ connectionString: url.href });
      await slow.connect();
      try {
        // Takes the lower id and holds its transaction open while a higher id commits.
        await slow.query('BEGIN');
        await slow.query(`INSERT INTO records (kind, fields) VALUES ('vote', '{}')`);
        const quick = await server.context.store.add('vote', {});
        const first = await readPages(server);
        await slow.query('COMMIT');
        const rest = await readPages(server, first.last);
        const listed = [...first.ids, ...rest.ids];
        assert.equal(listed.length, 2, `listed ${JSON.stringify(listed)}`);
        assert.equal(new Set(listed).size, 2);
        assert.ok(listed.includes(quick.id));
      } finally {
        await slow.end();
      }
    });

    test('a pager following the cursor while two servers write sees every record once', async () => {
      const [a, b] = servers;
      await a.context.store.reset();
      let writing = true;
      const written: number[] = [];
      const writer = async (server: TestServer, w: number) => {
        for (let i = 0; i < 60; i++) {
          written.push((await server.context.store.add('vote', { w, i })).id);
        }
      };
      const writers = Promise.all([a, b, a, b, a, b].map((server, w) => writer(server, w))).finally(
        () => (writing = false),
      );
      const seen: number[] = [];
      let cursor: number | undefined;
      // Pages as the writes go on, each page read after the one before has come back.
      while (writing) {
        const { ids, last } = await readPages(b, cursor);
        seen.push(...ids);
        cursor = last;
      }
      await writers;
      seen.push(...(await readPages(b, cursor)).ids);
      assert.equal(seen.length, written.length, 'each record listed once');
      assert.deepEqual(
        [...seen].sort((x, y) => x - y),
        [...written].sort((x, y) => x - y),
      );
    });
  },
);
