/*
 * Draws the content of the open play bar: a scrolling column under a top bar that stays in place.
 * The type of the current audio source decides which progress display appears and whether recent
 * tracks are listed. One animated scroll value links the two parts: the scroll event writes it and
 * the top bar derives the opacity of its backing from it, so the fade needs no render. The same
 * event passes the offset on to the panel through onScroll.
 */
import { useEffect, useState, type Ref } from 'react';
import { Animated, Dimensions, Image, Pressable, StyleSheet, View } from 'react-native';

import { useApp } from '../core/AppProvider';
import { useText } from '../core/messages/text';
import { useAudio } from '../audio/AudioProvider';
import { STREAM_TYPE_LIVE, STREAM_TYPE_OD } from '../audio/vocabulary';
import { usePlatform } from '../platform/PlatformProvider';
import { READABLE_WIDTH, useDesktopLayout } from '../ui/desktopLayout';
import { Ionicons } from '../platform/icons';
import { ActionsRow } from './ActionsRow';
import { playingEventId, shownArtwork } from './listeningNow';
import { LiveProgress } from './LiveProgress';
import { NowPlayingTitle } from './NowPlayingTitle';
import { OnDemandProgress } from './OnDemandProgress';
import { PlayControls } from './PlayControls';
import { RecentTracks } from './RecentTracks';
import { useBackHandler } from './useBackHandler';
import { VolumeControl } from './VolumeControl';
import { useListeningNowInformation } from './useListeningNowInformation';

export interface NowPlayingScreenProps {
  /** Closes the play bar's panel. */
  onDrawerClose: () => void;
  /** Receives the content's vertical scroll offset, so the panel knows when it is at the top. */
  onScroll: (offset: number) => void;
  /** Given the close button, which takes the focus when the panel opens. */
  closeButtonRef?: Ref<View>;
}

/**
 * Serves as both the bar's height and the content's top padding. The bar lies over the scroll
 * view, so without equal padding it would cover the top of the artwork.
 */
const TOP_BAR_HEIGHT = 50;
/** The top bar's layer is fully shown once the content has scrolled this far. */
const TOP_LAYER_FULL_AT = 60;
const OVERLAY_DELAY_MS = 1000;
const GREY = '#888888';
// Read once when the app starts, as the layout is meant to be.
const ARTWORK_SIZE = Math.round(Dimensions.get('window').width * 0.4);
/** A desktop window's artwork leaves room for every control below it in a window 900 high. */
const DESKTOP_ARTWORK_SIZE = 340;

/** The open play bar: artwork, progress, title, controls, actions and the recent tracks. */
export function NowPlayingScreen({
  onDrawerClose,
  onScroll,
  closeButtonRef,
}: NowPlayingScreenProps) {
  const { device, cast } = usePlatform();
  const desktop = useDesktopLayout();
  const info = useListeningNowInformation();
  // Null while there is no audio source; then neither progress display nor the recent tracks are
  // drawn.
  const type = useAudio((s) => s.audioSource?.type ?? null);
  const playingId = useAudio(playingEventId);
  // Reduced to whether a timer is set, which is all the actions row needs to choose between its
  // label and the countdown.
  const hasSleepTimer = useAudio((s) => s.sleepTimerEndTime !== null);
  const lockLogoUrl = useApp((s) => s.serviceConfig?.theme.lockLogoUrl);
  // Created once and kept for the life of the screen. The scroll event and the top bar's
  // interpolation are both bound to this object, so a new one on each render would cut them off
  // from each other.
  const [scrollY] = useState(() => new Animated.Value(0));
  // Also built once, so its listener keeps the onScroll of the first render: pass a function that
  // stays valid while the screen is mounted. Browsers have no native animation driver, hence the
  // platform check.
  const [onScrollEvent] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
      useNativeDriver: device.platformName !== 'web',
      // With the native driver the value moves without JavaScript, so this listener is how the
      // offset reaches the panel.
      listener: (event: { nativeEvent: { contentOffset: { y: number } } }) =>
        onScroll(event.nativeEvent.contentOffset.y),
    }),
  );

  // A back press on Android closes the panel and goes no further.
  useBackHandler(onDrawerClose);

  // The content starts at the top each time the screen is shown.
  useEffect(() => onScroll(0), [onScroll]);

  // When this yields nothing, a grey box of the same size takes the image's place, so the controls
  // below do not move when artwork arrives.
  const artwork = shownArtwork(info, lockLogoUrl);
  // False for on-demand audio and also when there is no source, which is why the on-demand branch
  // below tests the type itself.
  const isLive = type === STREAM_TYPE_LIVE;
  // The top bar comes after the scroll view so that it is painted over it. A throttle of 16 ms
  // lets iOS report the scroll about once a frame, which keeps the fade smooth.
  return (
    <View style={styles.screen} testID="now-playing-screen">
      <Animated.ScrollView
        onScroll={onScrollEvent}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
      >
        <View style={[styles.main, desktop && styles.desktopMain]}>
          {artwork ? (
            <Image
              source={{ uri: artwork }}
              style={[styles.artwork, desktop && styles.desktopArtwork]}
              resizeMode="cover"
              testID="now-playing-artwork"
            />
          ) : (
            <View
              style={[styles.artwork, desktop && styles.desktopArtwork, styles.noArtwork]}
              testID="now-playing-artwork"
            />
          )}
          <View style={styles.progress}>
            {isLive ? (
              <LiveProgress
                startTimestamp={info.startTimestamp ?? null}
                endTimestamp={info.endTimestamp ?? null}
              />
            ) : type === STREAM_TYPE_OD ? (
              <OnDemandProgress />
            ) : null}
          </View>
          <NowPlayingTitle
            isLive={isLive}
            title={info.title ?? ''}
            description={info.description}
          />
          <PlayControls />
          <VolumeControl colour="#555555" centred />
          <ActionsRow isLive={isLive} showSleepCountdown={hasSleepTimer} />
        </View>
        {isLive ? (
          <View style={desktop && styles.desktopMain}>
            <RecentTracks tracks={info.tracks} playingEventId={playingId} />
          </View>
        ) : null}
      </Animated.ScrollView>
      <TopBar
        scrollY={scrollY}
        onClose={onDrawerClose}
        closeButtonRef={closeButtonRef}
        askForCastOverlay={cast.isAvailable && device.platformName === 'ios'}
      />
    </View>
  );
}

