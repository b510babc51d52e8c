import { fireEvent, render } from '@testing-library/react';

import { webViews } from './index.web';
import type { WebViewNavigationRequest } from './types';

const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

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
    expect(frame.contentDocument?.body.style.overflow).toBe('hidden');

    const link = linkIn(frame, 'https://shop.example.com/bread');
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
    expect(onNavigation).toHaveBeenCalledTimes(1);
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
    expect(webViews.carriesRequestHeaders).toBe(false);
  });
});
