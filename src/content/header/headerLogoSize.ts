/** The logo's height in the header; its width follows the image's aspect. */
export const HEADER_LOGO_HEIGHT = 38;

/** The logo's drawn size, or null when the image's size is no size (0, negative, not finite). */
export function headerLogoSize(
  width: number,
  height: number,
): { width: number; height: number } | null {
  const usable = (side: number) => Number.isFinite(side) && side > 0;
  if (!usable(width) || !usable(height)) return null;
  return { width: (HEADER_LOGO_HEIGHT * width) / height, height: HEADER_LOGO_HEIGHT };
}
