/*
 * Draws the home screen's live square from a single decision. LiveSquare gathers the audio state,
 * the programme event and the service configuration, and liveSquareContent turns them into a
 * block, a background and a placement. Block then maps the block's kind to a component. The
 * components keep no copy of that decision: a press can start the stream, open a purchase link or
 * push a page screen, and the square changes when the stores it reads change. Which links and
 * navigations are let through is settled in liveSquareRules, and the components carry out the
 * answer.
 */
import { Ionicons } from '../../platform/icons';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo, useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../../core/AppProvider';
import { useText } from '../../core/messages/text';
import { useAudio } from '../../audio/AudioProvider';
import { startLiveStream } from '../../audio/liveStream';
import { WEBVIEW_USER_AGENT } from '../../audio/vocabulary';
import { usePlatform } from '../../platform/PlatformProvider';
import type { WebViewHandle, WebViewNavigationRequest } from '../../platform/webView/types';
import { HomeRoute, type HomeStackParamList } from '../../ui/routes';
import { TrackVoteButtons } from '../voting/TrackVoteButtons';
import { originKey } from '../webPage/stationOrigins';
import { AppleMusicBadge } from './AppleMusicBadge';
import { GradientPanel, panelText } from './GradientPanel';
import { liveSquareContent, type LiveSquareBlock } from './liveSquareContent';
import { isOpenablePurchaseUrl, programmePageNavigation } from './liveSquareRules';
import { hitSlopFor } from '../../ui/hitArea';
import { linkPressProps } from '../../ui/linkPress';

/**
 * The square at the top of the home screen: an invitation to listen live while the stream is
 * not playing, and what is on air while it plays.
 */
