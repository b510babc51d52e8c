/*
 * Leads a photo from the camera or library to the upload: permission check, picker, resize,
 * preview, then a multipart body. `getPhoto` runs the first two steps and passes the picked item
 * to `keepPicked`, which resizes it and stores it in `photo`; that state enables Send and feeds
 * both the preview and the request. The sender's details and the submission belong to
 * `useInteractionScreen`. Since the listener can leave or pick again during a wait, the refs
 * `shown` and `pickCount` are checked after it, before its result is used.
 */
import { Ionicons } from '../platform/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useText } from '../core/messages/text';
import { describeError } from '../platform/log/describeError';
import type { PickedPhoto } from '../platform/photoPicker/types';
import { usePlatform } from '../platform/PlatformProvider';
import { missingParts, photoSendEnabled } from './enabledRules';
import { Disclaimer, ListenerFields, MessageField, SendRequirements } from './FormFields';
import { normaliseFileUri } from './normaliseFileUri';
import { SendingOverlay } from './SendingOverlay';
import { fileField } from './submission';
import { usePhotoPermissions } from './usePhotoPermissions';
import { useInteractionScreen } from './useInteractionScreen';
import { usePalette } from '../theme/palette';

/** The resized photo that will be sent. */
interface ResizedPhoto {
  /**
   * Kept as the resizer gave it, which is what the preview draws; the form the uploader needs is
   * made only when the body is built.
   */
  uri: string;
  name: string;
}

/**
 * Passed as both the width and the height limit, so upright and sideways photos are held to the
 * same bound.
 */
export const PHOTO_MAX_SIDE = 2048;
/** On the resizer's scale of 0 to 100. */
export const PHOTO_QUALITY = 70;
/** The upload's type is the resized file's, whatever the picked photo was. */
const PHOTO_MEDIA_TYPE = 'image/jpeg';