/**
 * The bar's backing fades in with the scroll while its buttons stay fully visible. The AirPlay and
 * cast buttons are components supplied by the platform, and each is drawn only where its component
 * exists.
 */
function TopBar({
  closeButtonRef,
  ...props
}: {
  /**
   * Has to be the same object on every render, since the interpolation is made from the first one
   * received.
   */
  scrollY: Animated.Value;
  onClose: () => void;
  closeButtonRef?: Ref<View>;
  /**
   * True only on iOS with cast available; a plain boolean, so the timer below is not restarted by
   * unrelated renders.
   */
  askForCastOverlay: boolean;
}) {
  const { cast, airPlay } = usePlatform();
  const text = useText();
  const { askForCastOverlay } = props;
  // An offset of 30 gives an opacity of 0.5. Clamping holds 200 at 1, and also holds the negative
  // offsets of an iOS bounce at 0, where the line would otherwise run on below zero.
  const [layerOpacity] = useState(() =>
    props.scrollY.interpolate({
      inputRange: [0, TOP_LAYER_FULL_AT],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    }),
  );

  // Once the cast button has been on screen for a moment, the SDK may introduce it.
  useEffect(() => {
    if (!askForCastOverlay) return;
    // The outcome is not awaited, because nothing drawn here depends on it.
    const timer = setTimeout(() => void cast.showIntroductoryOverlay(), OVERLAY_DELAY_MS);
    // Closing the screen within the second cancels the request, so no overlay is asked for after
    // the cast button has gone.
    return () => clearTimeout(timer);
  }, [askForCastOverlay, cast]);

  // Cast needs both the availability flag and a component below; AirPlay has only its component to
  // go by.
  const { CastButton } = cast;
  const { AirPlayButton } = airPlay;
  return (
    <View style={styles.topBar}>
      <Animated.View style={[styles.topLayer, { opacity: layerOpacity }]} testID="top-bar-layer" />
      <Pressable
        ref={closeButtonRef}
        onPress={props.onClose}
        accessibilityRole="button"
        accessibilityLabel={text('play_bar.close_label')}
        style={styles.topButton}
      >
        <Ionicons name="chevron-down" size={28} color={GREY} />
      </Pressable>
      <View style={styles.topRight}>
        {AirPlayButton ? (
          <AirPlayButton
            size={26}
            tintColor={GREY}
            accessibilityLabel={text('play_bar.airplay_label')}
          />
        ) : null}
        {cast.isAvailable && CastButton ? (
          <CastButton tintColor={GREY} style={styles.castButton} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * In the style arrays above, the desktop entries follow the base ones because later styles win:
 * the artwork goes from a share of the window's width to the fixed desktop size. The main column
 * and the recent tracks share desktopMain, which keeps their edges in line. The shadow properties
 * draw the bar's shadow on iOS, and elevation does so on Android.
 */
const styles = StyleSheet.create({
  // A drag over the texts moves the panel: in a browser a text selection would end that drag.
  screen: { flex: 1, userSelect: 'none' },
  content: { flexGrow: 1, paddingTop: TOP_BAR_HEIGHT, paddingBottom: 20 },
  main: { flexGrow: 1, justifyContent: 'space-around', alignItems: 'stretch', gap: 16 },
  artwork: { width: ARTWORK_SIZE, height: ARTWORK_SIZE, alignSelf: 'center' },
  noArtwork: { backgroundColor: '#aaaaaa' },
  desktopMain: { width: '100%', maxWidth: READABLE_WIDTH, alignSelf: 'center' },
  desktopArtwork: { width: DESKTOP_ARTWORK_SIZE, height: DESKTOP_ARTWORK_SIZE },
  progress: { paddingHorizontal: 20 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: TOP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  topLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  topButton: { padding: 8 },
  topRight: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  castButton: { width: 48, height: 48 },
});
