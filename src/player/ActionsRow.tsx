/*
 * Draws the player's row of action buttons and connects each to the audio store, the station's
 * configuration and the platform services. Values that affect what is drawn are read through
 * selectors, while the audio source and programme to share are read from the store only at the
 * press. The station's id and name also make a voice shortcut, which is donated to the system by
 * an effect and offered as a button for live audio. The sleep button follows the timer's end time
 * itself, so the countdown's state stays out of the row.
 */
import { Ionicons } from '../platform/icons';
import { useEffect, useMemo, useRef, type ComponentProps, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useApp } from '../core/AppProvider';
import { useText } from '../core/messages/text';
import { useAudio, useAudioStore } from '../audio/AudioProvider';
import { playStationShortcut } from '../audio/voiceShortcut';
import { usePlatform } from '../platform/PlatformProvider';
import { showShareListening } from './shareListening';
import { useSleepTimeLeft } from './SleepCountdown';
import { showSleepTimerMenu } from './sleepTimerMenu';

export interface ActionsRowProps {
  isLive?: boolean;
  /** True while a sleep timer runs: its countdown stands in for the button's label. */
  showSleepCountdown?: boolean;
}

const ICON_COLOUR = '#666666';

/**
 * `children` replaces the visible label only when it is neither null nor undefined, so a caller
 * can pass null to fall back to the label. The screen reader's name falls back to the label in the
 * same way.
 */
function ActionButton(props: {
  icon: ComponentProps<typeof Ionicons>['name'];
  label: string;
  onPress: () => void;
  /** What shows under the icon instead of the label. */
  children?: ReactNode;
  /** The name a screen reader reads, when it is more than the label. */
  accessibilityLabel?: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.accessibilityLabel ?? props.label}
      style={styles.button}
      testID={props.testID}
    >
      <Ionicons name={props.icon} size={32} color={ICON_COLOUR} />
      {props.children ?? <Text style={styles.label}>{props.label}</Text>}
    </Pressable>
  );
}

/** Sleep timer, share and, for live audio where the system offers it, "Add to Siri". */
export function ActionsRow({ isLive = false, showSleepCountdown = false }: ActionsRowProps) {
  const { voiceShortcuts, device, share, log, actionSheets, accessibility } = usePlatform();
  const text = useText();
  const showActionSheet = actionSheets.useActionSheet();
  // The store itself, not a selected value: the share button needs its state only when pressed, so
  // changes of programme do not re-render the row.
  const audioStore = useAudioStore();
  const setSleepTimer = useAudio((s) => s.setSleepTimer);
  const cancelSleepTimer = useAudio((s) => s.cancelSleepTimer);
  // Null until the configuration is there. That also keeps the shortcut null, and with it the
  // donation and the Siri button wait.
  const stationId = useApp((s) => s.serviceConfig?.id ?? null);
  const stationName = useApp((s) => s.serviceConfig?.name ?? '');
  const stationUrl = useApp((s) => s.serviceConfig?.url ?? null);
  // Memoised so the shortcut keeps its identity between renders; the effect below depends on it
  // and would otherwise run after each one.
  const shortcut = useMemo(
    () =>
      stationId === null
        ? null
        : playStationShortcut(device.bundleIdentifier, { id: stationId, name: stationName }),
    [device.bundleIdentifier, stationId, stationName],
  );

  // Offered to the system once each time the row is shown (as soon as the station is known),
  // so it can suggest the shortcut.
  const donated = useRef(false);
  useEffect(() => {
    // The flag is set only past this check. A first run without a station leaves it false, and the
    // effect tries again when the shortcut arrives; once set, a change of station donates nothing
    // more until the row is mounted anew.
    if (donated.current || !voiceShortcuts.isAvailable || !shortcut) return;
    donated.current = true;
    voiceShortcuts.suggest([shortcut]);
    voiceShortcuts.donate(shortcut);
  }, [shortcut, voiceShortcuts]);

  // The Siri button needs live audio, `canPresent` and a shortcut, whereas the donation above
  // needs only `isAvailable` and a shortcut, so it also happens for audio that is not live.
  return (
    <View style={styles.row}>
      <SleepTimerButton
        showCountdown={showSleepCountdown}
        onPress={() =>
          void showSleepTimerMenu(
            showActionSheet,
            setSleepTimer,
            cancelSleepTimer,
            text,
            accessibility.announce,
          )
        }
      />
      <ActionButton
        icon={device.platformName === 'ios' ? 'share-outline' : 'share-social'}
        label={text('share.title')}
        testID="share-button"
        onPress={() => {
          // Read at the press, so what is shared is what the store holds then, not what it held at
          // the last render.
          const { audioSource, programmeEvent } = audioStore.getState();
          void showShareListening(
            share,
            log,
            { id: stationId, name: stationName, url: stationUrl },
            audioSource,
            programmeEvent,
            text,
          );
        }}
      />
      {isLive && voiceShortcuts.canPresent && shortcut ? (
        <ActionButton
          icon="mic"
          label={text('siri.add_to_siri.title')}
          testID="add-to-siri-button"
          onPress={() => voiceShortcuts.present(shortcut, (result) => log('callback', result))}
        />
      ) : null}
    </View>
  );
}

interface SleepTimerButtonProps {
  showCountdown: boolean;
  onPress: () => void;
}

/** The sleep-timer button: while a timer runs, the time left shows, and is in its name. */
function SleepTimerButton({ showCountdown, onPress }: SleepTimerButtonProps) {
  const endTime = useAudio((s) => s.sleepTimerEndTime);
  const text = useText();
  const left = useSleepTimeLeft(endTime);
  const title = text('sleep_timer.title');
  // Both are needed: without `showCountdown` the title stays even while a timer runs, and with no
  // time left to show there is nothing to put in its place.
  const counting = showCountdown && left !== null;
  return (
    <ActionButton
      icon="bed-outline"
      label={title}
      accessibilityLabel={
        counting ? text('assistive.sleep_timer_remaining', { title, time: left }) : undefined
      }
      testID="sleep-timer-button"
      onPress={onPress}
    >
      {counting ? (
        <Text style={styles.label} testID="sleep-countdown">
          {left}
        </Text>
      ) : null}
    </ActionButton>
  );
}

/**
 * The label style also serves the countdown; tabular figures have equal widths, so the text does
 * not shift as its digits change.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-start' },
  button: { alignItems: 'center', minWidth: 88, padding: 8 },
  label: { marginTop: 4, fontSize: 12, color: ICON_COLOUR, fontVariant: ['tabular-nums'] },
});
