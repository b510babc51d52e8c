/*
 * Runs the DOM helpers on the test environment's global document: a case writes its markup into
 * the body, acts, then reads the focused element, the inert marks or the region's lines. A
 * dispatched Tab moves no focus by itself, so a key the helpers handle shows as a cancelled event
 * and a moved focus, and one left to the browser as an event not cancelled. Listeners on the
 * document outlive the markup, so cases that keep Tab or watch the focus release them before
 * ending.
 */
import {
  createFocusHandOff,
  createLiveRegion,
  focusElement,
  holdModalArea,
  inertOutside,
  keepTabInside,
  screenStart,
  tabbablesIn,
} from './webAccessibility';

/**
 * Replacing the body's markup also takes out the focused element and any live region of the case
 * before, so a case starts with the focus on the body.
 */
function page(html: string): HTMLElement {
  document.body.innerHTML = html;
  return document.body;
}

/**
 * Sends Tab from the focused element, so the helpers' capturing listener on the document sees it.
 * The event must be cancelable, or `preventDefault` would leave `defaultPrevented` false and a
 * handled key would look unhandled.
 */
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
    // Four messages are one more than the region keeps, so "one" is taken out; `textContent` joins
    // the three lines left without a separator.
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
    // E matches the selector by its `tabindex` but is dropped for the value -1; C and D are
    // dropped for the ancestor they lie in, not for anything of their own.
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
    // The button takes focus by itself and is on the page, so only the check for an inert ancestor
    // turns it down.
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
    // The same key on the same control was cancelled above; with the listener gone, nothing
    // cancels it.
    expect(tab().defaultPrevented).toBe(false);
  });

  it('leaves Tab to an area opened over the kept one, which makes it inert', () => {
    page(`<div id="panel"><button id="close">close</button></div>
      <div id="sheet"><button id="off">Off</button><button id="five">5 minutes</button></div>`);
    const releasePanel = keepTabInside(document, document.getElementById('panel')!);
    const releaseSheet = keepTabInside(document, document.getElementById('sheet')!);
    // The panel's listener was added first and so runs first. Without this mark it would find the
    // focus outside the panel, cancel the key and focus "close", and the sheet's listener would
    // then skip the cancelled event.
    document.getElementById('panel')!.setAttribute('inert', '');
    document.getElementById('five')!.focus();
    tab();
    expect(document.activeElement?.id).toBe('off');
    releaseSheet();
    releasePanel();
  });
});

describe('a modal area beside the app', () => {
  const byId = (id: string) => document.getElementById(id)!;

  it('makes the rest of the page inert but the live region, and gives back only what it took', () => {
    page(`<div id="app"><button id="stop">Stop audio</button></div>
      <div id="drawer" inert></div>
      <div id="hosts"><div id="toast"></div><div id="alert"><button>OK</button></div></div>
      <div id="live" aria-live="polite"></div>`);
    // Two areas hold the same elements, so "app" and "toast" are counted twice, while the drawer,
    // inert without a count, is skipped both times.
    const first = inertOutside(document, byId('alert'));
    const second = inertOutside(document, byId('alert'));
    const inert = () => Array.from(document.querySelectorAll('[inert]'), (e) => e.id);
    // "hosts" is missing because it contains the alert: marking an ancestor would make the area
    // itself inert.
    expect(inert()).toEqual(['app', 'drawer', 'toast']);
    first();
    // A repeated release must not count again: the first call takes the count from 2 to 1, and
    // another step to 0 would free the page while the second area is still open.
    first();
    expect(inert()).toEqual(['app', 'drawer', 'toast']);
    second();
    // The drawer was inert before: it stays so.
    expect(inert()).toEqual(['drawer']);
  });

  it('takes the focus, keeps Tab inside and gives the focus back to its opener', () => {
    page(`<div id="app"><button id="opener">Open</button></div>
      <div id="area"><button id="ok">OK</button><button id="no">No</button></div>`);
    byId('opener').focus();
    const release = holdModalArea(document, byId('area'));
    expect(document.activeElement?.id).toBe('ok');
    expect(byId('app').hasAttribute('inert')).toBe(true);
    byId('no').focus();
    tab();
    expect(document.activeElement?.id).toBe('ok');
    byId('area').remove();
    // The focused button went with the area, so the focus is on the body and may be given back.
    // Inside the release the inert marks go before the opener is checked, since an opener in an
    // inert "app" counts as unreachable.
    release();
    expect(byId('app').hasAttribute('inert')).toBe(false);
    expect(document.activeElement?.id).toBe('opener');
  });

  it("leaves the focus where the area's button sent it, and an opener that has gone", () => {
    page(`<div id="app"><button id="opener">Open</button><input id="field" /></div>
      <div id="area"><button id="ok">OK</button></div>`);
    byId('opener').focus();
    const release = holdModalArea(document, byId('area'));
    release();
    byId('field').focus();
    // Released once only; a second call changes nothing.
    release();
    // The second call looks at the focus again, but the field has it: neither inside the area nor
    // nowhere, so the opener does not take it.
    expect(document.activeElement?.id).toBe('field');

    byId('opener').focus();
    const again = holdModalArea(document, byId('area'));
    // An opener off the page is turned down as unreachable, and no hand-off is watching in this
    // case, so the focus stays on the body.
    byId('opener').remove();
    byId('area').remove();
    again();
    expect(document.activeElement).toBe(document.body);
  });
});