/** The listener takes or chooses a photo, adds a message if they like, and sends it. */
export function PhotoModal() {
  const platform = usePlatform();
  const text = useText();
  // Null from the start of a pick until its resize succeeds, and null again after a failure; Send
  // stays off for that whole time.
  const [photo, setPhoto] = useState<ResizedPhoto | null>(null);
  const [message, setMessage] = useState('');
  // Spans the resize and the drawing of the preview, so it can still be true when `photo` is
  // already set. The spinner then lies over the preview.
  const [loading, setLoading] = useState(false);
  const { checkCameraPermission, checkPhotoLibraryPermission } = usePhotoPermissions();
  // Only the latest pick counts: an earlier resize that answers late is dropped.
  const pickCount = useRef(0);
  // Turned off by the cleanup below when the screen goes, so that a late answer opens no picker,
  // sets no state and shows no toast.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const form = useInteractionScreen({
    titleId: 'send_photo.title',
    thanksId: 'send_photo.thanks',
    event: 'photo_sent',
    isEnabled: ({ name, sending }) => photoSendEnabled({ name, hasPhoto: photo !== null, sending }),
    body: (identifier, sender) => ({
      multipart: [
        { name: 'identifier', value: identifier },
        { name: 'from', value: sender.name },
        { name: 'contactNumber', value: sender.contactNumber },
        { name: 'message', value: message },
        fileField({
          uri: normaliseFileUri(photo?.uri ?? '', platform.device.platformName),
          name: photo?.name ?? 'photo.jpg',
          type: PHOTO_MEDIA_TYPE,
        }),
      ],
    }),
  });

  const keepPicked = useCallback(
    async (item: PickedPhoto) => {
      // Taken before the wait, so each run remembers its own number. With two quick picks the runs
      // hold 1 and 2 and the counter stands at 2: the first run finds 1 !== 2 and stops.
      const pick = ++pickCount.current;
      // The previous photo goes at once, so Send turns off and the old picture cannot be sent in
      // place of the new one.
      setPhoto(null);
      setLoading(true);
      try {
        const resized = await platform.imageResizer.resize({
          uri: item.uri,
          maxWidth: PHOTO_MAX_SIDE,
          maxHeight: PHOTO_MAX_SIDE,
          quality: PHOTO_QUALITY,
        });
        // Must come before the state is set and the announcement made, or a dropped photo would
        // replace the newer one and be announced as attached.
        if (!shown.current || pick !== pickCount.current) return;
        // `loading` ends when the preview has drawn.
        setPhoto({ uri: resized.uri, name: resized.name });
        platform.accessibility.announce(text('assistive.photo_attached'));
      } catch (error) {
        // A failure of an earlier pick is dropped too; otherwise it would show its error and end
        // the spinner that belongs to the newer pick.
        if (!shown.current || pick !== pickCount.current) return;
        platform.toasts.show(`Error: ${describeError(error)}`);
        // With no photo there is no preview whose `onLoadEnd` could end the spinner, so it ends
        // here and the camera icon returns.
        setLoading(false);
      }
    },
    [platform.imageResizer, platform.toasts, platform.accessibility, text],
  );

  const getPhoto = useCallback(
    async (source: 'camera' | 'library') => {
      Keyboard.dismiss();
      const allowed =
        source === 'camera' ? await checkCameraPermission() : await checkPhotoLibraryPermission();
      // The check may have waited on a system prompt, and the screen can be gone by the time it is
      // answered.
      if (!allowed || !shown.current) return;
      const picked =
        source === 'camera'
          ? await platform.photoPicker.openCamera()
          : await platform.photoPicker.openLibrary();
      // An empty list means the listener cancelled, and the photo already attached stays. Only the
      // first item is used.
      if (picked.length > 0 && shown.current) await keepPicked(picked[0]);
    },
    [checkCameraPermission, checkPhotoLibraryPermission, platform.photoPicker, keepPicked],
  );

  // Shared by the icon in the photo area and the button in the row, which do the same thing.
  const takeLabel = text('send_photo.take_label');
  const palette = usePalette();
  return (
    // Scrolls where the window is too short for the form, the photo area and the buttons (a
    // phone held sideways, a browser zoomed in); elsewhere the photo area takes the room left.
    <ScrollView
      style={{ backgroundColor: palette.background }}
      contentContainerStyle={styles.screen}
      keyboardShouldPersistTaps="handled"
    >
      <ListenerFields form={form} />
      <MessageField
        style={styles.message}
        value={message}
        onChangeText={setMessage}
        editable={!form.sending}
      />
      {/* A press beside the controls only closes the keyboard: no Tab stop, nothing to read. */}
      <Pressable
        style={styles.photoArea}
        accessible={false}
        tabIndex={-1}
        onPress={Keyboard.dismiss}
      >
        {photo ? (
          <Image
            testID="photo-preview"
            accessible
            role="img"
            accessibilityLabel={text('assistive.photo_preview')}
            source={{ uri: photo.uri }}
            style={styles.preview}
            resizeMode="contain"
            onLoadEnd={() => setLoading(false)}
          />
        ) : null}
        {loading ? (
          <ActivityIndicator
            style={styles.centre}
            size="large"
            color="#ffffff"
            accessibilityLabel={text('header.loading')}
          />
        ) : photo ? null : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={takeLabel}
            onPress={() => void getPhoto('camera')}
            style={styles.centre}
          >
            <Ionicons name="camera" size={60} color="#ffffff" />
          </Pressable>
        )}
      </Pressable>
      <View style={[styles.buttons, { backgroundColor: palette.background }]}>
        <PhotoSourceButton
          label={text('send_photo.select_label')}
          onPress={() => void getPhoto('library')}
        />
        <PhotoSourceButton label={takeLabel} onPress={() => void getPhoto('camera')} />
      </View>
      <SendRequirements missing={missingParts({ name: form.name, hasPhoto: photo !== null })} />
      <Disclaimer text={form.disclaimer} />
      {form.sending ? <SendingOverlay /> : null}
    </ScrollView>
  );
}

/**
 * The label may take two lines and then shrinks to fit, so a long translation does not push the
 * two equal halves of the row apart.
 */
function PhotoSourceButton({ label, onPress }: { label: string; onPress: () => void }) {
  const palette = usePalette();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.sourceButton}>
      <Text
        style={[styles.sourceLabel, { color: palette.action }]}
        numberOfLines={2}
        adjustsFontSizeToFit
      >
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `centre` gives no offsets, so the photo area's own alignment places it; being absolute, it sits
 * over the preview without taking room from it. The colours from the palette are applied after
 * these and win.
 */
const styles = StyleSheet.create({
  screen: { flexGrow: 1 },
  message: { height: 120 },
  photoArea: {
    flex: 1,
    minHeight: 160,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  preview: { ...StyleSheet.absoluteFill },
  centre: { position: 'absolute' },
  buttons: { flexDirection: 'row', backgroundColor: '#ffffff' },
  sourceButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    paddingHorizontal: 8,
  },
  sourceLabel: { fontSize: 16, textAlign: 'center', color: '#0062cc' },
});