export function LiveSquare() {
  const audioSource = useAudio((s) => s.audioSource);
  const playButtonState = useAudio((s) => s.playButtonState);
  const programmeEvent = useAudio((s) => s.programmeEvent);
  const service = useApp((s) => s.serviceConfig);
  // These four values are all that liveSquareContent reads, so an input added there must join both
  // lists here, or the square would keep showing an old result. For example, a live source with
  // the stop button and a song with artwork gives a track block at the bottom over that artwork;
  // with the play button it gives the invitation to listen instead.
  const content = useMemo(
    () => liveSquareContent({ audioSource, playButtonState, programmeEvent, service }),
    [audioSource, playButtonState, programmeEvent, service],
  );
  // The background comes first so that the block is drawn over it. Only 'bottom' needs a style
  // here: 'top' is the square's own alignment, and a 'fill' block stretches through its own flex.
  return (
    <View
      style={[styles.square, content.placement === 'bottom' ? styles.atBottom : null]}
      testID="live-square"
    >
      {content.background ? (
        <Image
          source={{ uri: content.background }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          testID="live-square-background"
        />
      ) : null}
      <Block block={content.block} />
    </View>
  );
}

/**
 * The switch has no default because it covers each kind of LiveSquareBlock; a kind added to that
 * union needs a case here.
 */
function Block({ block }: { block: LiveSquareBlock }) {
  switch (block.kind) {
    case 'listenLive':
      return <ListenLiveBlock />;
    case 'track':
      return <TrackBlock block={block} />;
    case 'onAir':
      return <OnAirBlock block={block} />;
    case 'programmePage':
      return <ProgrammePage url={block.url} />;
    case 'station':
      return (
        <GradientPanel>
          <Text style={panelText.heading}>{block.name}</Text>
          <Text style={panelText.body}>{block.description}</Text>
        </GradientPanel>
      );
  }
}

/**
 * Shown whenever live audio is not active, which includes the time before a configuration exists:
 * the station name is then empty, and the press hands the null service on to startLiveStream.
 */
function ListenLiveBlock() {
  const text = useText();
  const setStream = useAudio((s) => s.setStream);
  const service = useApp((s) => s.serviceConfig);
  const { log } = usePlatform();
  const listen = () => startLiveStream(setStream, service, true, log);
  return (
    <GradientPanel>
      <Pressable
        onPress={listen}
        accessibilityRole="button"
        style={({ pressed }) => [styles.listenRow, pressed ? styles.pressed : null]}
        testID="listen-live"
      >
        <Ionicons name="play-circle" size={50} color="#ffffff" style={styles.playIcon} />
        <View style={styles.listenTexts}>
          <Text style={styles.listenLive}>{text('general.listen_live')}</Text>
          <Text style={styles.stationName}>{service?.name ?? ''}</Text>
        </View>
      </Pressable>
    </GradientPanel>
  );
}

/**
 * The badge appears for any non-empty purchase link, even one the app will not open. Such a link
 * gets a null address in linkPressProps, and its press only writes a log line.
 */
function TrackBlock({ block }: { block: Extract<LiveSquareBlock, { kind: 'track' }> }) {
  const text = useText();
  const { browser, log, device } = usePlatform();
  const purchaseUrl = block.purchaseUrl;
  const purchase = () => {
    if (!purchaseUrl) return;
    // Only web pages and the store's own links go to the system.
    if (!isOpenablePurchaseUrl(purchaseUrl)) {
      log('[LiveSquare] Not a purchase link the app opens:', purchaseUrl);
      return;
    }
    // A failed opening is logged and goes no further, so the promise cannot reject unhandled and
    // the listener sees no message.
    browser
      .openUrl(purchaseUrl)
      .catch((error: unknown) => log('[LiveSquare] Could not open', purchaseUrl, error));
  };
  // This view fills the square although the block is placed at the bottom: the spacer pushes the
  // text panel down, while the badge is positioned against the view's top right corner. Without
  // the fill, the badge would sit on the panel.
  return (
    <View style={styles.fill}>
      <View style={styles.trackSpacer} />
      <GradientPanel style={styles.trackRow}>
        <View style={styles.trackTexts}>
          <Text style={panelText.heading}>{block.title}</Text>
          <Text style={panelText.body}>{block.artist}</Text>
        </View>
        {block.votes ? (
          <View style={styles.votes}>
            <TrackVoteButtons
              trackId={block.votes.trackId}
              eventId={block.votes.eventId}
              lightIcons
            />
          </View>
        ) : null}
      </GradientPanel>
      {purchaseUrl ? (
        <Pressable
          // It opens the store's page: a link, with its address on the web.
          {...linkPressProps(
            device.platformName,
            isOpenablePurchaseUrl(purchaseUrl) ? purchaseUrl : null,
            purchase,
          )}
          accessibilityLabel={text('live_square.purchase_on_apple_music')}
          style={styles.purchase}
          hitSlop={hitSlopFor(78.03, 16)}
        >
          <AppleMusicBadge />
        </Pressable>
      ) : null}
    </View>
  );
}

function OnAirBlock({ block }: { block: Extract<LiveSquareBlock, { kind: 'onAir' }> }) {
  const text = useText();
  const panel = (
    <GradientPanel>
      <Text style={panelText.heading}>{text('general.on_air')}</Text>
      <Text style={panelText.body}>{block.programmeName}</Text>
    </GradientPanel>
  );
  // With no image the panel stands alone, and the square's placement decides whether it is at the
  // top or the bottom. With one, the view below must fill the square so that the image covers any
  // background behind it.
  if (!block.image) return panel;
  return (
    <View style={[styles.fill, styles.atBottom]}>
      <Image
        source={{ uri: block.image }}
        style={StyleSheet.absoluteFill}
        resizeMode="cover"
        testID="live-square-on-air-image"
      />
      {panel}
    </View>
  );
}

/**
 * Shows the programme's page in place, and moves links followed in it to a screen of their own, so
 * the square stays on the programme's address.
 */
function ProgrammePage({ url }: { url: string }) {
  const { webViews, device } = usePlatform();
  const navigation = useNavigation<StackNavigationProp<HomeStackParamList>>();
  const text = useText();
  const webView = useRef<WebViewHandle>(null);
  // The returned boolean tells the web view whether to go on with the load: true lets it proceed,
  // false refuses it.
  const onNavigation = useCallback(
    (request: WebViewNavigationRequest) => {
      // For a top-frame request off iOS, the page's exact address is allowed, about:blank is
      // refused, and any other address becomes 'openWebPage'. On iOS that comparison is reached
      // only for clicks.
      const next = programmePageNavigation(request, url, device.platformName);
      if (next.decision !== 'openWebPage') return next.decision === 'allow';
      // The load is stopped before the new screen is pushed, and the false returned below refuses
      // it as well. The ref is null until the web view mounts, hence the optional call.
      webView.current?.stopLoading();
      // The page is the station's, from its pushed data: a linked page keeps its site and adds
      // none of its own, so a site it links to never gets the bridge.
      const own = originKey(url);
      // Pushing adds a new screen above the home screen, so going back returns to the square. When
      // originKey finds no origin in the programme's address, the list of opener origins is empty.
      navigation.push(HomeRoute.HomeWebPage, {
        url: next.url,
        title: text('header.loading'),
        openerOrigins: own ? [own] : [],
      });
      return false;
    },
    [url, device.platformName, navigation, text],
  );
  return (
    <webViews.WebView
      ref={webView}
      source={{ url }}
      applicationName={WEBVIEW_USER_AGENT}
      onNavigation={onNavigation}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  square: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden', justifyContent: 'flex-start' },
  atBottom: { justifyContent: 'flex-end' },
  fill: { flex: 1 },
  pressed: { opacity: 0.6 },
  listenRow: { flexDirection: 'row', alignItems: 'center' },
  playIcon: { marginRight: 15 },
  listenTexts: { flex: 1 },
  listenLive: {
    color: '#ffffff',
    fontSize: 24,
    fontWeight: 'bold',
    textAlign: 'left',
    marginBottom: 2,
  },
  stationName: { color: '#ffffff', fontSize: 16 },
  trackSpacer: { flex: 1 },
  trackRow: { flexDirection: 'row' },
  trackTexts: { flex: 1 },
  votes: { paddingLeft: 10, justifyContent: 'center' },
  purchase: { position: 'absolute', top: 15, right: 15 },
});
