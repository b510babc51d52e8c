import { useColorScheme } from 'react-native';

/**
 * The colours of the app's own surfaces (settings, credits, developer, upload forms), light or
 * dark as the listener's system asks. The operator's theme colours (header, feed, play bar) are
 * not here: they stay as configured whatever the scheme.
 */
export interface Palette {
  /** A screen's or a row's background. */
  background: string;
  /** The band between groups of rows. */
  groupBackground: string;
  /** A row while pressed. */
  pressed: string;
  separator: string;
  text: string;
  /** Descriptions, versions, a field's label and hints. */
  secondaryText: string;
  /** Text buttons and actions. */
  action: string;
  /** The record button, its ring and the recorded time. */
  recording: string;
}

export const LIGHT_PALETTE: Palette = {
  background: '#ffffff',
  groupBackground: '#f2f2f7',
  pressed: '#eeeeee',
  separator: '#cccccc',
  text: '#000000',
  secondaryText: '#595959',
  action: '#0062cc',
  recording: '#ec0000',
};

export const DARK_PALETTE: Palette = {
  background: '#1c1c1e',
  groupBackground: '#000000',
  pressed: '#2c2c2e',
  separator: '#48484a',
  text: '#ffffff',
  secondaryText: '#b4b4b9',
  action: '#5ab0ff',
  recording: '#ff6961',
};

/** The palette of a colour scheme; a system that states none gets the light one. */
export function paletteFor(scheme: string | null | undefined): Palette {
  return scheme === 'dark' ? DARK_PALETTE : LIGHT_PALETTE;
}

/** The palette for the system's colour scheme now; a change of scheme draws again. */
export function usePalette(): Palette {
  return paletteFor(useColorScheme());
}
