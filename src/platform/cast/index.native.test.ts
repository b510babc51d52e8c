import * as library from 'react-native-google-cast';
import { MediaRepeatMode, MediaStreamType } from 'react-native-google-cast';

import { flushPromises } from '../../testing/flushPromises';
import type { createGoogleCastStandIn } from '../../testing/nativeModules/googleCastStandIn';
import { cast, toSdkLoadRequest } from './index.native';
import type { RemoteMediaClient } from './types';

// The library's JavaScript with its native side stood in.
jest.mock('react-native-google-cast', () => {
  const standIn = jest
    .requireActual<typeof import('../../testing/nativeModules/googleCastStandIn')>(
      '../../testing/nativeModules/googleCastStandIn',
    )
    .createGoogleCastStandIn();
  return {
    ...jest.requireActual('react-native-google-cast'),
    __esModule: true,
    default: standIn.GoogleCast,
    standIn,
  };
});
const mockCast = (library as unknown as { standIn: ReturnType<typeof createGoogleCastStandIn> })
  .standIn;

const media = {
  contentUrl: 'https://media.example.com/clip.mp3',
  contentType: 'audio/mpeg',
  metadata: { title: 'The show', subtitle: null, images: null },
  streamType: 'buffered' as const,
};

describe('the load request in the SDK vocabulary', () => {
  test('a live item, with its image', () => {
    expect(
      toSdkLoadRequest({
        mediaInfo: {
          ...media,
          streamType: 'live',
          metadata: {
            title: 'Radio 1',
            subtitle: 'The best',
            images: [{ url: 'https://img.example.com/a.png' }],
          },
        },
      }),
    ).toEqual({
      mediaInfo: {
        contentUrl: media.contentUrl,
        contentType: 'audio/mpeg',
        streamType: MediaStreamType.LIVE,
        metadata: {
          type: 'generic',
          title: 'Radio 1',
          subtitle: 'The best',
          images: [{ url: 'https://img.example.com/a.png' }],
        },
      },
    });
  });

  test('an on-demand queue of one item, repeated, from its start time', () => {
    expect(
      toSdkLoadRequest({
        queueData: { items: [{ mediaInfo: media, startTime: 120 }], repeatMode: 'single' },
      }),
    ).toEqual({
      queueData: {
        items: [
          {
            mediaInfo: {
              contentUrl: media.contentUrl,
              contentType: 'audio/mpeg',
              streamType: MediaStreamType.BUFFERED,
              metadata: { type: 'generic', title: 'The show' },
            },
            startTime: 120,
          },
        ],
        repeatMode: MediaRepeatMode.SINGLE,
      },
    });
  });
});

describe('the receiver client', () => {
  afterEach(() => mockCast.endSession());

  it.each([
    // A session from before the start: the library answers it, then tells it resumed.
    ['a session already there, answered, then resumed', true, ['answer', 'resumed']],
    // The answer was asked before the session started, and arrives after it did.
    ['a session started before a stale answer', false, ['started', 'answer']],
  ] as const)('follows one session as one client: %s', async (_case, before, steps) => {
    if (before) mockCast.startSession('session-1', 'resumed');
    const clients: (RemoteMediaClient | null)[] = [];
    const unsubscribe = cast.addListener('client', (client) => clients.push(client));
    for (const step of steps) {
      if (step === 'answer') mockCast.answerSessionQueries();
      else mockCast.startSession('session-1', step);
      await flushPromises();
    }
    const connected = clients.filter((client) => client !== null);
    expect(connected).toHaveLength(1);
    expect(clients.at(-1)).toBe(connected[0]);
    mockCast.endSession();
    expect(clients.at(-1)).toBeNull();
    unsubscribe();
  });
});
