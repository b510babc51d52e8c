import { Text } from 'react-native';

import { createFakePlatform } from '../testing/fakePlatform';
import { renderWithAudio, screen, settle, waitFor } from '../testing/renderWithAudio';
import { useAudio } from './AudioProvider';

const HIGH = 'https://stream.example.com/1/high.mp3';
const LOW = 'https://stream.example.com/1/low.aac';

function PlayButtonLabel() {
  const state = useAudio((s) => s.playButtonState);
  return <Text>{`button: ${state ?? 'none'}`}</Text>;
}

async function startLive(platformName: 'android' | 'ios' | 'web' = 'android') {
  const platform = createFakePlatform({ device: { platformName } });
  const view = renderWithAudio(<PlayButtonLabel />, { platform });
  await waitFor(() => expect(view.platform.http.requests.length).toBeGreaterThan(1));
  await settle();
  await view.audio().setStream('live', HIGH, 'audio/mpeg', LOW, 'audio/aac', 'Radio 1', 'The best');
  await settle();
  return view;
}

describe('AudioProvider', () => {
  it('starts a live stream and shows stop once it plays', async () => {
    const view = await startLive();
    expect(screen.getByText('button: buffering')).toBeTruthy();
    expect(view.platform.audioPlayback.calls).toEqual([
      'setup',
      'updateOptions',
      'reset',
      'add',
      'play',
    ]);
    expect(view.platform.audioPlayback.queue[0]).toMatchObject({ url: HIGH, artist: 'Radio 1' });
    view.platform.audioPlayback.emitState(3);
    await settle();
    expect(screen.getByText('button: stop')).toBeTruthy();
    expect(view.audio().pushIsConnected).toBe(true);
  });
});
