/*
 * Replays lists of navigation reports into a screen tracker and compares the screen names it
 * passes on, including repeated routes, an early change and a missing route.
 */
import { createScreenTracker } from './screenTracking';

/**
 * The first element is also the name of the tracker method that the replay calls.
 */
type Report = ['ready' | 'change', string | undefined];

describe('screen tracking', () => {
  it.each<[string, Report[], string[]]>([
    ['the first screen is not reported', [['ready', 'LoadConfig']], []],
    [
      'the second screen is',
      [
        ['ready', 'LoadConfig'],
        ['change', 'TermsPrompt'],
      ],
      ['TermsPrompt'],
    ],
    [
      'a change that leaves the same route current reports nothing',
      [
        ['ready', 'HomeFeed'],
        ['change', 'HomeFeed'],
        ['change', 'HomeFeed'],
      ],
      [],
    ],
    [
      'opening and closing a modal reports each new route once',
      [
        ['ready', 'HomeFeed'],
        ['change', 'PhotoModal'],
        ['change', 'PhotoModal'],
        ['change', 'HomeFeed'],
      ],
      ['PhotoModal', 'HomeFeed'],
    ],
    [
      'a change before the container is ready is reported',
      [
        ['change', 'LoadConfig'],
        ['ready', 'LoadConfig'],
        ['change', 'Preroll'],
      ],
      ['LoadConfig', 'Preroll'],
    ],
    [
      'a state without a current route reports nothing, and the route after it counts as new',
      [
        ['ready', 'HomeFeed'],
        ['change', undefined],
        ['change', 'HomeFeed'],
      ],
      ['HomeFeed'],
    ],
  ])('%s', (_, reports, reported) => {
    const screens: string[] = [];
    // A new tracker for each case, because it remembers the last route between reports.
    const tracker = createScreenTracker((name) => screens.push(name));
    // Order matters: a 'ready' after a 'change' only overwrites the remembered name, so LoadConfig
    // is reported once, by the change, before Preroll.
    for (const [kind, name] of reports) tracker[kind](name);
    expect(screens).toEqual(reported);
  });
});
