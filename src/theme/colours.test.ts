import { headerTint, hexIsDark, hexToHSL, themeColour, themeColourText } from './colours';

describe('hexToHSL', () => {
  it.each([
    ['#173065', [221, 62.9, 24.3]],
    ['#ffffff', [0, 0, 100]],
    ['#fff', [0, 0, 100]],
    ['#fa0', [40, 100, 50]], // each short digit doubles: ff, aa, 00
    ['#ff0000', [0, 100, 50]],
    ['#ffff00', [60, 100, 50]],
    ['#ff00ff', [300, 100, 50]], // a negative hue wraps round
    ['#b3b3b3', [0, 0, 70.2]],
    ['#b2b2b2', [0, 0, 69.8]],
    ['#ffffffff', [0, 0, 0]], // eight digits is no colour form: black
    ['', [0, 0, 0]],
    ['x123456', [210, 65.4, 20.4]], // the first character is not looked at
  ])('%s gives %j', (hex, hsl) => {
    expect(hexToHSL(hex)).toEqual(hsl);
  });

  it.each(['#zzzzzz', '#12345z', '#1z2'])('%s has non-hexadecimal digits: NaN', (hex) => {
    // parseInt would read "5z" as 5; a part-hexadecimal pair must not pass for a number.
    expect(hexToHSL(hex).every(Number.isNaN)).toBe(true);
  });
});

describe('hexIsDark', () => {
  it.each([
    ['#173065', true],
    ['#f2f2f7', false],
    ['#ffffff', false],
    ['#fff', false],
    ['#b3b3b3', false],
    ['#b2b2b2', true],
    ['#ff0000', true],
    ['#ffff00', true],
    ['#ffffffff', true],
    ['#zzzzzz', false],
  ])('%s is dark: %s', (hex, dark) => {
    expect(hexIsDark(hex)).toBe(dark);
  });
});

describe('themeColour', () => {
  it('takes the default for an absent theme, an absent colour or an empty one', () => {
    expect(themeColour(null, 'topBgColour')).toBe('#173065');
    expect(themeColour({}, 'navSelectedBgColour')).toBe('#f66708');
    expect(themeColour({ progressBarColour: '' }, 'progressBarColour')).toBe('#e00606');
    expect(themeColour({ homeFeedHeroBgColour: '' }, 'homeFeedHeroBgColour')).toBe('#f2f2f7');
    expect(themeColour({ topFgColour: '#000000' }, 'topFgColour')).toBe('#000000');
  });

  it.each([
    ['#FfF', '#FfF'],
    ['#ffffff80', '#ffffff80'],
    ['#12345g', '#173065'],
    ['red', '#173065'],
    ['#12345', '#173065'],
  ])('draws %j as %s', (text, drawn) => {
    expect(themeColour({ topBgColour: text }, 'topBgColour')).toBe(drawn);
    // The rules read the text as written.
    expect(themeColourText({ topBgColour: text }, 'topBgColour')).toBe(text);
  });
});

describe('headerTint', () => {
  it.each([
    [undefined, '#ffffff'], // the defaults: white on #173065
    [{ topBgColour: '#ffffff', topFgColour: '#222222' }, '#222222'],
    [{ topBgColour: '#f2a541', topFgColour: '#ffffff' }, '#000000'], // white unreadable on orange
    [{ topBgColour: '#f2a541' }, '#000000'], // nor the default white
    [{ topBgColour: '#ffffff', topFgColour: 'white' }, '#000000'], // no colour: the default, unreadable
  ])('%j: %s', (theme, tint) => {
    expect(headerTint(theme)).toBe(tint);
  });
});
