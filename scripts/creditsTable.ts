// The open-source credits table: one entry per production dependency of the app, at the version
// installed, with its licence and the addresses of its repository and licence text. It is made
// from package.json and node_modules, never by hand (`npm run credits`).
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface CreditsEntry {
  /** An SPDX licence expression. */
  licenses: string;
  /** The https address of the source repository. */
  repository: string;
  /** The licence text: the file the package ships, at its repository, else the SPDX page. */
  licenseUrl: string;
  /** The app's own package name. */
  parents: string;
}

export type CreditsTable = Record<string, CreditsEntry>;

/** Where the app reads the table from, relative to the repository root. */
export const CREDITS_TABLE_PATH = 'src/settings/credits/creditsTable.json';

/** The command that makes the table again. */
export const CREDITS_COMMAND = 'npm run credits';

interface PackageJson {
  name?: unknown;
  version?: unknown;
  license?: unknown;
  licenses?: unknown;
  repository?: unknown;
  dependencies?: unknown;
}

const readJson = (path: string): PackageJson => JSON.parse(readFileSync(path, 'utf8'));

const typeOf = (value: unknown): string | null => {
  if (typeof value === 'string' && value.trim()) return value.trim();
  if (typeof value === 'object' && value !== null) {
    const type = (value as { type?: unknown }).type;
    if (typeof type === 'string' && type.trim()) return type.trim();
  }
  return null;
};

/** `license`, or the old `licenses` array joined into one SPDX expression. */
export function licenceExpression(pkg: Pick<PackageJson, 'license' | 'licenses'>): string | null {
  const single = typeOf(pkg.license);
  if (single) return single;
  if (!Array.isArray(pkg.licenses)) return null;
  const types = pkg.licenses.map(typeOf).filter((t): t is string => t !== null);
  if (types.length === 0) return null;
  return types.length === 1 ? types[0] : `(${types.join(' OR ')})`;
}

const SHORTCUT_HOSTS: Record<string, string> = {
  github: 'github.com',
  gitlab: 'gitlab.com',
  bitbucket: 'bitbucket.org',
};

/**
 * A package.json `repository` (a text or an object with `url`) as an https address: "github:o/r",
 * "o/r", "git+https://host/o/r.git", "git://…", "git+ssh://git@host/…" and "git@host:o/r.git"
 * all come out as "https://host/o/r". Null when it names no repository this way.
 */
