/*
 * Checks the rule by which the Space key either toggles playback or is left to the focused
 * control. Each table case builds a fresh page, picks one element from it and passes that element
 * straight to `spaceTogglesPlayback`; focus is never actually moved, so the cases depend on the
 * element and its ancestors alone.
 */
import { spaceTogglesPlayback } from './spaceKey';

/** The page's element with data-id `id`, from a small page of the kinds the app draws. */
function pageWith(id: string): Element | null {
  // Replacing the whole body keeps the cases independent: no element of an earlier case survives
  // into the next.
  document.body.innerHTML = `
    <div data-id="page">
      <div data-id="text">On air</div>
      <div role="button" tabindex="0" data-id="rnw-button"><span data-id="label">Play</span></div>
      <button data-id="button">Stop</button>
      <a href="/x" data-id="link">Credits</a>
      <input data-id="input" />
      <textarea data-id="textarea"></textarea>
      <div contenteditable="true" data-id="editable">x</div>
      <div role="slider" tabindex="0" data-id="slider"></div>
      <div role="switch" tabindex="0" data-id="switch"></div>
      <div role="dialog" aria-modal="true"><div tabindex="-1" data-id="in-dialog">Menu</div></div>
    </div>`;
  // The body carries no data-id, so the selector below could not find it.
  if (id === 'body') return document.body;
  return document.querySelector(`[data-id="${id}"]`);
}

describe('Space on the page', () => {
  // Two rows depend on an ancestor: "label" is a plain span inside a role="button", and
  // "in-dialog" a plain div inside a role="dialog".
  it.each([
    ['nothing focused (the page itself)', 'body', true],
    ['a text that took focus', 'text', true],
    ['a pressable of the app, which Space presses', 'rnw-button', false],
    ["a pressable's label", 'label', false],
    ['a button', 'button', false],
    ['a link', 'link', false],
    ['a text field', 'input', false],
    ['a text area', 'textarea', false],
    ['an editable area', 'editable', false],
    ['a slider, which Space may move', 'slider', false],
    ['a switch', 'switch', false],
    ['inside an open dialog', 'in-dialog', false],
  ])('with the focus on %s (%s): Space plays or stops: %s', (_, id, toggles) => {
    expect(spaceTogglesPlayback(pageWith(id))).toBe(toggles);
  });

  it('with no focused element at all', () => {
    expect(spaceTogglesPlayback(null)).toBe(true);
  });
});
