// `npm run credits` writes the open-source credits table from package.json and node_modules;
// `npm run credits -- --check` only says whether the committed one is current (npm test).
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildCreditsTable,
  CREDITS_TABLE_PATH,
  creditsTableText,
  staleCreditsTable,
} from './creditsTable';

const root = join(__dirname, '..');
const target = join(root, CREDITS_TABLE_PATH);
const check = process.argv.includes('--check');

const { table, problems } = buildCreditsTable(root);
if (problems.length > 0) {
  console.error('The credits table cannot be made:\n' + problems.map((p) => `  - ${p}`).join('\n'));
  process.exit(1);
}
const made = creditsTableText(table);
const committed = existsSync(target) ? readFileSync(target, 'utf8') : null;
if (check) {
  const stale = staleCreditsTable(committed, made);
  if (stale) {
    console.error(stale);
    process.exit(1);
  }
  console.log(`${CREDITS_TABLE_PATH} is current (${Object.keys(table).length} packages).`);
} else if (committed !== made) {
  // Written only when it changes, so an unchanged table leaves the web build current.
  writeFileSync(target, made);
  console.log(`Wrote ${CREDITS_TABLE_PATH} (${Object.keys(table).length} packages).`);
}
