// Enough rounds for the longest chain in the tests: a fake's answer, then the player's chained
// service calls and the store updates that follow them.
const ROUNDS = 50;

/** Lets every pending promise chain run to its end (microtasks only; timers stay as they are). */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < ROUNDS; i++) await Promise.resolve();
}
