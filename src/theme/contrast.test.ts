import { contrastRatio, readableTextColour, textColourOn } from './contrast';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21], // the order does not matter
    ['#fff', '#ffffff', 1],
    ['#888888', '#ffffff', 3.54],
    ['#007aff', '#ffffff', 4.02],
    ['#ffffff', '#f66708', 3.06],
    ['#ffffff', '#f2a541', 2.05],
    ['#ffffff80', '#000', 21], // alpha is not looked at
    ['#fff8', '#000', 21], // nor in the short form, #rgba
    ['#0008', '#fff', 21],
  ])('%s on %s: %d', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it.each(['', 'red', '#12345z', '#12345'])('%j is no colour: null', (text) => {
    expect(contrastRatio(text, '#ffffff')).toBeNull();
    expect(contrastRatio('#ffffff', text)).toBeNull();
  });
});

describe('textColourOn', () => {
  it.each([
    ['#173065', '#ffffff'], // the default header: white reaches 4.5:1
    ['#0b3d5c', '#ffffff'],
    ['#f66708', '#000000'], // the default selected entry: white only 3.06:1
    ['#f2a541', '#000000'],
    ['#e00606', '#ffffff'], // 4.9:1 on the default progress colour
    ['#ffffff', '#000000'],
    ['#767676', '#ffffff'], // 4.54:1 for white, 4.6:1 for black: the first that reaches it
    ['#8a8a8a', '#000000'],
    ['not a colour', '#ffffff'],
  ])('on %s: %s', (background, text) => {
    expect(textColourOn(background)).toBe(text);
  });
});

describe('readableTextColour', () => {
  it.each([
    ['#ffffff', '#173065', '#ffffff'],
    ['#222222', '#ffffff', '#222222'], // the operator's dark text on white is kept
    ['#ffffff', '#f2a541', '#000000'], // white on orange cannot be read: black
    ['#f2a541', '#ffffff', '#000000'],
    ['#zzz', '#173065', '#ffffff'], // no colour: by the background
  ])('%s on %s: %s', (preferred, background, text) => {
    expect(readableTextColour(preferred, background)).toBe(text);
  });
});
