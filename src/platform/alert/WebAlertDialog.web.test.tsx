/*
 * Drives the alert dialog through a real queue: the tests push and dismiss alerts, then read the
 * page by role, focus and inert ancestors. Queue changes made directly are wrapped in `act`, so
 * the dialog has rendered and its effects have run before the next check. The cases cover the
 * order of queued alerts, the ways to dismiss one, and the hold on the page that lasts over a run
 * of alerts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { tabbablesIn } from '../accessibility/webAccessibility';
import { createAlertQueue } from './webAlertQueue';
import { WebAlertDialog } from './WebAlertDialog';

// Runs in a DOM through react-native-web, as the browser draws it.
describe('the web alert dialog', () => {
  it('shows one alert at a time, labelled, with focus on its button, and runs the pressed button', () => {
    const queue = createAlertQueue();
    const retry = jest.fn();
    render(<WebAlertDialog queue={queue} />);
    act(() => {
      queue.push({
        title: 'Sorry!',
        message: 'Body\nError code #1',
        buttons: [{ text: 'Try again', onPress: retry }],
      });
      queue.push({ title: 'Second', buttons: [{ text: 'OK' }] });
    });
    const dialog = screen.getByRole('alertdialog', { name: 'Sorry!' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(screen.queryByText('Second')).toBeNull();
    const button = screen.getByRole('button', { name: 'Try again' });
    expect(document.activeElement).toBe(button);

    // The press dismisses the alert before it calls the button's own handler, so the next alert in
    // the queue is on screen once the click is done.
    fireEvent.click(button);
    expect(retry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('cannot be dismissed without a button unless it is cancelable', () => {
    const queue = createAlertQueue();
    render(<WebAlertDialog queue={queue} />);
    act(() => queue.push({ title: 'Sticky', buttons: [{ text: 'Try again' }], cancelable: false }));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByText('Sticky')).toBeTruthy();

    // The queue removes an alert by identity, so the stored object itself is passed; an equal copy
    // would remove nothing.
    act(() => queue.dismiss(queue.store.getState().queue[0]));
    act(() => queue.push({ title: 'Loose', buttons: [{ text: 'OK' }], cancelable: true }));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByText('Loose')).toBeNull();
  });

  it('is modal: the page behind inert, Tab kept inside, the focus back to its opener after the last alert', () => {
    const queue = createAlertQueue();
    render(
      <>
        <button type="button">Stop audio</button>
        <div>
          <WebAlertDialog queue={queue} />
        </div>
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Stop audio' });
    opener.focus();
    // Both alerts are queued before the first check, so closing the first one never leaves the
    // queue empty in between.
    act(() => {
      queue.push({ title: 'First', buttons: [{ text: 'OK' }] });
      queue.push({ title: 'Second', buttons: [{ text: 'Yes' }, { text: 'No' }] });
    });
    expect(opener.closest('[inert]')).not.toBeNull();
    // Neither the backdrop nor the page is a Tab stop: the alert's button is the only one.
    expect(tabbablesIn(document.body)).toEqual([screen.getByRole('button', { name: 'OK' })]);
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach a
    // listener further up, and be cancelable for `preventDefault` to have any effect.
    const tab = new KeyboardEvent('keydown', { key: 'Tab', bubbles: true, cancelable: true });
    document.activeElement!.dispatchEvent(tab);
    expect(tab.defaultPrevented).toBe(true);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Yes' }));
    // The hold depends on whether any alert shows, not on which one, so going from the first to
    // the second moves the focus but does not release the page.
    expect(opener.closest('[inert]')).not.toBeNull();
    // This empties the queue, which releases the hold and sends the focus to the control that had
    // it before the first alert.
    fireEvent.click(screen.getByRole('button', { name: 'No' }));
    expect(opener.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(opener);
  });
});
