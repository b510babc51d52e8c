import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { takeEarlyResponse } from '../../core/earlyAppConfig';
import { createHttpClient } from '../../core/http/httpClient';
import { useText } from '../../core/messages/text';
import { dropEarlyStream } from '../../platform/audioPlayback/earlyStream';
import { usePlatform } from '../../platform/PlatformProvider';
import { linkPressProps } from '../../ui/linkPress';
import {
  createPrerollSession,
  type PrerollReport,
  type PrerollSession,
  type PrerollState,
} from './prerollSession';

/**
 * `requestEndpoint` counts only at mount, so a later change sends no new request. The callbacks
 * may change at any render.
 */
export interface PrerollPlayerProps {
  /** The preroll request address; null asks nothing and reports no advertisement. */
  requestEndpoint: string | null;
  skipButtonLabel: string;
  onReady: () => void;
  onComplete: (report: PrerollReport) => void;
}

/**
 * Kept outside the component because `useSyncExternalStore` compares snapshots by identity: a new
 * object at each call would look like a change and render without end.
 */
const LOADING: PrerollState = { phase: 'loading', preroll: null, skipShown: false };
const noSession = () => () => undefined;

/** Asks for a preroll when first shown and plays it: an image (with its audio) or a video. */
export function PrerollPlayer({
  requestEndpoint,
  skipButtonLabel,
  onReady,
  onComplete,
}: PrerollPlayerProps) {
  const platform = usePlatform();
  const text = useText();
  const { height } = useWindowDimensions();
  const [session, setSession] = useState<PrerollSession | null>(null);
  // The session outlives renders; it reaches the latest callbacks through this ref.
  const callbacks = useRef({ onReady, onComplete });
  useEffect(() => {
    callbacks.current = { onReady, onComplete };
  }, [onReady, onComplete]);

  useEffect(() => {
    const next = createPrerollSession({
      requestEndpoint,
      http: createHttpClient(platform.http),
      takeEarlyResponse,
      onIPad: platform.device.platformName === 'ios' && platform.device.isTablet,
      simpleAudio: platform.simpleAudio,
      browser: platform.browser,
      log: platform.log,
      onReady: () => {
        // An advertisement shows first: the stream opened early would only grow stale.
        dropEarlyStream();
        callbacks.current.onReady();
      },
      onComplete: (report) => callbacks.current.onComplete(report),
    });
    setSession(next);
    void next.start();
    return () => next.dispose();
    // One request per showing: the address is read when the player is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const state = useSyncExternalStore(
    session?.subscribe ?? noSession,
    () => session?.getState() ?? LOADING,
  );
  const { preroll } = state;
  if (!session || !preroll) return null;

  const VideoPlayer = platform.video.Player;
  const clickThrough = () => void session.clickThrough();
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: preroll.backgroundColor }]}>
      <Pressable
        style={[styles.fill, styles.insetFocus]}
        {...linkPressProps(platform.device.platformName, preroll.clickUrl, clickThrough)}
        accessibilityLabel={text('general.advert_label')}
        testID="preroll-advert"
      >
        {preroll.type === 'image' ? (
          preroll.imageUrl ? (
            <Image
              source={{ uri: preroll.imageUrl }}
              style={styles.fill}
              resizeMode="contain"
              testID="preroll-image"
            />
          ) : null
        ) : preroll.videoUrl ? (
          <VideoPlayer
            url={preroll.videoUrl}
            style={styles.fill}
            onEnd={session.finish}
            onError={session.finish}
          />
        ) : (
          <VideoUnavailable onError={session.finish} />
        )}
      </Pressable>
      {preroll.showSkip && state.skipShown ? (
        <View style={[styles.skipRow, { bottom: height * 0.08 }]} pointerEvents="box-none">
          <Pressable
            onPress={session.finish}
            accessibilityRole="button"
            style={({ pressed }) => [styles.skipButton, pressed && styles.pressed]}
          >
            <Text style={styles.skipLabel}>{skipButtonLabel}</Text>
          </Pressable>
        </View>
      ) : null}
    </SafeAreaView>
  );
}

/** A video advertisement without an address to play: it fails at once, and counts as shown. */
function VideoUnavailable({ onError }: { onError: () => void }) {
  // Runs after the commit, not during rendering, because `onError` is `session.finish`, which
  // changes the state the parent draws from.
  useEffect(() => onError(), [onError]);
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  // The link fills the window, whose edges would clip a focus ring drawn outside it.
  insetFocus: { outlineOffset: -4 },
  skipRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  skipButton: {
    backgroundColor: '#ffffff',
    borderRadius: 24,
    paddingHorizontal: 32,
    paddingVertical: 12,
    minWidth: 120,
    alignItems: 'center',
  },
  pressed: { opacity: 0.7 },
  skipLabel: { color: '#000000', fontSize: 17, fontWeight: '600' },
});
