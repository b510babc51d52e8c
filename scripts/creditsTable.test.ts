/*
 * Checks the credits table from the reading of single fields up to the whole command, using real
 * folders on disk instead of mocks. Each fixture is a small app in the temporary folder, with its
 * own package.json and node_modules, so the code under test reads files just as it does in the
 * repository. Tests that make such a folder add it to a shared list, which is emptied from disk
 * once after the last test. The staleness tests need no folder, since they compare two texts.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  buildCreditsTable,
  CREDITS_TABLE_PATH,
  creditsTableText,
  repositoryAddress,
  runCreditsCommand,
  staleCreditsTable,
} from './creditsTable';

/** A throw-away app folder with a package.json and the packages installed under node_modules. */
function fixtureApp(dependencies: Record<string, { files?: string[]; [member: string]: unknown }>) {
  const root = mkdtempSync(join(tmpdir(), 'credits-'));
  // The range is "*" throughout, so a version such as 1.2.3 in a result can only have come from
  // the installed package's own package.json.
  const versions = Object.fromEntries(Object.keys(dependencies).map((name) => [name, '*']));
  // jest is listed as a dev dependency but never installed here. A builder that also read
  // devDependencies would report it as not installed, and the tests that expect no problems would
  // fail.
  writeFileSync(
    join(root, 'package.json'),
    JSON.stringify({ name: 'raderudozi', dependencies: versions, devDependencies: { jest: '*' } }),
  );
  // `files` is taken out and the remaining members become the package's package.json. Leaving
  // `files` out gives the package a LICENSE file; an empty array gives it none.
  for (const [name, { files = ['LICENSE'], ...pkg }] of Object.entries(dependencies)) {
    const folder = join(root, 'node_modules', ...name.split('/'));
    mkdirSync(folder, { recursive: true });
    writeFileSync(join(folder, 'package.json'), JSON.stringify({ name, ...pkg }));
    for (const file of files) writeFileSync(join(folder, file), 'licence text');
  }
  return root;
}

/**
 * fixtureApp does not register what it creates, so each caller has to push the root here or the
 * folder stays behind after the run.
 */
const roots: string[] = [];
afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));
const build = (dependencies: Parameters<typeof fixtureApp>[0]) => {
  const root = fixtureApp(dependencies);
  roots.push(root);
  return { root, ...buildCreditsTable(root) };
};

describe('the credits table', () => {
  it('lists the production dependencies at their installed versions, in the shape the app reads', () => {
    // Each package takes a different path through the builder: a monorepo folder that ends up
    // before the file name, an old `licenses` array joined with OR, a package without a licence
    // file, and an scp-style GitLab address, whose file links contain "/-/blob/".
    const { root, table, problems } = build({
      '@acme/widget': {
        version: '1.2.3',
        license: 'MIT',
        repository: {
          type: 'git',
          url: 'git+https://github.com/acme/mono.git',
          directory: 'packages/widget',
        },
      },
      'base64-js': {
        version: '1.5.1',
        licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }],
        repository: 'github:beatgammit/base64-js',
      },
      short: { version: '0.1.0', license: 'ISC', repository: 'owner/short', files: [] },
      scp: {
        version: '2.0.0',
        license: 'BSD-3-Clause',
        repository: { url: 'git@gitlab.com:team/scp.git' },
        files: ['LICENCE.md'],
      },
    });
    expect(problems).toEqual([]);
    expect(table).toEqual({
      '@acme/widget@1.2.3': {
        licenses: 'MIT',
        repository: 'https://github.com/acme/mono',
        licenseUrl: 'https://github.com/acme/mono/blob/HEAD/packages/widget/LICENSE',
        parents: 'raderudozi',
      },
      'base64-js@1.5.1': {
        licenses: '(MIT OR Apache-2.0)',
        repository: 'https://github.com/beatgammit/base64-js',
        licenseUrl: 'https://github.com/beatgammit/base64-js/blob/HEAD/LICENSE',
        parents: 'raderudozi',
      },
      'scp@2.0.0': {
        licenses: 'BSD-3-Clause',
        repository: 'https://gitlab.com/team/scp',
        licenseUrl: 'https://gitlab.com/team/scp/-/blob/HEAD/LICENCE.md',
        parents: 'raderudozi',
      },
      // No licence file in the package: the licence's SPDX page.
      'short@0.1.0': {
        licenses: 'ISC',
        repository: 'https://github.com/owner/short',
        licenseUrl: 'https://spdx.org/licenses/ISC.html',
        parents: 'raderudozi',
      },
    });
    // Nothing of this machine goes into the table.
    expect(creditsTableText(table)).not.toContain(root);
    expect(creditsTableText(table)).not.toContain(tmpdir());
  });

  it.each([
    ['github:o/r', 'https://github.com/o/r'],
    ['gitlab:o/r', 'https://gitlab.com/o/r'],
    ['o/r', 'https://github.com/o/r'],
    ['git+https://github.com/o/r.git', 'https://github.com/o/r'],
    ['git://github.com/o/r.git', 'https://github.com/o/r'],
    ['git+ssh://git@github.com/o/r.git', 'https://github.com/o/r'],
    ['git@github.com:o/r.git', 'https://github.com/o/r'],
    ['http://example.org/o/r/', 'https://example.org/o/r'],
    [{ type: 'git', url: 'https://github.com/o/r.git#main' }, 'https://github.com/o/r'],
    ['file:../local', null],
    ['', null],
    [{ type: 'git' }, null],
  ])('reads the repository %j as %s', (repository, expected) => {
    expect(repositoryAddress(repository)).toBe(expected);
  });

  it('names each dependency that lacks a licence or a repository, or is not installed', () => {
    const { table, problems } = build({
      good: { version: '1.0.0', license: 'MIT', repository: 'o/good' },
      unlicensed: { version: '1.0.0', repository: 'o/unlicensed' },
      nowhere: { version: '1.0.0', license: 'MIT' },
    });
    // fixtureApp installs every dependency it lists, so the missing package is made by overwriting
    // package.json afterwards with a name that has no folder.
    const root = fixtureApp({});
    roots.push(root);
    writeFileSync(join(root, 'package.json'), JSON.stringify({ dependencies: { gone: '1' } }));
    // The builder sorts the dependency names, so "nowhere" comes before "unlicensed" although the
    // fixture lists them the other way round.
    expect(problems).toEqual([
      'nowhere names no repository in its package.json',
      'unlicensed names no licence in its package.json',
    ]);
    // A package with a problem is left out of the table altogether, not entered with gaps.
    expect(Object.keys(table)).toEqual(['good@1.0.0']);
    expect(buildCreditsTable(root).problems).toEqual(['gone is not installed (run npm install)']);
  });
});

