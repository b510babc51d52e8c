// `npm run credits` writes the open-source credits table from package.json and node_modules;
// `npm run credits -- --check` only says whether the committed one is current (npm test).
import { join } from 'node:path';

import { runCreditsCommand } from './creditsTable';

const { code, message } = runCreditsCommand(
  join(__dirname, '..'),
  process.argv.includes('--check'),
);
if (message) (code === 0 ? console.log : console.error)(message);
process.exit(code);
