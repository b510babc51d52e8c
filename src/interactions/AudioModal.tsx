/*
 * Shows the audio form and ties a recording session to React. Presses go to the session, which
 * asks for microphone access through the callback given to it and publishes its progress in a
 * store; the screen renders from that store. The shared form hook decides when Send is enabled
 * from the same state, and fetches the recorded file from the session when it builds the upload.
 * The session lives as long as the mounted screen and is closed with it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useText, type MessageId } from '../core/messages/text';
import { useAudioStore } from '../audio/AudioProvider';
import { usePlatform } from '../platform/PlatformProvider';
import { blockedTextVariant, checkAccess } from './accessCheck';
import { CircularIconButton } from './CircularIconButton';
import { audioSendEnabled, missingParts } from './enabledRules';
import { pauseStation } from './stationPause';
import { Disclaimer, ListenerFields, SendRequirements } from './FormFields';
import { normaliseFileUri } from './normaliseFileUri';
import { createRecordingSession, type RecordingSession } from './recordingSession';
import { RecordingControl } from './RecordingControl';
import { SendingOverlay } from './SendingOverlay';
import { fileField } from './submission';
import { useInteractionScreen } from './useInteractionScreen';
import { usePalette } from '../theme/palette';

/**
 * `satisfies` checks that each value is a known message id while keeping the exact keys, so a
 * lookup by platform variant stays typed. Only the blocked text differs by platform.
 */
const MICROPHONE_TEXTS = {
  unavailable: 'send_audio.permission.unavailable',
  ios: 'send_audio.permission.blocked_ios',
  android: 'send_audio.permission.blocked_android',
} as const satisfies Record<string, MessageId>;

/** `checkMicrophonePermission` over the platform, bound to this screen's alerts and texts. */
function useCheckMicrophonePermission() {
  const { permissions, alerts, device } = usePlatform();
  const text = useText();
  return useCallback(
    async (session: RecordingSession): Promise<boolean> => {
      // The check runs again for each call, so a permission changed in the meantime is picked up
      // at the next press.
      const outcome = await checkAccess(permissions, 'microphone');
      if (outcome === 'unknown') {
        // This outcome says nothing about whether the microphone can be used, so microphoneUsable
        // is left out of the update. The caller still gets false and must not record.
        session.setPermission({ permissionStatusKnown: true });
        return false;
      }
      // The state is set before any alert is shown. microphoneUsable drives the control's colour,
      // and a later usable outcome turns it back on.
      session.setPermission({
        permissionStatusKnown: true,
        microphoneUsable: outcome === 'usable',
      });
      // Two outcomes raise an alert. Any other refusal only disables the control and returns
      // false, as when the listener has just said no.
      if (outcome === 'unavailable') {
        alerts.show({ title: text(MICROPHONE_TEXTS.unavailable), buttons: [] });
      } else if (outcome === 'blocked') {
        // The blocked text tells where to change the setting, which depends on the platform: on
        // iOS it names the Settings app, on Android the device's app settings.
        const variant = blockedTextVariant(device.platformName);
        alerts.show({ title: text(MICROPHONE_TEXTS[variant]), buttons: [] });
      }
      return outcome === 'usable';
    },
    [permissions, alerts, device.platformName, text],
  );
}

