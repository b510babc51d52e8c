import { Ionicons } from '../../platform/icons';
import { useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppStore } from '../../core/AppProvider';
import { createHttpClient } from '../../core/http/httpClient';
import { useText, type MessageId } from '../../core/messages/text';
import { usePlatform } from '../../platform/PlatformProvider';
import { SHORT_CENTRED_TOAST } from '../../platform/toast/types';
import { createVoteController, shownDirection, type VoteDirection } from './voteController';
import { describeVoteFailure, sendVoteRequest } from './voteRequests';
import { hitSlopFor } from '../../ui/hitArea';

export interface TrackVoteButtonsProps {
  trackId: string;
  eventId: string;
  /** White icons, for buttons drawn over artwork. */
  lightIcons?: boolean;
}

const ACTIVE_COLOUR: Record<VoteDirection, string> = { up: '#14c010', down: '#de0707' };
const LABEL: Record<VoteDirection, MessageId> = { up: 'vote.vote_up', down: 'vote.vote_down' };
// The vote given is drawn filled, the others in outline: told by shape, not by colour alone.
const ICON = {
  up: { active: 'thumbs-up', plain: 'thumbs-up-outline' },
  down: { active: 'thumbs-down', plain: 'thumbs-down-outline' },
} as const;

/**
 * Thumbs up and down beside a track. Each set keeps its own vote, which a new track or a new
 * event of the same track clears; a press shows its outcome at once and its request follows.
 */
export function TrackVoteButtons({ trackId, eventId, lightIcons = false }: TrackVoteButtonsProps) {
  const { http, device, log, toasts } = usePlatform();
  const appStore = useAppStore();
  const text = useText();
  const [controller] = useState(() => {
    const httpClient = createHttpClient(http);
    return createVoteController({
      send: (request) =>
        sendVoteRequest(
          httpClient,
          appStore.getState().serviceConfig?._links.vote?.href ?? null,
          () => device.getUniqueId(),
          request,
        ),
      onFailure: (request, error) =>
        log(
          request.kind === 'vote'
            ? '[TrackVoteButtons] Vote failed:'
            : '[TrackVoteButtons] Cancel failed:',
          describeVoteFailure(error),
        ),
      onReverted: (request) =>
        toasts.show(
          text(request.kind === 'vote' ? 'vote.vote_failed' : 'vote.cancel_failed'),
          SHORT_CENTRED_TOAST,
        ),
    });
  });
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  const active = shownDirection(state, { eventId, trackId });
  const plainColour = lightIcons ? '#ffffff' : '#000000';

  function press(direction: VoteDirection) {
    const kind = controller.press(direction, { eventId, trackId });
    toasts.show(
      text(kind === 'vote' ? 'vote.thanks_for_voting' : 'vote.vote_cancelled'),
      SHORT_CENTRED_TOAST,
    );
  }

  return (
    <View style={styles.row}>
      {(['up', 'down'] as const).map((direction) => {
        const isActive = active === direction;
        return (
          <Pressable
            key={direction}
            onPress={() => press(direction)}
            accessibilityRole="button"
            accessibilityLabel={text(isActive ? 'vote.vote_cancel' : LABEL[direction])}
            accessibilityState={{ selected: isActive }}
            // The browser's toggle-button state; the phones read the selected state above.
            aria-pressed={isActive}
            style={styles.button}
            hitSlop={hitSlopFor(20 + 2 * 10)}
            testID={`vote-${direction}`}
          >
            <Ionicons
              name={ICON[direction][isActive ? 'active' : 'plain']}
              size={20}
              color={isActive ? ACTIVE_COLOUR[direction] : plainColour}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The padding of 10 around an icon of 20 makes a button 40 wide, the sum given to hitSlopFor
 * above. Change the three together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { padding: 10 },
});
