/*
 * Renders the iframe web view in a test DOM and plays the browser's part by hand: the tests write
 * the frame's document, fire its load and pagehide events, and dispatch clicks and messages. Most
 * cases use the shared webViews, while the header case builds its own view over a header service
 * whose answer it controls. What comes back is read from the handler mocks, the frame's attributes
 * and inert flag, and the console spy. Pages of the app's own origin are expected to be watched
 * from inside; pages of other origins only get the sandbox and their load reports.
 */
import { fireEvent, render } from '@testing-library/react';

import { createRef } from 'react';

import type { FrameHeaders } from './frameHeaders';
import { createWebViews, webViews } from './index.web';
import type { WebViewHandle, WebViewNavigationRequest } from './types';

/**
 * The refusal and ignored-message cases look for their log lines here, so the platform's log has
 * to reach console.log with its arguments unchanged.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * Renders a view and fills its frame without firing load, so each case chooses whether it acts
 * before or after the page has loaded. `allow` is the one answer given to every navigation
 * request; by default each is refused.
 */
function show(url: string, allow = false) {
  const onNavigation = jest.fn((_: WebViewNavigationRequest) => allow);
  const onLoadStart = jest.fn();
  const onLoadEnd = jest.fn();
  const view = render(
    <webViews.WebView
      source={{ url }}
      scrollEnabled={false}
      onNavigation={onNavigation}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
    />,
  );
  const frame = view.container.querySelector('iframe') as HTMLIFrameElement;
  // The title written here is the one the first case expects in the load-end report.
  frame.contentDocument?.write(
    '<!doctype html><html><head><title>Advert</title></head><body></body></html>',
  );
  return { frame, onNavigation, onLoadStart, onLoadEnd };
}

/** A link in the frame's document (the test DOM leaves every frame on an empty page). */
function linkIn(frame: HTMLIFrameElement, href: string) {
  const document = frame.contentDocument as Document;
  const link = document.createElement('a');
  link.href = href;
  // The nested span lets a case click a child of the link, so the listener has to find the
  // enclosing link and cannot rely on the event's target being one.
  link.innerHTML = '<span>Go</span>';
  document.body.appendChild(link);
  return link;
}

