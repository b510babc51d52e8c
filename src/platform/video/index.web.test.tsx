/*
 * Checks the web video player through the element it renders, with play and pause stubbed. The
 * show helper mounts a player and gathers its callbacks in calls, in the order they fire.
 */
import { act, render } from '@testing-library/react';

import { video } from './index.web';

const play = jest.spyOn(HTMLMediaElement.prototype, 'play');
jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);

/**
 * Lets the promise of play settle, and a muted retry with it, before anything is checked.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function show() {
  const calls: string[] = [];
  const view = render(
    <video.Player
      url="https://ads.example.com/ad.mp4"
      onEnd={() => calls.push('end')}
      onError={() => calls.push('error')}
    />,
  );
  const element = view.container.querySelector('video') as HTMLVideoElement;
  return { calls, element, view };
}

describe('the web video player', () => {
  it('plays at once, without controls, and reports its end', async () => {
    play.mockResolvedValue(undefined);
    const { calls, element } = show();
    await flush();
    expect(play).toHaveBeenCalledTimes(1);
    expect(element.controls).toBe(false);
    expect(element.style.objectFit).toBe('contain');
    element.dispatchEvent(new Event('ended'));
    expect(calls).toEqual(['end']);
  });

  it('tries again muted when sound is refused, and fails only if that is refused too', async () => {
    // The queued answers are used in order: the refusal meets the start with sound, the success
    // the muted retry.
    play.mockRejectedValueOnce(new DOMException('no gesture', 'NotAllowedError'));
    play.mockResolvedValueOnce(undefined);
    const first = show();
    await flush();
    expect(first.element.muted).toBe(true);
    expect(first.calls).toEqual([]);
    first.view.unmount();

    // Now both attempts are refused, yet one error is expected, because the first refusal only
    // leads to the retry.
    play.mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
    const second = show();
    await flush();
    expect(second.calls).toEqual(['error']);
  });
});
