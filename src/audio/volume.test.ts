import { storedVolume } from './volume';

describe('a remembered volume read back', () => {
  it.each<[string | undefined, number]>([
    ['0.35', 0.35],
    ['0', 0],
    ['1', 1],
    ['3', 1],
    ['-2', 0],
    // Never kept, or not a number: full volume, never silence by accident.
    [undefined, 1],
    ['', 1],
    ['loud', 1],
    ['NaN', 1],
  ])('%p is %p', (text, level) => {
    expect(storedVolume(text)).toBe(level);
  });
});
