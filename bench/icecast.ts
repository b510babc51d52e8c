// A real Icecast 2.4 mount for the audio benchmark: Debian's icecast2 on a free loopback port,
// with CORS allowed for every origin, fed a 128 kbit/s MP3 by ffmpeg. Both are installed with
// apt-get when missing and the bench runs as root (as the browser is); otherwise it says so.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from './benchSupport';

const MOUNT = '/live.mp3';

export interface IcecastMount {
  /** The mount's address: an endless MP3 stream. */
  url: string;
  stop(): Promise<void>;
}

const installed = (command: string) => spawnSync('which', [command]).status === 0;

/** icecast2 and ffmpeg, installed when missing where the bench may install. */
export function ensureIcecastTools(): void {
  const missing = [
    ['icecast2', 'icecast2'],
    ['ffmpeg', 'ffmpeg'],
  ].filter(([command]) => !installed(command));
  if (missing.length === 0) return;
  const packages = missing.map(([, name]) => name);
  if (process.getuid?.() !== 0) {
    throw new Error(
      `The Icecast measurement needs ${packages.join(' and ')}: apt-get install them`,
    );
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [['update'], ['install', '-y', '--no-install-recommends', ...packages]]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) throw new Error(`apt-get ${args.join(' ')} failed`);
  }
}

const escapeXml = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function configuration(dir: string, port: string, password: string): string {
  // As root Icecast refuses to start unless it changes to another user.
  const owner =
    process.getuid?.() === 0
      ? '<changeowner><user>nobody</user><group>nogroup</group></changeowner>'
      : '';
  return `<icecast>
  <location>bench</location>
  <admin>bench@localhost</admin>
  <limits><clients>100</clients><sources>2</sources><burst-size>65535</burst-size></limits>
  <authentication>
    <source-password>${escapeXml(password)}</source-password>
    <admin-user>admin</admin-user>
    <admin-password>${escapeXml(randomBytes(12).toString('hex'))}</admin-password>
  </authentication>
  <hostname>127.0.0.1</hostname>
  <listen-socket><port>${port}</port><bind-address>127.0.0.1</bind-address></listen-socket>
  <http-headers><header name="Access-Control-Allow-Origin" value="*" /></http-headers>
  <fileserve>1</fileserve>
  <paths>
    <basedir>/usr/share/icecast2</basedir>
    <logdir>${escapeXml(dir)}</logdir>
    <webroot>/usr/share/icecast2/web</webroot>
    <adminroot>/usr/share/icecast2/admin</adminroot>
  </paths>
  <logging><accesslog>access.log</accesslog><errorlog>error.log</errorlog><loglevel>2</loglevel></logging>
  <security><chroot>0</chroot>${owner}</security>
</icecast>
`;
}

const exited = (child: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });

/** Whether `url` answers 200 now (the body, perhaps endless, is not read). */
async function answers(url: string): Promise<boolean> {
  const controller = new AbortController();
  try {
    const response = await fetch(url, { signal: controller.signal });
    return response.ok;
  } catch {
    return false;
  } finally {
    controller.abort();
  }
}

/** Waits until `url` answers, as long as the processes it depends on run. */
async function untilAnswers(url: string, children: ChildProcess[]): Promise<void> {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (children.some((child) => child.exitCode !== null)) {
      throw new Error(`Icecast or its source stopped before ${url} answered`);
    }
    if (await answers(url)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`${url} did not answer`);
}

/** Starts Icecast with one MP3 mount and its ffmpeg source. */
export async function startIcecast(): Promise<IcecastMount> {
  ensureIcecastTools();
  const dir = mkdtempSync(join(tmpdir(), 'bench-icecast-'));
  // Icecast writes its logs here after it has changed user.
  chmodSync(dir, 0o777);
  const port = await freePort({ ignoreEnv: true });
  const password = randomBytes(12).toString('hex');
  const config = join(dir, 'icecast.xml');
  writeFileSync(config, configuration(dir, port, password));
  const icecast = spawn('icecast2', ['-c', config], { stdio: ['ignore', 'ignore', 'inherit'] });
  const origin = `http://127.0.0.1:${port}`;
  const url = `${origin}${MOUNT}`;
  let source: ChildProcess | null = null;
  const stop = async () => {
    // The source first, so that it does not report the server going away.
    for (const child of source ? [source, icecast] : [icecast]) {
      if (child.exitCode === null) child.kill('SIGTERM');
      await exited(child);
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    await untilAnswers(`${origin}/status-json.xsl`, [icecast]);
    // A live programme: a tone, encoded in real time at 128 kbit/s, sent as Icecast's source.
    source = spawn(
      'ffmpeg',
      [
        ...['-hide_banner', '-loglevel', 'error', '-re'],
        ...['-f', 'lavfi', '-i', 'sine=frequency=440:sample_rate=44100'],
        ...['-ac', '2', '-c:a', 'libmp3lame', '-b:a', '128k', '-content_type', 'audio/mpeg'],
        ...['-f', 'mp3', `icecast://source:${password}@127.0.0.1:${port}${MOUNT}`],
      ],
      { stdio: ['ignore', 'ignore', 'inherit'] },
    );
    await untilAnswers(url, [icecast, source]);
  } catch (error) {
    await stop();
    throw error;
  }
  return { url, stop };
}
