/** The frame's document, or null when the page is not one of ours (or not a web page at all). */
export function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    // Throws, or gives null, for a page of another origin.
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

export function isAppOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The link a click lands on, if any, as the browser would follow it. */
export function clickedLink(event: MouseEvent): string | null {
  for (const node of event.composedPath()) {
    const element = node as Partial<HTMLAnchorElement>;
    if ((element.tagName === 'A' || element.tagName === 'AREA') && element.href) {
      return element.href;
    }
  }
  return null;
}
