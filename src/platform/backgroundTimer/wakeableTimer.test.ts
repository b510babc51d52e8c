/*
 * Checks that createWakeableTimer fires each timer once, whether the JavaScript timer or a wake
 * signal gets there first. The setup passes in its own clock, timers and wake listeners, so no
 * real time passes. A test moves the clock with advance, blocks the timers with hold and sends the
 * signal with wake.
 */
import { createWakeableTimer } from './wakeableTimer';

// A clock and JavaScript timers that a test moves by hand; "held" timers stand for the ones the
// phone does not run while the app is in the background.
function setUp() {
  let now = 0;
  let held = false;
  const timers = new Map<number, { at: number; callback: () => void }>();
  let next = 1;
  const wakes = new Set<() => void>();
  const timer = createWakeableTimer({
    setTimeout(callback, milliseconds) {
      const id = next++;
      timers.set(id, { at: now + milliseconds, callback });
      return id;
    },
    clearTimeout: (id) => timers.delete(id as number),
    now: () => now,
    onWake(listener) {
      wakes.add(listener);
      return () => wakes.delete(listener);
    },
  });
  return {
    timer,
    wakeListeners: () => wakes.size,
    advance(milliseconds: number) {
      now += milliseconds;
      // The clock has already moved, but the due entries stay in the map, so a later advance(0)
      // can still run them.
      if (held) return;
      // Goes over a copy, because a callback clears its own timer and so changes the map.
      for (const [id, entry] of [...timers]) {
        if (entry.at <= now) {
          timers.delete(id);
          entry.callback();
        }
      }
    },
    hold: (value: boolean) => (held = value),
    wake: () => [...wakes].forEach((listener) => listener()),
  };
}

describe('background timers', () => {
  it('fire on time in the foreground, once', () => {
    const clock = setUp();
    const fired = jest.fn();
    clock.timer.setTimeout(fired, 1000);
    clock.advance(999);
    expect(fired).not.toHaveBeenCalled();
    clock.advance(1);
    clock.wake();
    expect(fired).toHaveBeenCalledTimes(1);
    // The subscription ends with the last pending timer, so the wake above reached no listener.
    expect(clock.wakeListeners()).toBe(0);
  });

  it('fire on the first wake after they are due while JavaScript timers are held', () => {
    const clock = setUp();
    clock.hold(true);
    const sleep = jest.fn();
    const later = jest.fn();
    clock.timer.setTimeout(sleep, 60_000);
    clock.timer.setTimeout(later, 120_000);
    clock.advance(59_000);
    clock.wake();
    expect(sleep).not.toHaveBeenCalled();
    // The clock now stands at 60,500: past the first timer's 60,000, short of the second's
    // 120,000.
    clock.advance(1_500);
    clock.wake();
    expect(sleep).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
    // Back in the foreground, the held timer of the one that fired must not fire it again.
    clock.hold(false);
    // The first timer's held entry, due at 60,000, would run now if firing on the wake had not
    // cleared it.
    clock.advance(0);
    expect(sleep).toHaveBeenCalledTimes(1);
  });

  it('never fire once cleared, and stop listening when nothing is pending', () => {
    const clock = setUp();
    const fired = jest.fn();
    const handle = clock.timer.setTimeout(fired, 1000);
    expect(clock.wakeListeners()).toBe(1);
    clock.timer.clearTimeout(handle);
    expect(clock.wakeListeners()).toBe(0);
    clock.advance(2000);
    clock.wake();
    expect(fired).not.toHaveBeenCalled();
  });
});