export function repositoryAddress(repository: unknown): string | null {
  const raw =
    typeof repository === 'string'
      ? repository
      : typeof repository === 'object' && repository !== null
        ? (repository as { url?: unknown }).url
        : undefined;
  if (typeof raw !== 'string') return null;
  let url = raw.trim().replace(/#.*$/, '');
  const shortcut = /^(github|gitlab|bitbucket):([\w.-]+\/[\w.-]+)$/.exec(url);
  if (shortcut) url = `https://${SHORTCUT_HOSTS[shortcut[1]]}/${shortcut[2]}`;
  else if (/^[\w.-]+\/[\w.-]+$/.test(url)) url = `https://github.com/${url}`;
  else {
    const scp = /^[\w.-]+@([\w.-]+):(?!\/\/)(.+)$/.exec(url);
    if (scp) url = `https://${scp[1]}/${scp[2]}`;
    url = url.replace(/^(git\+)?(https?|git|ssh):\/\/([^@/]+@)?/, 'https://');
  }
  const match = /^https:\/\/([\w.-]+\.[a-z]{2,})(\/[^\s]*)?$/i.exec(url);
  if (!match) return null;
  const path = (match[2] ?? '').replace(/\/+$/, '').replace(/\.git$/, '');
  return path ? `https://${match[1].toLowerCase()}${path}` : null;
}

/** The package's folder inside its repository (monorepos name it), without the ends' slashes. */
function repositoryDirectory(repository: unknown): string {
  const dir =
    typeof repository === 'object' && repository !== null
      ? (repository as { directory?: unknown }).directory
      : undefined;
  return typeof dir === 'string'
    ? dir
        .trim()
        .replace(/^\.?\/+/, '')
        .replace(/\/+$/, '')
    : '';
}

const LICENCE_FILE = /^(licen[cs]e|copying)([.-][\w.-]*)?$/i;

/** The licence text's address: its file at the repository where the host is known. */
export function licenceAddress(
  repository: string,
  directory: string,
  licenceFile: string | null,
  licence: string,
): string {
  if (licenceFile) {
    const path = [directory, licenceFile].filter(Boolean).map(encodeURI).join('/');
    const host = new URL(repository).hostname;
    if (host === 'github.com') return `${repository}/blob/HEAD/${path}`;
    if (host === 'gitlab.com') return `${repository}/-/blob/HEAD/${path}`;
  }
  const first = /[A-Za-z0-9][\w.+-]*/.exec(licence)?.[0];
  return first
    ? `https://spdx.org/licenses/${first.replace(/\+$/, '')}.html`
    : 'https://spdx.org/licenses/';
}

/**
 * The table for the app in `root`: its package.json `dependencies`, each read from the package
 * that node_modules holds. Problems (a package not installed, or without a licence or a
 * repository) are listed instead of guessed.
 */
export function buildCreditsTable(root: string): { table: CreditsTable; problems: string[] } {
  const app = readJson(join(root, 'package.json'));
  const parents = typeof app.name === 'string' ? app.name : '';
  const dependencies =
    typeof app.dependencies === 'object' && app.dependencies !== null
      ? Object.keys(app.dependencies).sort()
      : [];
  const table: CreditsTable = {};
  const problems: string[] = [];
  for (const name of dependencies) {
    const folder = join(root, 'node_modules', ...name.split('/'));
    const manifest = join(folder, 'package.json');
    if (!existsSync(manifest)) {
      problems.push(`${name} is not installed (run npm install)`);
      continue;
    }
    const pkg = readJson(manifest);
    const licence = licenceExpression(pkg);
    const repository = repositoryAddress(pkg.repository);
    if (!licence) problems.push(`${name} names no licence in its package.json`);
    if (!repository) problems.push(`${name} names no repository in its package.json`);
    if (!licence || !repository || typeof pkg.version !== 'string') continue;
    const licenceFile =
      readdirSync(folder)
        .sort()
        .find((file) => LICENCE_FILE.test(file)) ?? null;
    table[`${name}@${pkg.version}`] = {
      licenses: licence,
      repository,
      licenseUrl: licenceAddress(
        repository,
        repositoryDirectory(pkg.repository),
        licenceFile,
        licence,
      ),
      parents,
    };
  }
  return { table, problems };
}

/** The table as the committed file holds it. */
export const creditsTableText = (table: CreditsTable): string =>
  `${JSON.stringify(table, null, 2)}\n`;

/** Why the committed table is not what the packages make now, or null when it is. */
export function staleCreditsTable(committed: string | null, made: string): string | null {
  if (committed === made) return null;
  return (
    `${CREDITS_TABLE_PATH} is ${committed === null ? 'missing' : 'out of date'}: it must list ` +
    `package.json's dependencies at their installed versions. Run \`${CREDITS_COMMAND}\` and ` +
    'commit the file it writes.'
  );
}

/**
 * `npm run credits` for the app in `root`: writes the table when it changes, or with `check`
 * only says whether the committed one is current. Gives the exit code and what to print.
 */
export function runCreditsCommand(root: string, check: boolean): { code: 0 | 1; message: string } {
  const { table, problems } = buildCreditsTable(root);
  if (problems.length > 0) {
    return {
      code: 1,
      message: 'The credits table cannot be made:\n' + problems.map((p) => `  - ${p}`).join('\n'),
    };
  }
  const target = join(root, CREDITS_TABLE_PATH);
  const made = creditsTableText(table);
  const committed = existsSync(target) ? readFileSync(target, 'utf8') : null;
  const count = Object.keys(table).length;
  if (check) {
    const stale = staleCreditsTable(committed, made);
    if (stale) return { code: 1, message: stale };
    return { code: 0, message: `${CREDITS_TABLE_PATH} is current (${count} packages).` };
  }
  // Written only when it changes, so an unchanged table leaves the web build current.
  if (committed === made) return { code: 0, message: '' };
  writeFileSync(target, made);
  return { code: 0, message: `Wrote ${CREDITS_TABLE_PATH} (${count} packages).` };
}
