import type { ComponentType } from 'react';

/** The texts of our own camera's controls, in the listener's language. */
export interface CameraLabels {
  take: string;
  cancel: string;
}

/** A photo the listener picked or took. */
export interface PickedPhoto {
  uri: string;
  /** The media type the picker reported, when it reported one. */
  mimeType?: string;
}

/**
 * The photo picker: one photo, editing allowed, files rather than image data. Each answers once:
 * the picked photos, or none when the listener cancels or the picker fails.
 */
export interface PhotoPicker {
  openCamera(): Promise<PickedPhoto[]>;
  openLibrary(): Promise<PickedPhoto[]>;
  /** Mounted once by the root composition; draws the camera where the platform has none. */
  Host: ComponentType<{ labels: CameraLabels }>;
}
