import { Image, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../core/AppProvider';
import { useText } from '../core/messages/text';
import type { RecentTrack } from '../audio/nowPlaying';
import { TrackVoteButtons } from '../content/voting/TrackVoteButtons';
import { recentTrackRows } from './listeningNow';

export interface RecentTracksProps {
  tracks: readonly RecentTrack[] | undefined;
  /**
   * Null marks no row as playing, so no row gets vote buttons either.
   */
  playingEventId: string | null;
}

/** The tracks played recently, newest first; the one playing now carries the vote buttons. */
export function RecentTracks({ tracks, playingEventId }: RecentTracksProps) {
  const text = useText();
  // Compared with true, so the buttons stay hidden while the service config is absent.
  const showVoteButtons = useApp((s) => s.serviceConfig?.showVoteButtons === true);
  // This return has to stay below the hooks, which must run in the same order on each render.
  // On-demand audio comes here with undefined tracks.
  if (!tracks || tracks.length === 0) return null;
  // The vote buttons sit outside the labelled group: an accessible view is read as one element, so
  // buttons inside it could not be reached on their own.
  return (
    <View style={styles.section} testID="recent-tracks">
      {recentTrackRows(tracks, playingEventId, showVoteButtons).map(
        ({ key, track, isPlayingNow, vote }) => (
          <View key={key} style={styles.row}>
            <View
              style={styles.track}
              accessible
              // A role that carries the label: a browser reads no label of a plain element.
              role="group"
              accessibilityLabel={text(
                isPlayingNow ? 'play_bar.track_playing_now' : 'play_bar.previous_track',
                { title: track.title, artist: track.artist },
              )}
            >
              {track.imageUrl ? (
                <Image source={{ uri: track.imageUrl }} style={styles.image} />
              ) : (
                <View style={[styles.image, styles.noImage]} />
              )}
              <View style={styles.texts}>
                <Text numberOfLines={1} style={styles.title}>
                  {track.title}
                </Text>
                <Text numberOfLines={1} style={styles.artist}>
                  {track.artist}
                </Text>
              </View>
            </View>
            {vote ? <TrackVoteButtons trackId={vote.trackId} eventId={vote.eventId} /> : null}
          </View>
        ),
      )}
    </View>
  );
}

/**
 * The grey placeholder is laid over the image style, so a row without a picture keeps the same 80
 * by 80 space and its texts stay aligned.
 */
const styles = StyleSheet.create({
  section: {
    marginTop: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#acacac',
    paddingTop: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, paddingHorizontal: 15 },
  track: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  image: { width: 80, height: 80 },
  noImage: { backgroundColor: '#aaaaaa' },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 16, color: '#000000' },
  artist: { fontSize: 14, color: '#6e6e6e', marginTop: 2 },
});
