/** The listener's volume: the level of the slider, and whether the sound is muted. */
export interface VolumeSetting {
  /** 0 to 1. */
  volume: number;
  muted: boolean;
}

/** Where the remembered volume is kept; the audio store reads it once and writes each change. */
export interface VolumeStorage {
  read(): Promise<VolumeSetting>;
  write(setting: VolumeSetting): void;
}

/** A remembered level read back: a number from 0 to 1, else full volume. */
export function storedVolume(text: string | undefined): number {
  const level = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 1;
}

/** The level the player is given: none while muted. */
export function audibleLevel({ volume, muted }: VolumeSetting): number {
  return muted ? 0 : volume;
}
