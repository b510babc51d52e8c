import type { Log } from './types';

// One adapter for every platform: the debug console is the same everywhere.
export const log = ((message: string, ...details: unknown[]) => {
  console.log(message, ...details);
}) satisfies Log;
