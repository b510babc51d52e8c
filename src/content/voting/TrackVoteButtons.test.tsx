/*
 * Tests the vote buttons through a rendered tree, a fake platform and a service configuration that
 * carries a vote address. Presses are checked twice over: straight after the press for what the
 * listener sees, and after settle() for the requests sent or the failure handled. That order
 * matters, because the buttons and toasts change before the station has answered.
 */
import { useState } from 'react';
import { Pressable } from 'react-native';

import { serviceConfigFixture } from '../../testing/configFixtures';
import { createFakePlatform } from '../../testing/fakePlatform';
import { fireEvent, renderWithAudio, screen, settle } from '../../testing/renderWithAudio';
import { FAKE_UNIQUE_ID } from '../../platform/device/fake';
import { SHORT_CENTRED_TOAST } from '../../platform/toast/types';
import { TrackVoteButtons } from './TrackVoteButtons';

/**
 * The fake HTTP routes and the configuration's vote link share this address, so votes() can pick
 * the buttons' requests out from any others.
 */
const VOTE_URL = 'https://api.example.com/1/votes';

/** The buttons beside e1, and a control that moves them to a new event of the same track. */
function Buttons({ lightIcons }: { lightIcons?: boolean }) {
  // Only the event changes, never the track, so a cleared vote can be put down to the event alone.
  const [eventId, setEventId] = useState('e1');
  return (
    <>
      <TrackVoteButtons trackId="t1" eventId={eventId} lightIcons={lightIcons} />
      <Pressable testID="next-event" onPress={() => setEventId('e2')} />
    </>
  );
}

/**
 * Answers votes and cancels alike with the given status, 200 unless a test says otherwise. The
 * configuration's other links are spread back in, since overriding _links with the vote link alone
 * would drop them.
 */
async function setup(answer: { status: number } = { status: 200 }, lightIcons?: boolean) {
  const platform = createFakePlatform();
  platform.http.on(VOTE_URL, answer, 'POST');
  platform.http.on(VOTE_URL, answer, 'DELETE');
  const view = renderWithAudio(<Buttons lightIcons={lightIcons} />, {
    platform,
    serviceConfig: serviceConfigFixture(1, {
      showVoteButtons: true,
      _links: {
        ...(serviceConfigFixture(1)._links as object),
        vote: { href: VOTE_URL },
      },
    }),
  });
  // The buttons look up the vote address in the configuration when they send, so it has to be
  // loaded before a test presses anything.
  await view.loaded();
  const votes = () =>
    platform.http.requests
      .filter((r) => r.url === VOTE_URL)
      .map((r) => ({ method: r.method, body: JSON.parse(String(r.body)) }));
  return { ...view, platform, votes };
}

/** Each button's glyph, its colour and its pressed state, up then down. */
const drawn = () =>
  (['up', 'down'] as const).map((direction) => {
    const button = screen.getByTestId(`vote-${direction}`);
    // The prefix matches both the filled and the outlined glyph. Several nested nodes may carry
    // the same name, and the first is enough.
    const [icon] = button.findAll((node) => String(node.props.name).startsWith('thumbs-'));
    return [icon.props.name, icon.props.color, button.props['aria-pressed']];
  });

