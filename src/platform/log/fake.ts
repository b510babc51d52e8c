import type { Log } from './types';

export type FakeLog = Log & { lines: { message: string; details: unknown[] }[]; text(): string };

/** A log that keeps its lines, so a test can read what was written. */
export function createFakeLog(): FakeLog {
  const lines: { message: string; details: unknown[] }[] = [];
  const fake = ((message: string, ...details: unknown[]) => {
    lines.push({ message, details });
  }) as FakeLog;
  fake.lines = lines;
  fake.text = () =>
    lines
      .map((l) =>
        [
          l.message,
          ...l.details.map((d) => (d instanceof Error ? d.message : JSON.stringify(d))),
        ].join(' '),
      )
      .join('\n');
  return fake;
}
