// One dependency's outages in the log: a line when it becomes unreachable, a line when it is back
// (with how long it was away and how many requests it failed meanwhile), and at most a line a
// minute in between, so that a long outage under load never floods the log.

/** The least time between two lines of one outage, in milliseconds. */
const BETWEEN_LINES_MS = 60_000;

export interface OutageLog {
  /** A failure of the dependency: the first of an outage is logged, the others counted. */
  failed(error: unknown): void;
  /** The dependency answered: an outage, if there was one, is over. */
  recovered(): void;
  /** Whether the dependency is away now, as far as this process has seen. */
  readonly away: boolean;
}

/** What an error says, without its stack: the address of a dependency may hold a password. */
export function reasonOf(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as NodeJS.ErrnoException).code;
    return code && !error.message.includes(code) ? `${error.message} (${code})` : error.message;
  }
  return String(error);
}

export function outageLog(
  what: string,
  clock: () => number = Date.now,
  write: (line: string) => void = (line) => console.error(line),
): OutageLog {
  let since: number | undefined;
  let failures = 0;
  let lastLine = 0;
  return {
    failed(error) {
      const now = clock();
      failures++;
      if (since === undefined) {
        since = now;
        lastLine = now;
        write(`${what} is unreachable: ${reasonOf(error)}. Requests that need it get 503.`);
      } else if (now - lastLine >= BETWEEN_LINES_MS) {
        lastLine = now;
        const seconds = Math.round((now - since) / 1000);
        write(`${what} still unreachable after ${seconds} s (${failures} failures so far)`);
      }
    },
    recovered() {
      if (since === undefined) return;
      const seconds = ((clock() - since) / 1000).toFixed(1);
      write(`${what} is back after ${seconds} s (${failures} failures meanwhile)`);
      since = undefined;
      failures = 0;
    },
    get away() {
      return since !== undefined;
    },
  };
}
