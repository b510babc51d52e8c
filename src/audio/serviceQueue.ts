import type { Log } from '../platform/log/types';
import { describeError } from '../platform/log/describeError';

export interface ServiceQueue {
  /** Queues one sequence of service calls behind those asked before it. */
  run(name: string, steps: () => Promise<unknown>): Promise<unknown>;
  /** Queues a volume change, or gives a change still waiting at the tail this level instead. */
  setVolume(level: number, apply: (level: number) => Promise<unknown>): void;
}

/**
 * Service calls run one sequence at a time, in the order asked, so that two overlapping loads
 * never leave two tracks in the queue.
 */
export function createServiceQueue(log: Log): ServiceQueue {
  let queue: Promise<unknown> = Promise.resolve();
  // A volume change that is the last call queued and not made yet: a later one replaces its
  // level rather than queuing behind it (a fade asks often), never one across other calls.
  let tailVolume: { level: number } | null = null;
  function run(name: string, steps: () => Promise<unknown>) {
    tailVolume = null;
    const next = queue.then(steps).catch((error: unknown) => {
      // Not handled here: the state events that follow (or their absence) are what counts.
      log(`[useAudioPlayer] ${name} failed`, describeError(error));
    });
    queue = next;
    return next;
  }
  return {
    run,
    setVolume(level, apply) {
      if (tailVolume) {
        tailVolume.level = level;
        return;
      }
      const change = { level };
      run('volume', () => {
        if (tailVolume === change) tailVolume = null;
        return apply(change.level);
      });
      tailVolume = change;
    },
  };
}
