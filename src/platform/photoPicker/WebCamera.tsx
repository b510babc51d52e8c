/*
 * Shows a camera dialog over the app while the queue's store holds a session. The session's stream
 * plays in a video element, and the shutter opens once that element knows its picture size. The
 * shutter, Cancel and Escape all end in `session.finish`, with one JPEG or with an empty list.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { holdModalArea } from '../accessibility/webAccessibility';
import type { CameraQueue, CameraSession } from './cameraQueue';
import type { CameraLabels } from './types';

/**
 * The frame now showing in the preview, as a JPEG in a data: address: nothing to revoke later,
 * and the resizer reads it like any other.
 */
function takeFrame(video: HTMLVideoElement): string {
  const canvas = document.createElement('canvas');
  // The canvas takes the stream's own pixel size, so the layout of the preview does not affect the
  // photo.
  canvas.width = video.videoWidth;
  canvas.height = video.videoHeight;
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/jpeg', 0.92);
}

function CameraView({ session, labels }: { session: CameraSession; labels: CameraLabels }) {
  const video = useRef<HTMLVideoElement>(null);
  const dialog = useRef<View>(null);
  const [ready, setReady] = useState(false);

  // A modal dialog: the focus inside (on Cancel, the shutter waits for a picture), the form
  // behind inert, and the focus back on what opened the camera when it closes.
  useEffect(() => {
    // On the web a View's ref holds the DOM element, hence the cast; the value holdModalArea
    // returns serves as the effect's cleanup.
    const area = dialog.current as unknown as HTMLElement | null;
    return area ? holdModalArea(document, area) : undefined;
  }, []);

  useEffect(() => {
    const element = video.current;
    if (!element) return undefined;
    // A new session closes the shutter again until its own stream has reported a size.
    setReady(false);
    element.srcObject = session.stream;
    const onReady = () => setReady(element.videoWidth > 0);
    element.addEventListener('loadedmetadata', onReady);
    // play() rejects when, for example, the source is cleared before playback starts; catching
    // that avoids an unhandled rejection.
    void element.play().catch(() => undefined);
    return () => {
      element.removeEventListener('loadedmetadata', onReady);
      // Detaches the stream from the element only; its tracks are not stopped by this.
      element.srcObject = null;
    };
  }, [session]);

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') session.finish([]);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [session]);

  const shoot = () => {
    const element = video.current;
    // Checked again on the element at the press: a canvas 0 pixels wide would encode to an empty
    // data address.
    if (!element || element.videoWidth === 0) return;
    session.finish([{ uri: takeFrame(element), mimeType: 'image/jpeg' }]);
  };

  return (
    <View ref={dialog} style={styles.backdrop} role="dialog" aria-modal aria-label={labels.take}>
      <video ref={video} style={videoStyle} autoPlay muted playsInline />
      <View style={styles.bar}>
        <Pressable role="button" style={styles.side} onPress={() => session.finish([])}>
          <Text style={styles.label}>{labels.cancel}</Text>
        </Pressable>
        <Pressable
          role="button"
          aria-label={labels.take}
          disabled={!ready}
          style={[styles.shutter, !ready && styles.waiting]}
          onPress={shoot}
        />
        <View style={styles.side} />
      </View>
    </View>
  );
}

/**
 * `minHeight: 0` lets the video shrink below its natural height so the bar keeps its room;
 * `contain` shows the whole frame, with bands where the ratios differ.
 */
const videoStyle = { flex: 1, width: '100%', minHeight: 0, objectFit: 'contain' } as const;

/** The browser's camera: a live preview over the app, a shutter and Cancel. */
export function WebCamera({ queue, labels }: { queue: CameraQueue; labels: CameraLabels }) {
  const session = useStore(queue.store, (s) => s.session);
  return session ? <CameraView session={session} labels={labels} /> : null;
}

/**
 * In the bar, two sides of equal width (80), the right one empty, keep the shutter centred under
 * `space-between`.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#000000',
    zIndex: 1000,
  },
  bar: {
    height: 112,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
  },
  side: { width: 80 },
  label: { color: '#ffffff', fontSize: 17 },
  shutter: {
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 6,
    borderColor: '#bbbbbb',
    backgroundColor: '#ffffff',
  },
  waiting: { opacity: 0.4 },
});
