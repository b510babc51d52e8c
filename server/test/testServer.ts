// A server for the server's own tests: test controls as asked, uploads in a temporary folder.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createOperatorServer, type ServerOptions } from '../app';
import { readSettings } from '../settings';

/** The operator key of test servers. */
export const TEST_KEY = 'test-key-of-16-chars';

export async function serverForTest(env: Record<string, string> = {}, options: ServerOptions = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'operator-test-'));
  const settings = readSettings({
    HOST: '127.0.0.1',
    PORT: '8080',
    DATA_DIR: dataDir,
    WEB_DIR: join(dataDir, 'no-web-build'),
    OPERATOR_KEY: TEST_KEY,
    ...env,
  });
  const server = await createOperatorServer(settings, options);
  return {
    ...server,
    settings,
    dataDir,
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A multipart form body (RFC 7578) with text fields and one file. */
export function multipartBody(
  fields: Record<string, string>,
  file: { name: string; type: string; content: Buffer },
) {
  const boundary = '----operator-test-boundary';
  const parts = Object.entries(fields).map(
    ([name, value]) =>
      `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const body = Buffer.concat([
    Buffer.from(parts.join('')),
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
    ),
    file.content,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}
