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

/** A hidden part of the page: inert, hidden from assistive technology or not drawn. */
const HIDDEN = '[inert], [aria-hidden="true"]';

/**
 * Whether the element is on the page where a listener can reach it: not removed, not in an
 * inert or hidden part, and drawn (a stack's covered screens are `visibility: hidden`).
 */
export function isReachable(element: Element): boolean {
  if (!element.isConnected || element.closest(HIDDEN) !== null) return false;
  // Older engines (and the DOM of the unit tests) cannot tell; they count as drawn.
  const visible = (element as Element & { checkVisibility?: (o: object) => boolean })
    .checkVisibility;
  return typeof visible === 'function' ? visible.call(element, { visibilityProperty: true }) : true;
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

/** Elements made inert by `inertOutside`, with the number of open areas that want them so. */
const madeInert = new Map<Element, number>();

/**
 * Makes everything on the page outside `area` inert (no focus, no clicks, hidden from assistive
 * technology), for a modal area drawn beside the app rather than over a part of it; the returned
 * function gives the page back. The page's live regions stay, so announcements are still heard.
 * Parts that were inert already are left as they are.
 */
export function inertOutside(doc: Document, area: HTMLElement): () => void {
  const touched: Element[] = [];
  for (let node: Element = area; node.parentElement && node !== doc.body;) {
    const parent: Element = node.parentElement;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || ['SCRIPT', 'STYLE', 'LINK'].includes(sibling.tagName)) continue;
      if (sibling.hasAttribute('aria-live')) continue;
      const count = madeInert.get(sibling);
      if (count === undefined && sibling.hasAttribute('inert')) continue;
      madeInert.set(sibling, (count ?? 0) + 1);
      sibling.setAttribute('inert', '');
      touched.push(sibling);
    }
    node = parent;
  }
  let released = false;
  return () => {
    if (released) return;
    released = true;
    for (const element of touched) {
      const count = (madeInert.get(element) ?? 1) - 1;
      if (count > 0) {
        madeInert.set(element, count);
      } else {
        madeInert.delete(element);
        element.removeAttribute('inert');
      }
    }
  };
}

/**
 * Opens a modal area drawn beside the app (the system alert, the camera): the focus goes to
 * `first` (or the area's first control), Tab stays inside, the rest of the page is inert. The
 * returned function closes it and gives the focus back to the control that had it before, when
 * that is still there; otherwise the focus hand-off places it.
 */
export function holdModalArea(
  doc: Document,
  area: HTMLElement,
  first: HTMLElement | null = null,
): () => void {
  const opener = doc.activeElement;
  const releaseInert = inertOutside(doc, area);
  const releaseTab = keepTabInside(doc, area);
  focusElement(first ?? area);
  return () => {
    releaseTab();
    releaseInert();
    const focusStayedInside = area.isConnected && area.contains(doc.activeElement);
    const nowhere = !doc.activeElement || doc.activeElement === doc.body;
    if (opener instanceof HTMLElement && isReachable(opener) && (focusStayedInside || nowhere)) {
      opener.focus();
    }
  };
}

const SCREEN_START = `[role="heading"], h1, h2, h3, h4, h5, h6, ${TABBABLE}`;

/** Whether any of the element lies in the window (a closed drawer waits beside it). */
export function inWindow(element: Element): boolean {
  const view = element.ownerDocument.defaultView;
  if (!view) return false;
  const box = element.getBoundingClientRect();
  return (
    (box.width > 0 || box.height > 0) &&
    box.right > 0 &&
    box.bottom > 0 &&
    box.left < view.innerWidth &&
    box.top < view.innerHeight
  );
}

/**
 * Where the focus goes on a screen just shown: its first heading or control in the window,
 * whichever comes first (the header's menu or back button, a prompt's title, a list's first
 * row). `shown` tells what lies in the window.
 */
export function screenStart(
  doc: Document,
  shown: (element: Element) => boolean = inWindow,
): HTMLElement | null {
  for (const element of Array.from(doc.querySelectorAll<HTMLElement>(SCREEN_START))) {
    if (!isReachable(element) || element.closest('[aria-live]') || !shown(element)) continue;
    const heading = element.matches('[role="heading"], h1, h2, h3, h4, h5, h6');
    if (heading || (element.tabIndex >= 0 && !(element as HTMLButtonElement).disabled)) {
      return element;
    }
  }
  return null;
}

export interface FocusHandOff {
  /** A new screen shows: unless a control has the focus, its start takes it once drawn. */
  screenChanged(): void;
  /** Stops watching. */
  stop(): void;
}

/**
 * Keeps the keyboard's focus on the page. When the focused control goes (removed, made inert or
 * hidden: a startup step done, a form sent, a dialog closed whose opener has gone) or a new
 * screen shows while nothing visible has the focus, the start of the screen shown takes it, so
 * the next Tab goes on from there instead of from the top of the document. It acts after the
 * page has changed (`later`: the next frame), and only while the focus is still lost: a control
 * focused meanwhile (the drawer's menu button, the panel's opener) keeps it.
 */
export function createFocusHandOff(
  doc: Document,
  later: (task: () => void) => void,
  shown: (element: Element) => boolean = inWindow,
): FocusHandOff {
  let owed = false;
  let scheduled = false;
  let last: Element | null = null;

  const focusIsLost = () => {
    const active = doc.activeElement;
    return !active || active === doc.body || active === doc.documentElement || !isReachable(active);
  };

  function settle() {
    scheduled = false;
    if (!owed) return;
    if (!focusIsLost()) {
      owed = false;
      return;
    }
    const start = screenStart(doc, shown);
    if (!start) return;
    if (!start.matches(TABBABLE)) start.setAttribute('tabindex', '-1');
    start.focus();
    if (doc.activeElement === start) owed = false;
  }
  function owe() {
    owed = true;
    if (scheduled) return;
    scheduled = true;
    later(settle);
  }

  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Element) last = event.target;
  };
  doc.addEventListener('focusin', onFocusIn);
  const view = doc.defaultView;
  const observer = view
    ? new view.MutationObserver(() => {
        if (owed) owe();
        else if (last && focusIsLost() && !isReachable(last)) owe();
      })
    : null;
  observer?.observe(doc.body ?? doc.documentElement, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['inert', 'aria-hidden'],
  });

  return {
    screenChanged: owe,
    stop() {
      observer?.disconnect();
      doc.removeEventListener('focusin', onFocusIn);
      owed = false;
    },
  };
}