/** The listener records up to 30 seconds of voice, listens to it, and sends it. */
export function AudioModal() {
  const platform = usePlatform();
  const text = useText();
  const audioStore = useAudioStore();
  const checkMicrophonePermission = useCheckMicrophonePermission();
  // The initialiser function runs once per mount. Calling createRecordingSession directly in the
  // body would make a new session on every render and lose the recording.
  const [session] = useState(() =>
    createRecordingSession({
      audioRecording: platform.audioRecording,
      checkMicrophonePermission: (s) => checkMicrophonePermission(s),
      showError: (description) => platform.toasts.show(`Error: ${description}`),
    }),
  );
  // No selector is given, so the screen renders again on each change of the session's state, the
  // elapsed seconds included.
  const state = useStore(session.store);

  // The station stops while the listener records, and plays again when the screen closes.
  useEffect(() => pauseStation(audioStore), [audioStore]);
  // The inner function is the effect's cleanup: nothing happens on mount, and leaving the screen
  // closes the session. In the middle of a recording this is what releases the recorder.
  useEffect(() => () => session.close(), [session]);

  const form = useInteractionScreen({
    titleId: 'send_audio.title',
    thanksId: 'send_audio.thanks',
    event: 'audio_sent',
    // Reads the state of the current render. With the name "Sam" and a finished 7 second recording
    // Send is enabled; pressing Play sets isPlaying and disables it until playback stops.
    isEnabled: ({ name, sending }) =>
      audioSendEnabled({
        name,
        hasRecording: state.hasRecording,
        isPlaying: state.isPlaying,
        sending,
      }),
    body: (identifier, sender) => {
      // The file is looked up when the body is built, so a recording made after a deletion is the
      // one sent. A missing file falls back to an empty uri and the default name and type.
      const file = session.recordedFile();
      return {
        multipart: [
          { name: 'identifier', value: identifier },
          { name: 'from', value: sender.name },
          { name: 'contactNumber', value: sender.contactNumber },
          fileField({
            uri: normaliseFileUri(file?.uri ?? '', platform.device.platformName),
            name: file?.fileName ?? 'audio.aac',
            type: file?.mediaType ?? 'audio/aac',
          }),
        ],
      };
    },
  });

  const palette = usePalette();
  // Starting and stopping are told to screen readers once the recorder has done them: the
  // button under the finger changes its name, which they would not read out by itself.
  const wasRecording = useRef(false);
  const { announce } = platform.accessibility;
  useEffect(() => {
    // The effect also runs on mount and whenever the seconds change. Comparing with the last
    // announced state lets only a real start or stop through: false to true says "Recording", the
    // ticks 1 to 7 return here, and true to false reports 7 seconds.
    if (state.isRecording === wasRecording.current) return;
    wasRecording.current = state.isRecording;
    announce(
      state.isRecording
        ? text('forms.recording_started')
        : text('forms.recording_stopped', { seconds: state.recordingSecsElapsed }),
    );
  }, [state.isRecording, state.recordingSecsElapsed, announce, text]);
  // Gates Delete, Play and Stop together: there must be a recording, and the recorder must not be
  // running.
  const canReplay = state.hasRecording && !state.isRecording;
  return (
    // Scrolls where the window is too short for the fields, the record button and its buttons.
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.screen}
      keyboardShouldPersistTaps="handled"
    >
      <ListenerFields form={form} />
      <Pressable style={styles.recordingArea} accessible={false} onPress={Keyboard.dismiss}>
        <RecordingControl
          recordingSecsElapsed={state.recordingSecsElapsed}
          isRecording={state.isRecording}
          isPlaying={state.isPlaying}
          enabled={state.microphoneUsable}
          onRecordingStartPress={() => {
            // The scroll view leaves the keyboard open for taps that a child handles, so the
            // handler closes it itself.
            Keyboard.dismiss();
            void session.start();
          }}
          onRecordingStopPress={() => {
            Keyboard.dismiss();
            void session.stop();
          }}
        />
      </Pressable>
      <View style={styles.buttons}>
        <View style={styles.half}>
          <CircularIconButton
            icon="trash"
            label={text('send_audio.delete_label')}
            isDisabled={!canReplay || state.isPlaying}
            onPress={session.remove}
          />
        </View>
        <View style={styles.half}>
          {state.isPlaying ? (
            <CircularIconButton
              icon="stop"
              label={text('send_audio.stop_label')}
              isDisabled={!canReplay}
              onPress={() => void session.stopPlayback()}
            />
          ) : (
            <CircularIconButton
              icon="play"
              label={text('send_audio.play_label')}
              isDisabled={!canReplay}
              onPress={() => void session.play()}
            />
          )}
        </View>
      </View>
      <SendRequirements
        missing={missingParts({ name: form.name, hasRecording: state.hasRecording })}
      />
      <Disclaimer text={form.disclaimer} />
      {form.sending ? <SendingOverlay /> : null}
    </ScrollView>
  );
}

/**
 * flexGrow fills a tall window and still lets a short one scroll. Each half takes equal width, so
 * the buttons keep their places when Play turns into Stop.
 */
const styles = StyleSheet.create({
  screen: { flexGrow: 1, justifyContent: 'space-between' },
  // Room for the ring and the time under it, however short the window.
  recordingArea: { flex: 1, minHeight: 230, alignItems: 'center', justifyContent: 'center' },
  buttons: { flexDirection: 'row', paddingVertical: 16 },
  half: { flex: 1, alignItems: 'center' },
});
