import type { Share, ShareContent, ShareOutcome } from './types';

export type FakeShare = Share & {
  shared: ShareContent[];
  /** What the next shares answer; "shared" by default. An Error makes them reject. */
  answer: ShareOutcome | Error;
};

/** A share sheet of a page (the web's), whose player is at `origin`. */
export function createFakePageShare(origin: string): FakeShare {
  const fake = createFakeShare();
  fake.playerAddress = (stationId) => `${origin}/?station=${stationId}`;
  return fake;
}

export function createFakeShare(): FakeShare {
  const fake: FakeShare = {
    shared: [],
    answer: 'shared',
    async share(content) {
      fake.shared.push(content);
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  };
  return fake;
}
