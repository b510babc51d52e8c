import { createStore } from 'zustand/vanilla';

import type { PickedPhoto } from './types';

/** One opening of the web camera: its stream, and how it ends (a photo, or none). */
export interface CameraSession {
  stream: MediaStream;
  finish(photos: PickedPhoto[]): void;
}

/** The camera that is open on the web, if any; the host draws it. */
export function createCameraQueue() {
  const store = createStore<{ session: CameraSession | null }>(() => ({ session: null }));
  return {
    store,
    /** Opens the camera over the app; answers when the listener takes a photo or cancels. */
    open(stream: MediaStream): Promise<PickedPhoto[]> {
      // One camera at a time: a second opening ends the first as cancelled.
      store.getState().session?.finish([]);
      return new Promise((resolve) => {
        const session: CameraSession = {
          stream,
          finish(photos) {
            if (store.getState().session !== session) return;
            for (const track of stream.getTracks()) track.stop();
            store.setState({ session: null });
            resolve(photos);
          },
        };
        store.setState({ session });
      });
    },
  };
}

export type CameraQueue = ReturnType<typeof createCameraQueue>;
