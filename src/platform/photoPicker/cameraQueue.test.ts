/*
 * Checks that a camera session settles its promise once, stops its track and leaves the store in
 * the right state, using a stream reduced to the one method the queue calls.
 */
import { createCameraQueue } from './cameraQueue';

function stream() {
  const track = { stopped: false, stop: () => (track.stopped = true) };
  return { track, stream: { getTracks: () => [track] } as unknown as MediaStream };
}

describe('the web camera', () => {
  it('answers once with the photo and lets the camera go', async () => {
    const queue = createCameraQueue();
    const camera = stream();
    const answer = queue.open(camera.stream);
    // The session can be read without awaiting, because open sets it synchronously while creating
    // its promise.
    const session = queue.store.getState().session!;
    session.finish([{ uri: 'blob:shot', mimeType: 'image/jpeg' }]);
    // The first finish cleared the store, so this one finds another value there and returns early.
    session.finish([]);
    expect(await answer).toEqual([{ uri: 'blob:shot', mimeType: 'image/jpeg' }]);
    expect(camera.track.stopped).toBe(true);
    expect(queue.store.getState().session).toBeNull();
  });

  it('a second opening ends the first as cancelled', async () => {
    const queue = createCameraQueue();
    const first = stream();
    const answer = queue.open(first.stream);
    void queue.open(stream().stream);
    expect(await answer).toEqual([]);
    expect(first.track.stopped).toBe(true);
    expect(queue.store.getState().session).not.toBeNull();
  });
});
