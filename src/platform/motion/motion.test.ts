/*
 * Drives the web and native motion adapters with hand-made sources, a query list and an
 * accessibility object, and checks both the value read and how often a subscriber is called.
 */
import { createNativeMotion } from './index.native';
import { createWebMotion } from './index.web';

describe('the reduce-motion setting', () => {
  it("in a browser: the media query's answer now, and each change", () => {
    const changeListeners: (() => void)[] = [];
    const list = {
      matches: false,
      addEventListener: (_: string, listener: () => void) => changeListeners.push(listener),
      removeEventListener: jest.fn(),
    };
    const queries: string[] = [];
    const motion = createWebMotion((query) => {
      queries.push(query);
      return list as unknown as MediaQueryList;
    });
    expect(queries).toEqual(['(prefers-reduced-motion: reduce)']);
    expect(motion.isReduced()).toBe(false);
    const heard = jest.fn();
    const stop = motion.subscribe(heard);
    // Set before the listeners run, since the adapter reads `matches` afresh on every call.
    list.matches = true;
    changeListeners.forEach((listener) => listener());
    expect(heard).toHaveBeenCalledTimes(1);
    expect(motion.isReduced()).toBe(true);
    stop();
    expect(list.removeEventListener).toHaveBeenCalledWith('change', heard);
  });

  it('in a browser without matchMedia: never reduced', () => {
    const motion = createWebMotion(undefined);
    expect(motion.isReduced()).toBe(false);
    // Subscribes and stops at once: neither step may throw when there is no list.
    motion.subscribe(() => undefined)();
  });

  it("on phones: false until the system's first answer, then every change it reports", async () => {
    let report: (reduced: boolean) => void = () => undefined;
    const motion = createNativeMotion({
      isReduceMotionEnabled: () => Promise.resolve(true),
      addEventListener: ((_: string, handler: (reduced: boolean) => void) => {
        report = handler;
        return { remove: () => undefined };
      }) as never,
    });
    const heard = jest.fn();
    motion.subscribe(heard);
    expect(motion.isReduced()).toBe(false);
    // The promise is already resolved, so one microtask turn lets the adapter's `then` callback
    // run.
    await Promise.resolve();
    expect(motion.isReduced()).toBe(true);
    report(false);
    expect(motion.isReduced()).toBe(false);
    // The repeated false changes nothing and is dropped, so the two calls heard are false to true,
    // then true to false.
    report(false);
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
