import type { AppDescription } from './types';

export interface ManifestIcon {
  src: string;
  sizes: string;
  type?: string;
  purpose?: string;
}

/** The sizes browsers ask for to install an app and draw its splash. */
export const ICON_SIZES = [192, 512] as const;

/**
 * The web app manifest of a station. Every address is absolute: the manifest is a data address
 * made by the page, which relative ones would be read against.
 */
export function manifestFor(app: AppDescription, origin: string, icons: ManifestIcon[]) {
  return {
    // One app for the operator, whichever station it was installed from.
    id: `${origin}/`,
    name: app.name,
    short_name: app.shortName,
    description: app.description,
    start_url: new URL(app.startAddress, `${origin}/`).href,
    scope: `${origin}/`,
    display: 'standalone',
    theme_color: app.themeColour,
    background_color: app.backgroundColour,
    icons,
  };
}

/** A manifest as the address a `<link rel="manifest">` takes. */
export function manifestAddress(manifest: object): string {
  return `data:application/manifest+json,${encodeURIComponent(JSON.stringify(manifest))}`;
}

/** Where in the square an artwork of the given size is drawn: whole, centred, on the colour. */
export function fitInSquare(width: number, height: number, size: number) {
  if (width <= 0 || height <= 0) return { x: 0, y: 0, width: size, height: size };
  const scale = Math.min(size / width, size / height);
  const w = Math.round(width * scale);
  const h = Math.round(height * scale);
  return { x: Math.round((size - w) / 2), y: Math.round((size - h) / 2), width: w, height: h };
}
