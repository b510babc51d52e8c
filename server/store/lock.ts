// One embedded server per data folder: a second process on the same files would lose records.
import { linkSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it runs, as another user.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

const inUse = (dataDir: string, who: string) =>
  new Error(
    `Another server (${who}) is using the data folder ${dataDir}. Stop it, give this one its ` +
      'own DATA_DIR, or set DATABASE_URL to share a PostgreSQL database.',
  );

/** The folders this process holds: its own pid in a lock file may also be a stale one's. */
const held = new Set<string>();

/**
 * Takes the data folder for this process, or throws a message saying which process has it. A
 * lock left by a process that has ended (killed, crashed) is taken over.
 */
export function lockDataFolder(dataDir: string): () => void {
  const file = join(dataDir, 'server.lock');
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      if (held.has(file)) break;
      // Written aside and linked into place, so that the lock file never exists without its pid
      // (another process reading it half-written would take it for a stale one).
      const written = `${file}.${process.pid}`;
      writeFileSync(written, `${process.pid}\n`);
      try {
        linkSync(written, file);
      } finally {
        rmSync(written, { force: true });
      }
      held.add(file);
      return () => {
        held.delete(file);
        try {
          if (Number(readFileSync(file, 'utf8')) === process.pid) rmSync(file, { force: true });
        } catch {
          // Already gone.
        }
      };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = Number(readFileSync(file, 'utf8').trim());
    if (holder !== process.pid && Number.isInteger(holder) && holder > 0 && isRunning(holder)) {
      throw inUse(dataDir, `process ${holder}`);
    }
    rmSync(file, { force: true });
  }
  throw inUse(dataDir, 'this process');
}
