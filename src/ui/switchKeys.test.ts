import { switchKeyProps } from './switchKeys';

describe('switchKeyProps', () => {
  const press = (key: string, repeat = false) => ({ key, repeat, preventDefault: jest.fn() });

  it.each([
    [' ', false, 1, true],
    ['Spacebar', false, 1, true], // older browsers' name for it
    [' ', true, 0, true], // a held key flips once, and the page does not scroll
    ['Enter', false, 0, false], // the pressable's own press handles Enter
    ['a', false, 0, false],
  ])('%j (repeat %s) flips it %d times', (key, repeat, flips, prevented) => {
    const toggle = jest.fn();
    const event = press(key, repeat);
    switchKeyProps('web', toggle).onKeyDown?.(event);
    expect(toggle).toHaveBeenCalledTimes(flips);
    expect(event.preventDefault).toHaveBeenCalledTimes(prevented ? 1 : 0);
  });

  it('adds nothing on the phones', () => {
    expect(switchKeyProps('ios', jest.fn())).toEqual({});
    expect(switchKeyProps('android', jest.fn())).toEqual({});
  });
});
