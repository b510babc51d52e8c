import { progressRingTurns } from './progressRing';

// The arc a half ring shows through its half of the square, from its turn: the coloured half
// covers turn - 45 to turn + 135.
const shown = (turn: number, from: number, to: number) => {
  const start = Math.max(turn - 45, from);
  const end = Math.min(turn + 135, to);
  return end > start ? end - start : 0;
};

it.each([
  ['nothing recorded shows no arc', 0, 0],
  ['a quarter', 0.25, 90],
  ['one half, all of the right side', 0.5, 180],
  ['three quarters reaches into the left side', 0.75, 270],
  ['the whole ring', 1, 360],
  ['past the limit stays whole', 1.4, 360],
  ['a negative or unreadable value shows none', Number.NaN, 0],
])('%s', (_, progress, degrees) => {
  const { right, left } = progressRingTurns(progress);
  expect(shown(right, 0, 180) + shown(left, 180, 360)).toBeCloseTo(degrees);
});
