// The last step of `npm run web:build`: a brotli and a gzip copy beside each text file of the
// export, which the reference server sends to browsers that accept them.
import { resolve } from 'node:path';

import { precompressWebBuild } from '../server/webBuild';

const dir = resolve(__dirname, '..', process.argv[2] ?? 'dist');
precompressWebBuild(dir).catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
