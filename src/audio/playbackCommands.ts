/*
 * Turns play, stop and pause into calls on the playback service, reading the source when a step
 * runs and not when it was requested. Play, stop and pause go through the queue; the other
 * returned functions act directly and do not wait their turn.
 */
import type { AudioPlayback } from '../platform/audioPlayback/types';
import { trackOf } from './playbackTrack';
import type { ServiceQueue } from './serviceQueue';
import { STREAM_TYPE_OD, type AudioSource } from './vocabulary';

/** The local player's commands to the playback service, each queued behind the calls before it. */
export function createPlaybackCommands(
  playback: AudioPlayback,
  run: ServiceQueue['run'],
  source: () => AudioSource | null,
  stationName?: () => string | null,
) {
  async function loadAndPlay() {
    const current = source();
    if (!current) return;
    await playback.reset();
    await playback.add(trackOf(current, stationName?.() ?? null));
    await playback.play();
  }

  // Live audio is always loaded afresh, which joins the stream at its current point.
  const play = () =>
    run('play', async () => {
      const track = await playback.getCurrentTrack();
      // An on-demand clip that is still loaded resumes where it is; without a loaded track it is
      // loaded like live audio.
      if (source()?.type === STREAM_TYPE_OD && track) await playback.play();
      else await loadAndPlay();
    });

  async function showSourceTexts() {
    const current = source();
    // The title goes into the artist argument, matching trackOf, which puts the source's title on
    // the artist line.
    if (current) await updateMetadataNow(current.title, current.description ?? '', current.artwork);
  }

  const stop = () =>
    run('stop', async () => {
      await showSourceTexts();
      await playback.stop();
    });
  const pause = () => run('pause', () => playback.pause());

  async function updateMetadataNow(artist: string, title: string, artwork: string | null) {
    const track = await playback.getCurrentTrack();
    if (!track) return;
    const image = artwork ?? source()?.artwork ?? null;
    await playback.updateMetadataForTrack(track, {
      artist,
      title,
      ...(image ? { artwork: image } : {}),
    });
  }

  return { loadAndPlay, play, stop, pause, showSourceTexts, updateMetadataNow };
}
