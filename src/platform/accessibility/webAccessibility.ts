/** How many spoken messages stay in the live region; older ones are taken out. */
const KEPT_MESSAGES = 3;

const TABBABLE =
  'a[href], area[href], button, input, select, textarea, iframe, [tabindex], [contenteditable="true"]';

/** The controls inside `container` that Tab reaches, in document order. */
export function tabbablesIn(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !(element as HTMLButtonElement).disabled &&
      element.closest('[inert], [aria-hidden="true"]') === null,
  );
}

function takesFocus(element: HTMLElement): boolean {
  return element.matches(TABBABLE) && element.tabIndex >= 0;
}

/**
 * A polite live region at the end of the page: each message is a new line in it, so a screen
 * reader says it, also when the same text comes twice. The region is made at once, before the
 * first message, since a region that appears with its text is not read out.
 */
export function createLiveRegion(doc: Document): (text: string) => void {
  const region = doc.createElement('div');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-relevant', 'additions');
  region.setAttribute('data-testid', 'announcements');
  // Seen by assistive technology only.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    border: '0',
    overflow: 'hidden',
    clip: 'rect(0 0 0 0)',
    whiteSpace: 'nowrap',
  });
  (doc.body ?? doc.documentElement).appendChild(region);
  return (text) => {
    if (!text) return;
    const line = doc.createElement('div');
    line.textContent = text;
    region.appendChild(line);
    while (region.childElementCount > KEPT_MESSAGES) region.firstElementChild?.remove();
  };
}

/**
 * Focuses the element, or the first control inside it when it takes no focus itself; says
 * whether the focus is there now (not when the element has left the page or is inert).
 */
export function focusElement(element: HTMLElement): boolean {
  const target = takesFocus(element) ? element : tabbablesIn(element)[0];
  // Said here, not left to the browser alone: an inert area must never count as focused.
  if (!target?.isConnected || target.closest('[inert]') !== null) return false;
  target.focus();
  return target.ownerDocument.activeElement === target;
}

/**
 * Tab and Shift+Tab go round inside `container`, unless it lies in an inert part of the page;
 * the returned function ends that.
 */
export function keepTabInside(doc: Document, container: HTMLElement): () => void {
  function onKeyDown(event: KeyboardEvent) {
    if (event.key !== 'Tab' || event.defaultPrevented) return;
    // A modal area opened over this one (a sheet over the now-playing panel) keeps the focus.
    if (container.closest('[inert]')) return;
    const tabbables = tabbablesIn(container);
    const active = doc.activeElement;
    const inside = active instanceof Node && container.contains(active);
    if (tabbables.length === 0) {
      event.preventDefault();
      return;
    }
    const first = tabbables[0];
    const last = tabbables[tabbables.length - 1];
    if (event.shiftKey && (!inside || active === first)) {
      event.preventDefault();
      last.focus();
    } else if (!event.shiftKey && (!inside || active === last)) {
      event.preventDefault();
      first.focus();
    }
  }
  doc.addEventListener('keydown', onKeyDown, true);
  return () => doc.removeEventListener('keydown', onKeyDown, true);
}