describe('the web view over an iframe', () => {
  it('puts link clicks in a page of our origin to the decision, and stops refused ones', () => {
    const { frame, onNavigation, onLoadEnd } = show(`${window.location.origin}/pages/banner.html`);
    expect(frame.getAttribute('sandbox')).toBeNull();
    fireEvent.load(frame);
    expect(onLoadEnd).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Advert', loading: false }),
    );
    // Turning scrolling off also has to reach the page's own body when the document can be
    // touched; the foreign-origin case checks the frame's attribute.
    expect(frame.contentDocument?.body.style.overflow).toBe('hidden');

    const link = linkIn(frame, 'https://shop.example.com/bread');
    // Without `cancelable`, defaultPrevented would stay false even after a refusal, and the check
    // below could not tell the two answers apart.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    (link.firstChild as HTMLElement).dispatchEvent(click);
    expect(onNavigation).toHaveBeenCalledWith({
      url: 'https://shop.example.com/bread',
      kind: 'click',
      isTopFrame: true,
    });
    expect(click.defaultPrevented).toBe(true);

    // Links that run script stay with the page.
    const script = linkIn(frame, 'javascript:void(0)');
    script.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    // The one call is the earlier shop link's; the script link adds none.
    expect(onNavigation).toHaveBeenCalledTimes(1);
  });

  it('puts a tap that comes before the load event to the decision too', async () => {
    const { frame, onNavigation, onLoadEnd } = show(`${window.location.origin}/pages/index.html`);
    // The page is drawn and a listener taps it while its images still load.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    // Shows that the click below really comes before the end of the load, so the listener that
    // answers it cannot have been attached by the load event.
    expect(onLoadEnd).not.toHaveBeenCalled();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    linkIn(frame, `${window.location.origin}/pages/about.html`).dispatchEvent(click);
    expect(onNavigation).toHaveBeenCalledWith(
      expect.objectContaining({ url: `${window.location.origin}/pages/about.html` }),
    );
    expect(click.defaultPrevented).toBe(true);

    // Once loaded, a click is still put to the decision once.
    fireEvent.load(frame);
    linkIn(frame, 'https://shop.example.com/').dispatchEvent(
      new MouseEvent('click', { bubbles: true, cancelable: true }),
    );
    // One call for the click before load and one for the click after it. A second listener left on
    // the same document would make it three.
    expect(onNavigation).toHaveBeenCalledTimes(2);
  });

  // The test DOM hands the frame its document at once, so the first hold ends at once too.
  it('holds the frame inert once its page goes, until the next one is watched', () => {
    const { frame, onNavigation } = show(`${window.location.origin}/pages/index.html`);
    expect(frame.inert).toBe(false);
    // The page goes (a link allowed, a redirect, a script): nothing in the frame can be tapped
    // until the new document has the listener.
    frame.contentWindow?.dispatchEvent(new Event('pagehide'));
    expect(frame.inert).toBe(true);
    fireEvent.load(frame);
    expect(frame.inert).toBe(false);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    linkIn(frame, `${window.location.origin}/pages/about.html`).dispatchEvent(click);
    // The frame still holds the same document here, so the count also shows that holding and
    // releasing it leaves one working listener, neither none nor two.
    expect(onNavigation).toHaveBeenCalledTimes(1);
  });

  it('holds no page of another origin', () => {
    const { frame } = show('https://ads.example.com/banner');
    // The hold ends when a listener is in the document. None can be put in a page of another
    // origin, so useFrameLinks does not start a hold for it.
    expect(frame.inert).toBe(false);
  });

  it('lets an allowed click go on', () => {
    const { frame } = show(`${window.location.origin}/pages/a.html`, true);
    fireEvent.load(frame);
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    linkIn(frame, `${window.location.origin}/pages/b.html`).dispatchEvent(click);
    expect(click.defaultPrevented).toBe(false);
  });

  it('sandboxes a page of another origin without top navigation, without scrolling', () => {
    const { frame, onLoadStart } = show('https://ads.example.com/banner');
    // A missing attribute becomes an empty string, which fails the allow-scripts check; the
    // top-navigation check alone would pass on it.
    const sandbox = frame.getAttribute('sandbox') ?? '';
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(frame.getAttribute('scrolling')).toBe('no');
    expect(onLoadStart).toHaveBeenCalledWith({
      url: 'https://ads.example.com/banner',
      title: '',
      loading: true,
    });
  });

  // None of these matches the http(s) pattern in isLoadableSource, so the frame gets the empty
  // page while the log line still names the address that was asked for.
  it.each(['javascript:parent.alert(1)', 'data:text/html,<script>1</script>', 'blob:x'])(
    'leaves %s empty, with a log line',
    (url) => {
      const { frame } = show(url);
      expect(frame.getAttribute('src')).toBe('about:blank');
      expect(log).toHaveBeenCalledWith('[WebView] Refused to load', url);
    },
  );

  it('says that request headers and the application name do not reach an iframe', () => {
    expect(webViews.carriesApplicationName).toBe(false);
    // Stays false although a service worker adds headers to some loads: the flag speaks for every
    // load, and those of other origins go without.
    expect(webViews.carriesRequestHeaders).toBe(false);
  });

  it('relays the texts its own frame posts, with their origin, and nothing from other windows', () => {
    const onMessage = jest.fn();
    const view = render(
      <webViews.WebView source={{ url: 'https://radio.example.com/' }} onMessage={onMessage} />,
    );
    const frame = view.container.querySelector('iframe') as HTMLIFrameElement;
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    // Every message carries the same origin, so only its source window can separate the frame's
    // own posts from the rest.
    const post = (source: Window | null, data: unknown) =>
      window.dispatchEvent(
        new MessageEvent('message', { data, origin: 'https://radio.example.com', source }),
      );
    post(frame.contentWindow, '{"type":"play"}');
    post(other.contentWindow, '{"type":"stop"}');
    post(window, '{"type":"stop"}');
    post(frame.contentWindow, { type: 'pause' });
    // Comparing the whole call list also proves that the other window's text, the app window's
    // text and the frame's non-text message were not relayed.
    expect(onMessage.mock.calls).toEqual([
      [{ data: '{"type":"play"}', sender: 'https://radio.example.com' }],
    ]);
    expect(log).toHaveBeenCalledWith(
      '[WebView] Ignored a page message that is not text, from',
      'https://radio.example.com',
    );
    // Added straight to the body, outside render, so the test has to remove it itself.
    other.remove();
  });

  it('runs scripts in a page of our origin, as a script element of the page', async () => {
    const ref = createRef<WebViewHandle>();
    const view = render(
      <webViews.WebView ref={ref} source={{ url: `${window.location.origin}/pages/a.html` }} />,
    );
    const frame = view.container.querySelector('iframe') as HTMLIFrameElement;
    const document = frame.contentDocument as Document;
    document.write('<!doctype html><html><head></head><body></body></html>');
    const added: string[] = [];
    // The frame's own observer: the test DOM keeps the two windows' nodes apart.
    const { MutationObserver } = frame.contentWindow as unknown as typeof globalThis;
    // injectJavaScript removes its element straight after appending it, so a later query would
    // find nothing; the observer's record keeps the node and its text.
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        record.addedNodes.forEach((node) => {
          if (node.nodeName === 'SCRIPT') added.push(node.textContent ?? '');
        });
      }
    });
    // Without `subtree`, only direct children of the root element are reported, which is where the
    // script is appended.
    observer.observe(document.documentElement, { childList: true });
    ref.current?.injectJavaScript('window.Velt = {};');
    // Mutation records are delivered in a microtask. Disconnecting before it runs would drop them
    // and leave `added` empty.
    await Promise.resolve();
    observer.disconnect();
    expect(added).toEqual(['window.Velt = {};']);
    // The element has done its work once run.
    expect(document.querySelector('script')).toBeNull();
  });

  it('gives a frame of our origin its address once the worker knows its headers', async () => {
    // Takes the resolver of the promise `prepare` returns, so the test decides when the worker has
    // answered. The empty function only fills the variable until `prepare` is called.
    let ready: (answer: boolean) => void = () => undefined;
    const frameHeaders: FrameHeaders = {
      prepare: jest.fn(() => new Promise<boolean>((resolve) => (ready = resolve))),
    };
    const { WebView } = createWebViews(frameHeaders);
    const headers = { 'Velt-Mobile-App-Analytics-Enabled': 'false' };
    const ours = `${window.location.origin}/pages/harbour/index.html`;
    const view = render(<WebView source={{ url: ours, headers }} />);
    const frame = view.container.querySelector('iframe') as HTMLIFrameElement;
    expect(frameHeaders.prepare).toHaveBeenCalledWith(ours, headers);
    // With headers pending, the iframe is rendered with no src at all; an address given now would
    // start the load before the worker knew the headers.
    expect(frame.getAttribute('src')).toBeNull();
    ready(true);
    // useFrameAddress sets the address in a `then` callback, which was queued by `ready` and so
    // runs before this await continues.
    await Promise.resolve();
    expect(frame.getAttribute('src')).toBe(ours);

    // Another site's page cannot be given headers: it loads at once.
    view.rerender(<WebView source={{ url: 'https://radio.example.com/', headers }} />);
    // For a foreign address the view drops the headers before the hook sees them, so `prepare`
    // keeps its single call and the address comes from the render itself.
    expect(frameHeaders.prepare).toHaveBeenCalledTimes(1);
    expect(frame.getAttribute('src')).toBe('https://radio.example.com/');
  });
});