describe('the staleness check', () => {
  // Made with creditsTableText because the check compares whole texts: indentation and the final
  // newline count as much as the entries.
  const made = creditsTableText({
    'a@1.0.0': {
      licenses: 'MIT',
      repository: 'https://github.com/o/a',
      licenseUrl: 'x',
      parents: 'p',
    },
  });

  it('passes a committed table that is what the packages make now', () => {
    expect(staleCreditsTable(made, made)).toBeNull();
  });

  it.each([
    ['out of date', made.replace('1.0.0', '0.9.0')],
    ['missing', null],
  ])('fails a table that is %s, naming the command that makes it again', (state, committed) => {
    const reason = staleCreditsTable(committed, made);
    expect(reason).toContain(`src/settings/credits/creditsTable.json is ${state}`);
    expect(reason).toContain('Run `npm run credits`');
  });
});

describe('npm run credits', () => {
  const widget = { version: '1.0.0', license: 'MIT', repository: 'o/widget' };
  const setUpApp = () => {
    const root = fixtureApp({ widget });
    roots.push(root);
    // The command writes the table file but does not create its folders, so without this the first
    // write would throw.
    mkdirSync(join(root, 'src/settings/credits'), { recursive: true });
    return root;
  };
  /** The installed package changed in place, its name and version as they were. */
  const reinstall = (root: string, pkg: object) =>
    writeFileSync(
      join(root, 'node_modules/widget/package.json'),
      JSON.stringify({ name: 'widget', ...widget, ...pkg }),
    );

  // Each row changes one field and keeps the rest. A new version changes the entry's key, while a
  // new licence or repository changes only values under the same key, which a comparison of keys
  // alone would miss.
  it.each([
    ['only its licence', { license: 'Apache-2.0' }],
    ['only its repository', { repository: 'other/widget' }],
    ['only its version', { version: '1.0.1' }],
  ])('--check fails, writing nothing, when a package changes %s', (_, pkg) => {
    const root = setUpApp();
    // The table is written and found current before the package changes, so the later failure can
    // come only from the reinstall.
    expect(runCreditsCommand(root, false)).toMatchObject({ code: 0 });
    const written = readFileSync(join(root, CREDITS_TABLE_PATH), 'utf8');
    expect(runCreditsCommand(root, true)).toMatchObject({ code: 0 });

    reinstall(root, pkg);
    const checked = runCreditsCommand(root, true);
    expect(checked.code).toBe(1);
    expect(checked.message).toContain('is out of date');
    expect(readFileSync(join(root, CREDITS_TABLE_PATH), 'utf8')).toBe(written);

    // Made again, the table is current.
    expect(runCreditsCommand(root, false).message).toContain('Wrote');
    expect(runCreditsCommand(root, true)).toMatchObject({ code: 0 });
  });

  it('--check fails without a table, and when a package cannot be read', () => {
    const root = setUpApp();
    // Nothing has been written yet, so the committed table counts as missing.
    expect(runCreditsCommand(root, true)).toMatchObject({ code: 1 });
    // JSON.stringify drops members that are undefined, so this removes the licence that `widget`
    // would otherwise supply.
    reinstall(root, { license: undefined });
    // Problems are returned before the `check` flag is looked at, so a plain run ends with code 1
    // as well, without writing a table.
    expect(runCreditsCommand(root, false)).toEqual({
      code: 1,
      message: expect.stringContaining('widget names no licence'),
    });
  });
});
