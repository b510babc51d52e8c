// Runs the reference operator server: `npm start` (through scripts/start.mjs) or
// `npx tsx server/main.ts`. With --build it first makes the web build when it is missing or stale.
import { createOperatorServer } from './app';
import { readSettings } from './settings';
import { ensureWebBuild } from './webBuild';

async function main() {
  const settings = readSettings();
  if (process.argv.includes('--build')) await ensureWebBuild(settings.webDir);
  const server = await createOperatorServer(settings);
  const address = await server.listen();

  console.log('');
  if (!server.webBuilt) console.log('No web build was found: "/" explains how to make one.');
  console.log(`The demo operator is running. Open the app at ${address}`);
  // A key the operator set is theirs to know and stays out of the console; a key made for this
  // run is shown once, as there is no other way to learn it.
  if (settings.operatorKeyGenerated) {
    const key = encodeURIComponent(settings.operatorKey);
    console.log(`Operator inbox: ${settings.publicUrl}/inbox?key=${key}`);
    console.log('(the key was made for this run; set OPERATOR_KEY to choose one)');
  } else {
    console.log(`Operator inbox: ${settings.publicUrl}/inbox?key=<OPERATOR_KEY>`);
  }
  if (settings.testControls) console.log('Test controls are on under /_test/.');

  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
