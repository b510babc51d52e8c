// The store keeps what it acknowledged: the same contract over PGlite and, when the tests are
// given one (TEST_DATABASE_URL, as `npm test` does when it can start PostgreSQL), over PostgreSQL.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { REPO_ROOT } from '../settings';
import { openStore, uploadsFolder } from '../store';
import type { Store } from '../store/records';
import { freePort } from '../../scripts/localService.mjs';

/**
 * Runs one contract against the store over each database, then tests what the data folder adds:
 * its lock, leftover uploads, the import of inbox.json and records surviving a kill. Most tests
 * follow one path: prepare a temporary folder, open a store on it, and look at the records and
 * files that result. An embedded store locks its folder, so one must be closed before the next is
 * opened on the same folder. Opening is also the step that imports and tidies, which is why some
 * stores are opened only to be closed again. The last test runs the real server as a child
 * process, since it has to be killed.
 */
const tempDir = (name: string) => mkdtempSync(join(tmpdir(), `${name}-`));

/**
 * Registers the same tests for whatever store open() gives. The store is opened in the before hook
 * and emptied there, as a PostgreSQL database may hold records from an earlier run. The tests
 * share it and run in order: the first relies on the empty store, later ones find what earlier
 * ones left.
 */
function storeContract(name: string, open: () => Promise<Store>) {
  describe(`the store over ${name}`, () => {
    let store: Store;
    before(async () => {
      store = await open();
      await store.reset();
    });
    after(() => store.close());

    test('keeps records in order, with their station, file and time', async () => {
      const file = {
        storedAs: `${'a'.repeat(8)}-aaaa-aaaa-aaaa-${'a'.repeat(12)}.jpg`,
        clientName: 'me.jpg',
        mimeType: 'image/jpeg',
        bytes: 12,
      };
      const vote = await store.add('vote', { direction: 'u', udid: 'd' }, { station: 1 });
      // The emoji, quotes and, in the next record, a line break check that text comes back
      // unchanged.
      const photo = await store.add('photo', { from: 'Sam \u{1F600} "x"' }, { station: 2, file });
      const plain = await store.add('message', { message: 'a\nb' });
      // Ids only have to rise; nothing here asks that they follow each other without gaps.
      assert.ok(photo.id > vote.id && plain.id > photo.id);
      assert.match(vote.receivedAt, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      assert.deepEqual(await store.all(), [vote, photo, plain]);
      assert.deepEqual(photo.file, file);
      assert.equal(plain.station, undefined);
      // latest() goes from the newest back and from() goes from the oldest on. The id given as
      // second argument is itself left out in both: before the photo there is only the vote, after
      // it only the message.
      assert.deepEqual(await store.latest(2), [plain, photo]);
      assert.deepEqual(await store.latest(5, photo.id), [vote]);
      assert.deepEqual(await store.from(2), [vote, photo]);
      assert.deepEqual(await store.from(5, photo.id), [plain]);
      assert.equal(await store.count(), 3);
      assert.deepEqual(await store.recordOfFile(file.storedAs), photo);
      assert.equal(await store.recordOfFile('nothing.jpg'), undefined);
      assert.deepEqual(
        [...(await store.filesInUse([file.storedAs, 'other.jpg']))],
        [file.storedAs],
      );
    });

    test('a subscription ends once, and both ends are recorded', async () => {
      const id = await store.subscribe('ios', 'token-1');
      assert.equal(await store.unsubscribe('unknown'), false);
      // Both calls race for the same subscription and exactly one may win. Sorting puts false
      // before true, so it does not matter which one it was.
      const ends = await Promise.all([store.unsubscribe(id), store.unsubscribe(id)]);
      assert.deepEqual(ends.sort(), [false, true]);
      // Filtered by id because the records of the test before are still in the store. A single
      // unregister record shows that the losing call wrote nothing.
      const kinds = (await store.all()).filter((r) => r.fields.subscriptionId === id);
      assert.deepEqual(
        kinds.map((r) => r.kind),
        ['notifications-register', 'notifications-unregister'],
      );
    });

    test('takes many writes at once and loses none', async () => {
      // Clears what the earlier tests left, so that the total can be compared with exactly 200.
      await store.reset();
      await Promise.all(Array.from({ length: 200 }, (_, i) => store.add('vote', { n: i })));
      const all = await store.all();
      assert.equal(all.length, 200);
      // Writes made at once may be stored in any order, so the numbers are sorted before they are
      // compared. The comparison has to be numeric, as the default sort would put 10 before 2.
      // Each number from 0 to 199 must then appear exactly once, which shows both losses and
      // duplicates.
      assert.deepEqual(
        all.map((r) => r.fields.n).sort((a, b) => Number(a) - Number(b)),
        Array.from({ length: 200 }, (_, i) => i),
      );
    });
  });
}

const embedded = tempDir('store-pglite');
// Registered for the whole file rather than inside the suite, so the folder is removed only after
// the suite has closed its store.
after(() => rmSync(embedded, { recursive: true, force: true }));
storeContract('PGlite', () => openStore({ dataDir: embedded, uploadTimeoutMs: 1000 }));

const databaseUrl = process.env.TEST_DATABASE_URL;
if (databaseUrl) {
  const shared = tempDir('store-postgres');
  after(() => rmSync(shared, { recursive: true, force: true }));
  storeContract('PostgreSQL', () =>
    openStore({ dataDir: shared, databaseUrl, uploadTimeoutMs: 1000 }),
  );

  test('several processes share one PostgreSQL database', async () => {
    // Both stores use the same data folder and are open at the same time. That is allowed with a
    // databaseUrl, whereas an embedded store refuses a second one on its folder.
    const [a, b] = await Promise.all([
      openStore({ dataDir: shared, databaseUrl, uploadTimeoutMs: 1000 }),
      openStore({ dataDir: shared, databaseUrl, uploadTimeoutMs: 1000 }),
    ]);
    try {
      await a.reset();
      await Promise.all([a.add('vote', { by: 'a' }), b.add('vote', { by: 'b' })]);
      // Read through b, which must also see the record that a wrote.
      assert.equal((await b.all()).length, 2);
    } finally {
      await a.close();
      await b.close();
    }
  });
} else {
  test(
    'the store over PostgreSQL',
    { skip: 'no TEST_DATABASE_URL: PostgreSQL was not started' },
    () => {},
  );
}

describe('the data folder', () => {
  test('one embedded server at a time, and a lock left by a dead process is taken over', async () => {
    const dataDir = tempDir('store-lock');
    try {
      const first = await openStore({ dataDir, uploadTimeoutMs: 1000 });
      // The first store is still open here, and that is what makes this opening fail.
      await assert.rejects(openStore({ dataDir, uploadTimeoutMs: 1000 }), /Another server/);
      await first.close();
      // No process has this number.
      writeFileSync(join(dataDir, 'server.lock'), '2147483646\n');
      // The lock file exists, yet opening succeeds because the process it names is not running.
      // Its mere presence must not keep a server from starting after a crash.
      const second = await openStore({ dataDir, uploadTimeoutMs: 1000 });
      await second.close();
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('removes what unfinished uploads left, and keeps the files records point at', async () => {
    const dataDir = tempDir('store-uploads');
    try {
      // Builds a name in the shape of stored uploads, groups of 8, 4, 4, 4 and 12 characters, from
      // one repeated letter.
      const name = (c: string) =>
        `${c.repeat(8)}-${c.repeat(4)}-${c.repeat(4)}-${c.repeat(4)}-${c.repeat(12)}.jpg`;
      let store = await openStore({ dataDir, uploadTimeoutMs: 1000 });
      await store.add(
        'photo',
        {},
        { file: { storedAs: name('a'), clientName: '', mimeType: 'image/jpeg', bytes: 1 } },
      );
      await store.close();
      const uploads = uploadsFolder(dataDir);
      mkdirSync(uploads, { recursive: true });
      // One file for each case: a is named by a record, b has the right shape but no record, c is
      // an unfinished upload, and notes.txt is not shaped like an upload at all.
      for (const file of [name('a'), name('b'), `${name('c')}.partial`, 'notes.txt']) {
        writeFileSync(join(uploads, file), 'x');
      }
      // The tidying happens while the store opens, so the files had to be written after the first
      // store was closed and before this one starts.
      store = await openStore({ dataDir, uploadTimeoutMs: 1000 });
      await store.close();
      // b and the partial file are gone. notes.txt stays although no record names it, so files the
      // store did not name itself are left alone.
      assert.deepEqual(readdirSync(uploads).sort(), [name('a'), 'notes.txt']);
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('an inbox file of an earlier version', () => {
  // Every entry gets the id 1, so a list of two holds the same id twice and both must still come
  // in. The extra values are spread last and can therefore replace the defaults, such as
  // receivedAt.
  const record = (kind: string, fields: unknown, extra = {}) => ({
    id: 1,
    kind,
    receivedAt: '2026-01-02T03:04:05.678Z',
    fields,
    ...extra,
  });
  // Each row holds a name, the text of the file, how many records must come in, and the ending the
  // file gets when it is set aside. Unusable entries in a list are passed over without refusing
  // the others: of null, 1, 'x' and a vote, the vote remains. Only text that is not JSON, or has
  // neither of the two known shapes, counts as unreadable.
  const cases: [string, string, number, string][] = [
    [
      'a list of records',
      JSON.stringify([
        record('vote', { udid: 'd' }, { station: 1 }),
        record('message', { from: 'Sam' }),
      ]),
      2,
      'imported',
    ],
    [
      'the inbox answer',
      JSON.stringify({ records: [record('message', { from: 'Sam' })] }),
      1,
      'imported',
    ],
    [
      'null and numbers in the list',
      JSON.stringify([null, 1, 'x', record('vote', {})]),
      1,
      'imported',
    ],
    ['fields that are null', JSON.stringify([record('message', null)]), 1, 'imported'],
    [
      'texts the database cannot hold',
      JSON.stringify([record('message', { from: 'a\u0000b\ud800' })]),
      1,
      'imported',
    ],
    ['an object of another shape', JSON.stringify({ inbox: [] }), 0, 'unreadable'],
    ['not JSON', '{ not json', 0, 'unreadable'],
  ];
  for (const [name, text, count, keptAs] of cases) {
    test(`is read once and set aside: ${name}`, async () => {
      const dataDir = tempDir('store-import');
      try {
        writeFileSync(join(dataDir, 'inbox.json'), text);
        const store = await openStore({ dataDir, uploadTimeoutMs: 1000 });
        try {
          const all = await store.all();
          assert.equal(all.length, count);
          // The time comes from the file, not from the moment of the import. With no records there
          // is no last element to look at, hence the condition.
          if (count) assert.equal(all[all.length - 1].receivedAt, '2026-01-02T03:04:05.678Z');
          // Covers the row whose fields are null: the record comes in with an object in their
          // place.
          assert.ok(all.every((r) => typeof r.fields === 'object' && r.fields !== null));
          assert.ok(!existsSync(join(dataDir, 'inbox.json')));
          assert.ok(existsSync(join(dataDir, `inbox.json.${keptAs}`)));
          // Shows that the store takes writes even after an unreadable file, and gives the count
          // below a record that did not come from the import.
          await store.add('vote', {});
        } finally {
          await store.close();
        }
        // The same file put back is not brought in twice.
        if (keptAs === 'imported') {
          writeFileSync(join(dataDir, 'inbox.json'), text);
          const again = await openStore({ dataDir, uploadTimeoutMs: 1000 });
          // The extra one is the vote added above. For the list of two this makes 3; a second
          // import would make it 5.
          assert.equal((await again.all()).length, count + 1);
          await again.close();
        }
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    });
  }

  test('leaves out each entry the database would refuse, and brings in the rest', async () => {
    const file = (storedAs: string, bytes: unknown = 3) => ({
      storedAs,
      clientName: 'a.jpg',
      mimeType: 'image/jpeg',
      bytes,
    });
    const photo = (storedAs: string, extra = {}) =>
      record('photo', { from: 'Sam' }, { file: file(storedAs), ...extra });
    /**
     * An entry as JSON text whose fields have `levels` levels of objects (the fields themselves
     * the first): deeper than JSON.stringify itself could write.
     */
    const nested = (levels: number) =>
      `{"kind":"message","fields":${'{"inner":'.repeat(levels - 1)}{"text":"deep"}${'}'.repeat(levels - 1)}}`;
    // Each row holds a name, the entries to add, and the kinds that must come in after a first
    // good record. Rows in pairs mark a limit: station 2147483647, the largest signed 32-bit
    // integer, is kept and 2147483648 is not. A string is raw JSON text from nested(); nested(2),
    // for instance, has the fields {"inner":{"text":"deep"}}. Of two records naming one file, one
    // is kept.
    const cases: [string, unknown[] | string, string[]][] = [
      ['fields nested 6,000 deep', nested(6000), []],
      ['fields nested 100 deep', nested(100), ['message']],
      ['a station past the integer range', [record('vote', {}, { station: 2147483648 })], []],
      ['a station at the integer range', [record('vote', {}, { station: 2147483647 })], ['vote']],
      [
        'a byte count of 1.5',
        [record('photo', {}, { file: file('aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa.jpg', 1.5) })],
        [],
      ],
      ['a time of the year 0', [record('vote', {}, { receivedAt: '0000-06-01T00:00:00Z' })], []],
      [
        'a time of a year before 0',
        [record('vote', {}, { receivedAt: '-000001-06-01T00:00:00Z' })],
        [],
      ],
      [
        'two records naming one file',
        [
          photo('bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb.jpg'),
          photo('bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb.jpg'),
        ],
        ['photo'],
      ],
    ];
    // All rows run inside one test, so the name is passed to the assertions to tell which row
    // failed.
    for (const [name, bad, kept] of cases) {
      const dataDir = tempDir('store-import');
      try {
        const first = record('message', { from: 'first' });
        // The good record stands before the bad ones, so it would be missing if a refused entry
        // undid the whole import. Raw text is spliced into the list as it is, since it never
        // passes through JSON.stringify.
        const text =
          typeof bad === 'string'
            ? `[${JSON.stringify(first)},${bad}]`
            : JSON.stringify([first, ...bad]);
        writeFileSync(join(dataDir, 'inbox.json'), text);
        const store = await openStore({ dataDir, uploadTimeoutMs: 1000 });
        try {
          const all = await store.all();
          assert.deepEqual(
            all.map((r) => r.kind),
            ['message', ...kept],
            name,
          );
          // Leaving entries out does not make the file unreadable; it is still set aside as
          // imported.
          assert.ok(existsSync(join(dataDir, 'inbox.json.imported')), name);
        } finally {
          await store.close();
        }
      } finally {
        rmSync(dataDir, { recursive: true, force: true });
      }
    }
  });

  test('a file naming what a record in the store already holds leaves that entry out', async () => {
    const dataDir = tempDir('store-import');
    try {
      const storedAs = 'cccccccc-cccc-4ccc-8ccc-cccccccccccc.jpg';
      // The two files differ in the sender and share only storedAs, so it is the file name that
      // leaves the second entry out.
      const photo = (from: string) =>
        record('photo', { from }, { file: { storedAs, clientName: '', mimeType: '', bytes: 1 } });
      writeFileSync(join(dataDir, 'inbox.json'), JSON.stringify([photo('first')]));
      // Opening does the import, and closing frees the folder for the next store.
      await (await openStore({ dataDir, uploadTimeoutMs: 1000 })).close();
      writeFileSync(join(dataDir, 'inbox.json'), JSON.stringify([photo('second')]));
      const store = await openStore({ dataDir, uploadTimeoutMs: 1000 });
      try {
        assert.deepEqual(
          (await store.all()).map((r) => r.fields.from),
          ['first'],
        );
      } finally {
        await store.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('a kept file is never replaced by one set aside later', async () => {
    const dataDir = tempDir('store-import');
    try {
      // Readable and unreadable texts alternate, and the last two are equal. Each ending is
      // numbered on its own, with 2 for the second file: the third text becomes
      // inbox.json.unreadable.2, and the repeated one still gets a name of its own,
      // inbox.json.imported.3.
      const files = [
        '{ not json',
        JSON.stringify([record('vote', {})]),
        'still not json',
        JSON.stringify([record('message', {})]),
        JSON.stringify([record('message', {})]),
      ];
      for (const text of files) {
        writeFileSync(join(dataDir, 'inbox.json'), text);
        await (await openStore({ dataDir, uploadTimeoutMs: 1000 })).close();
      }
      const kept = (name: string) => readFileSync(join(dataDir, name), 'utf8');
      assert.equal(kept('inbox.json.unreadable'), files[0]);
      assert.equal(kept('inbox.json.unreadable.2'), files[2]);
      assert.equal(kept('inbox.json.imported'), files[1]);
      assert.equal(kept('inbox.json.imported.2'), files[3]);
      assert.equal(kept('inbox.json.imported.3'), files[4]);
      assert.ok(!existsSync(join(dataDir, 'inbox.json')));
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });

  test('brings its subscriptions along', async () => {
    const dataDir = tempDir('store-import');
    try {
      const register = (id: string) =>
        record('notifications-register', { platform: 'ios', deviceToken: 't', subscriptionId: id });
      writeFileSync(
        join(dataDir, 'inbox.json'),
        JSON.stringify([
          register('s1'),
          register('s2'),
          record('notifications-unregister', { subscriptionId: 's2' }),
        ]),
      );
      const store = await openStore({ dataDir, uploadTimeoutMs: 1000 });
      try {
        // s2 had already ended in the file, so there is nothing left to end. s1 was only
        // registered there and can still be ended once.
        assert.equal(await store.unsubscribe('s2'), false);
        assert.equal(await store.unsubscribe('s1'), true);
      } finally {
        await store.close();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

describe('a server killed while it writes', () => {
  test('has every record it acknowledged after a restart', async () => {
    const dataDir = tempDir('store-kill');
    const key = 'kill-test-key-0123456789';
    // Chosen before the first start, because both servers use the same port and the writers keep
    // one origin.
    const port = await freePort();
    const origin = `http://127.0.0.1:${port}`;
    // Resolves once the server has printed that it is running, and rejects with the output if it
    // ends before that. An exit after that point calls reject on a settled promise, which does
    // nothing, so the later kill does not fail the start. The listeners stay attached and keep
    // both pipes drained, so the child cannot block on a full one.
    const start = () => {
      // Node itself, not the tsx wrapper, so that the kill reaches the server.
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
        cwd: REPO_ROOT,
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          DATA_DIR: dataDir,
          OPERATOR_KEY: key,
          PUBLIC_URL: '',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      return new Promise<typeof child>((resolve, reject) => {
        let output = '';
        // The output is collected because the awaited words may arrive split over two chunks.
        const onData = (chunk: Buffer) => {
          output += chunk.toString();
          if (output.includes('is running')) resolve(child);
        };
        child.stdout.on('data', onData);
        child.stderr.on('data', onData);
        child.once('exit', (code) => reject(new Error(`the server ended (${code}): ${output}`)));
      });
    };
    try {
      const first = await start();
      const acknowledged: string[] = [];
      let stop = false;
      // Sends votes one after another, each with an id of its own: the fourth vote of writer 2 is
      // w2-3. An id is noted only after the whole answer has been read and reports success, since
      // only those votes are promised to be kept.
      const writer = async (w: number) => {
        for (let i = 0; !stop; i++) {
          const udid = `w${w}-${i}`;
          try {
            const response = await fetch(`${origin}/stations/harbour/votes`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ direction: 'u', eventId: 'e', trackId: 't', udid }),
            });
            if (response.ok && (await response.json()).success === true) acknowledged.push(udid);
          } catch {
            // The connection broke, as it does at the kill. The vote under way was never
            // acknowledged, so it is not counted.
            return;
          }
        }
      };
      const writers = Array.from({ length: 8 }, (_, w) => writer(w));
      // Waits until enough votes are acknowledged, while the eight writers go on sending, so that
      // the kill falls among running writes.
      while (acknowledged.length < 60) await new Promise((r) => setTimeout(r, 20));
      // SIGKILL cannot be caught, so the server gets no chance to write anything out or to remove
      // its lock.
      first.kill('SIGKILL');
      stop = true;
      await Promise.all(writers);
      // The second server needs the same port and folder, so the first must be gone. After a kill
      // by signal exitCode stays null and signalCode is set, so both are checked. If the process
      // has already ended, its exit event will not come again, and waiting for it would hang.
      await new Promise((r) =>
        first.exitCode === null && first.signalCode === null ? first.once('exit', r) : r(null),
      );

      const second = await start();
      try {
        const response = await fetch(`${origin}/inbox.json?limit=200`, {
          headers: { authorization: `Bearer ${key}` },
        });
        const kept = new Set(
          ((await response.json()).records as { fields: { udid: string } }[]).map(
            (r) => r.fields.udid,
          ),
        );
        // Looks in one direction only. A vote that was stored but whose answer never arrived may
        // be there as well, and that is no failure.
        const lost = acknowledged.filter((udid) => !kept.has(udid));
        assert.deepEqual(
          lost,
          [],
          `${lost.length} of ${acknowledged.length} acknowledged votes lost`,
        );
      } finally {
        second.kill('SIGTERM');
        // Waits for the exit so that the folder is not removed under a running server.
        await new Promise((r) => second.once('exit', r));
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
