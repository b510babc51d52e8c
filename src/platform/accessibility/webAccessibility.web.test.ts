import { createLiveRegion, focusElement, keepTabInside, tabbablesIn } from './webAccessibility';

function page(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body;
}

function tab(shiftKey = false): KeyboardEvent {
  const event = new KeyboardEvent('keydown', {
    key: 'Tab',
    shiftKey,
    bubbles: true,
    cancelable: true,
  });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
}

describe('the live region', () => {
  it('is in the page before the first message and adds each message, repeats too', () => {
    page('');
    const say = createLiveRegion(document);
    const region = document.querySelector('[aria-live="polite"]');
    expect(region).not.toBeNull();
    say('Thanks for voting');
    say('Thanks for voting');
    expect(Array.from(region!.children, (line) => line.textContent)).toEqual([
      'Thanks for voting',
      'Thanks for voting',
    ]);
  });

  it('keeps only the last few messages', () => {
    page('');
    const say = createLiveRegion(document);
    for (const text of ['one', 'two', 'three', 'four']) say(text);
    expect(document.querySelector('[aria-live]')!.textContent).toBe('twothreefour');
  });
});

describe('focus', () => {
  it('skips what is disabled, inert, hidden or out of the Tab order', () => {
    const body = page(`
      <button id="a">A</button>
      <button disabled>B</button>
      <div inert><button>C</button></div>
      <div aria-hidden="true"><a href="#">D</a></div>
      <div tabindex="-1">E</div>
      <div tabindex="0" id="f">F</div>`);
    expect(tabbablesIn(body).map((e) => e.id)).toEqual(['a', 'f']);
  });

  it('goes to the first control inside a view that takes no focus itself', () => {
    page('<div id="list"><span>title</span><div tabindex="0" id="first">1</div></div>');
    expect(focusElement(document.getElementById('list')!)).toBe(true);
    expect(document.activeElement?.id).toBe('first');
  });

  it('says so when an element has left the page or lies in an inert area', () => {
    const gone = document.createElement('button');
    expect(focusElement(gone)).toBe(false);
    document.body.innerHTML = '<div inert><button id="behind">B</button></div>';
    expect(focusElement(document.getElementById('behind')!)).toBe(false);
    expect(document.activeElement?.id).not.toBe('behind');
  });

  it('goes round inside the kept area with Tab and Shift+Tab, until released', () => {
    page(`<button id="behind">behind</button>
      <div id="dialog"><button id="first">1</button><button id="last">2</button></div>`);
    const dialog = document.getElementById('dialog')!;
    const release = keepTabInside(document, dialog);
    document.getElementById('last')!.focus();
    expect(tab().defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe('first');
    tab(true);
    expect(document.activeElement?.id).toBe('last');
    // From outside, Tab comes back in.
    document.getElementById('behind')!.focus();
    tab();
    expect(document.activeElement?.id).toBe('first');
    // Between the two the browser moves on by itself.
    expect(tab().defaultPrevented).toBe(false);
    release();
    document.getElementById('last')!.focus();
    expect(tab().defaultPrevented).toBe(false);
  });

  it('leaves Tab to an area opened over the kept one, which makes it inert', () => {
    page(`<div id="panel"><button id="close">close</button></div>
      <div id="sheet"><button id="off">Off</button><button id="five">5 minutes</button></div>`);
    keepTabInside(document, document.getElementById('panel')!);
    keepTabInside(document, document.getElementById('sheet')!);
    document.getElementById('panel')!.setAttribute('inert', '');
    document.getElementById('five')!.focus();
    tab();
    expect(document.activeElement?.id).toBe('off');
  });
});
