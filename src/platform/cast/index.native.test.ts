import { MediaRepeatMode, MediaStreamType } from 'react-native-google-cast';

import { toSdkLoadRequest } from './index.native';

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