describe('TrackVoteButtons', () => {
  test.each([
    ['dark icons', false, '#000000'],
    ['light icons over artwork', true, '#ffffff'],
  ])(
    '%s: outlined until pressed, then filled and pressed, green up or red down',
    async (_, light, plain) => {
      await setup({ status: 200 }, light);
      expect(drawn()).toEqual([
        ['thumbs-up-outline', plain, false],
        ['thumbs-down-outline', plain, false],
      ]);
      // No settle() comes between the presses and the checks, which shows that the drawing does
      // not wait for the answer.
      fireEvent.press(screen.getByLabelText('Vote up for this track'));
      expect(drawn()).toEqual([
        ['thumbs-up', '#14c010', true],
        ['thumbs-down-outline', plain, false],
      ]);
      // Voting down while up is active moves the vote in one press: up returns to its outline with
      // no cancel in between.
      fireEvent.press(screen.getByLabelText('Vote down for this track'));
      expect(drawn()).toEqual([
        ['thumbs-up-outline', plain, false],
        ['thumbs-down', '#de0707', true],
      ]);
    },
  );

  test('up, then up again: a vote then a cancel, colours and toasts at once', async () => {
    const { platform, votes } = await setup();
    fireEvent.press(screen.getByLabelText('Vote up for this track'));
    expect(platform.toasts.shown).toEqual(['Thanks for voting']);
    expect(screen.getByLabelText('Cancel vote for this track')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Cancel vote for this track'));
    expect(platform.toasts.shown).toEqual(['Thanks for voting', 'Your vote has been cancelled']);
    // The toast options are recorded in step with the messages, one entry for each of the two
    // toasts.
    expect(platform.toasts.options).toEqual([SHORT_CENTRED_TOAST, SHORT_CENTRED_TOAST]);
    expect(screen.getByLabelText('Vote up for this track')).toBeTruthy();
    // Requests follow the presses, so they are read only once pending work has finished. The
    // cancel's body has no direction: it names just the event, the track and the device.
    await settle();
    expect(votes()).toEqual([
      {
        method: 'POST',
        body: { direction: 'u', eventId: 'e1', trackId: 't1', udid: FAKE_UNIQUE_ID },
      },
      { method: 'DELETE', body: { eventId: 'e1', trackId: 't1', udid: FAKE_UNIQUE_ID } },
    ]);
  });

  test('up, then down: two votes and the down button active', async () => {
    const { votes } = await setup();
    fireEvent.press(screen.getByLabelText('Vote up for this track'));
    fireEvent.press(screen.getByLabelText('Vote down for this track'));
    await settle();
    // Changing direction sends a second vote and no cancel, so 'u' is followed directly by 'd'.
    expect(votes().map((v) => v.body.direction)).toEqual(['u', 'd']);
    // The active button's label turns into the cancel one. Finding "Vote up" beside a single
    // cancel label therefore proves that down is the active button.
    expect(screen.getByLabelText('Vote up for this track')).toBeTruthy();
    expect(screen.getByLabelText('Cancel vote for this track')).toBeTruthy();
  });

  test('a new event of the track clears the vote', async () => {
    const { votes } = await setup();
    fireEvent.press(screen.getByLabelText('Vote up for this track'));
    fireEvent.press(screen.getByTestId('next-event'));
    // The query form returns null when nothing matches, where getByLabelText would throw.
    expect(screen.queryByLabelText('Cancel vote for this track')).toBeNull();
    // Up again is a vote for the new event, not a cancel of the old one.
    fireEvent.press(screen.getByLabelText('Vote up for this track'));
    await settle();
    expect(votes().map((v) => [v.method, v.body.eventId])).toEqual([
      ['POST', 'e1'],
      ['POST', 'e2'],
    ]);
  });

  test('a refused vote goes back to no vote, is told, and is logged by its status only', async () => {
    const { platform } = await setup({ status: 503 });
    fireEvent.press(screen.getByLabelText('Vote up for this track'));
    await settle();
    expect(screen.queryByLabelText('Cancel vote for this track')).toBeNull();
    // The thanks are shown at the press, before the 503 arrives, so the failure message comes
    // second and does not replace them.
    expect(platform.toasts.shown).toEqual([
      'Thanks for voting',
      "Your vote didn't reach the station. Please try again.",
    ]);
    const line = platform.log.lines.find((l) => l.message.startsWith('[TrackVoteButtons]'));
    expect(line).toBeDefined();
    expect(JSON.stringify(line)).toContain('status 503');
    // This searches the whole log, not just the vote's line, because the request body carries the
    // device's identifier and no line may repeat it.
    expect(JSON.stringify(platform.log.lines)).not.toContain(FAKE_UNIQUE_ID);
  });
});
