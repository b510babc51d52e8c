/** A page step (Page Up, Page Down) is this many ordinary steps. */
export const PAGE_STEPS = 10;

const KEY_STEPS: Record<string, number> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
  PageUp: PAGE_STEPS,
  PageDown: -PAGE_STEPS,
};

/**
 * Where a key moves a slider from `value` (0 to `max`), by `step` for an arrow, ten steps for a
 * page key, to either end for Home and End; null for a key that does not move it.
 */
export function valueAfterKey(key: string, value: number, max: number, step: number) {
  const top = Math.max(max, 0);
  if (key === 'Home') return 0;
  if (key === 'End') return top;
  const steps = KEY_STEPS[key];
  if (steps === undefined) return null;
  return Math.min(Math.max(value + steps * step, 0), top);
}

/** The screen readers' increment and decrement: one step, as an arrow key. */
export function valueAfterAction(action: string, value: number, max: number, step: number) {
  if (action === 'increment') return valueAfterKey('ArrowRight', value, max, step);
  if (action === 'decrement') return valueAfterKey('ArrowLeft', value, max, step);
  return null;
}
