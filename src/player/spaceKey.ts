/** Roles whose own answer to Space (press, toggle, move) must not also start or stop the audio. */
const CONTROL_ROLES = new Set([
  'button',
  'link',
  'checkbox',
  'switch',
  'radio',
  'slider',
  'menuitem',
  'option',
  'tab',
  'textbox',
  'searchbox',
  'combobox',
  'spinbutton',
]);
const CONTROL_TAGS = new Set([
  'A',
  'BUTTON',
  'INPUT',
  'SELECT',
  'TEXTAREA',
  'IFRAME',
  'AUDIO',
  'VIDEO',
]);

/**
 * Whether a press of Space with the focus here is the page's play and pause: not while a text
 * field has the focus (Space types), nor on a control that answers Space itself.
 */
export function spaceTogglesPlayback(focused: Element | null): boolean {
  for (let element = focused; element; element = element.parentElement) {
    if (CONTROL_TAGS.has(element.tagName)) return false;
    const editable = element.getAttribute('contenteditable');
    if (editable !== null && editable !== 'false') return false;
    const role = element.getAttribute('role');
    if (role && CONTROL_ROLES.has(role)) return false;
    // Only the focused element and what holds it count up to a dialog: Space on a dialog's
    // background belongs to the dialog.
    if (role === 'dialog' || role === 'alertdialog') return false;
  }
  return true;
}