describe('the focus hand-off', () => {
  /** Runs the hand-off's deferred work when the test says, as the next frame would. */
  function handOff() {
    const tasks: (() => void)[] = [];
    // The unit tests' DOM lays nothing out: everything counts as in the window.
    const watch = createFocusHandOff(
      document,
      (task) => void tasks.push(task),
      () => true,
    );
    const frame = async () => {
      // Mutation records are delivered in a microtask.
      await Promise.resolve();
      // `splice(0)` empties the list before the tasks run, so work they schedule waits for the
      // next call of `frame`.
      for (const task of tasks.splice(0)) task();
    };
    return { watch, frame };
  }

  it.each<[string, string, string]>([
    ['a title before the controls', '<h1 id="t">Our terms</h1><a href="#" id="l">Terms</a>', 't'],
    ['a menu button before the title', '<button id="m">Menu</button><h1>Settings</h1>', 'm'],
    [
      'past a drawer outside the window',
      '<div id="drawer"><button>Home</button></div><button id="back">Back</button>',
      'back',
    ],
    [
      'past a covered screen and a disabled button',
      '<div aria-hidden="true"><button>Old</button></div><button disabled>Send</button><div role="heading" id="h">Now</div>',
      'h',
    ],
  ])('starts a screen at its first heading or control: %s', (_, html, id) => {
    page(html);
    // Rows without a drawer get null here, and the test below then counts every element as shown.
    const drawer = document.getElementById('drawer');
    expect(screenStart(document, (element) => !drawer?.contains(element))?.id).toBe(id);
  });

  it('gives a new screen the focus once it is drawn, its title focusable for that', async () => {
    page('<div id="root"></div>');
    const { watch, frame } = handOff();
    watch.screenChanged();
    await frame();
    // The empty screen offers no start, so the focus stays owed; the heading added next wakes the
    // observer, which schedules another try.
    expect(document.activeElement).toBe(document.body);
    document.getElementById('root')!.innerHTML = '<div role="heading" id="title">Our terms</div>';
    await frame();
    expect(document.activeElement?.id).toBe('title');
    // A heading takes no focus without a `tabindex`; -1 lets `focus()` reach it and keeps it out
    // of the Tab order.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
    watch.stop();
  });

  it('moves the focus on when the focused control goes, but not past one focused meanwhile', async () => {
    page('<div id="step"><button id="accept">Accept</button></div><button id="menu">Menu</button>');
    const { watch, frame } = handOff();
    document.getElementById('accept')!.focus();
    // This removes the focused button, which the watch remembers from its `focusin`; both the lost
    // focus and the unreachable button are needed before it moves the focus on.
    document.getElementById('step')!.innerHTML = '<h1 id="next">Help us improve</h1>';
    await frame();
    expect(document.activeElement?.id).toBe('next');

    // A new screen whose own code focuses its menu button keeps that focus.
    watch.screenChanged();
    // The deferred work finds the focus on a reachable control and drops what was owed without
    // moving it.
    document.getElementById('menu')!.focus();
    await frame();
    expect(document.activeElement?.id).toBe('menu');

    // A click beside any control leaves the focus to the browser.
    (document.activeElement as HTMLElement).blur();
    // The new paragraph only wakes the observer. The menu button focused last is still reachable,
    // so the blur does not count as a control that went.
    document.getElementById('step')!.append(document.createElement('p'));
    await frame();
    expect(document.activeElement).toBe(document.body);
    watch.stop();
  });
});
