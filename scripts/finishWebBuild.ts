// The last step of `npm run web:build`: the page names its splash picture, and a brotli and a
// gzip copy go beside each text file of the export, which the reference server sends to
// browsers that accept them.
import { resolve } from 'node:path';

import { finishWebBuild } from '../server/webBuild';

const dir = resolve(__dirname, '..', process.argv[2] ?? 'dist');
finishWebBuild(dir).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
