/*
 * Plays whole gestures against the panel with a hand-made offset and springs that the test ends
 * itself, so no view or clock is involved. Each test builds a fresh panel through `setup`, calls
 * its methods in the order a touch or press would, and reads the outcome from the recorded
 * springs, the calls and the mirrored state. A spring puts the offset at its target at once but
 * reports its end only on request, which leaves the time in between open to inspection.
 */
import { playBarGeometry } from './playBarGeometry';
import { createPlayBarPanel, type PanelOffset } from './playBarPanel';

// H 900, T 40, D 900 - 64 - 20 = 816, E 776; a third of H is 300.
const geometry = playBarGeometry('ios', {
  windowHeight: 900,
  frameHeight: 900,
  statusBarHeight: 0,
  insets: { top: 40, right: 0, bottom: 20, left: 0 },
});

/** An animated value as the panel sees it, with springs that end when the test says. */
function setup() {
  // The shown position is the sum of the two. After `extractOffset` at 816 the base is 816 and the
  // value 0, so a drag of -301 can be written as it is and shows 515.
  let value = 0;
  let base = 0;
  const offset: PanelOffset & { shown(): number } = {
    setValue: (v) => (value = v),
    extractOffset: () => {
      base += value;
      value = 0;
    },
    // Keeps the sum and empties the base. Without this step after a drag, a spring to 40 would
    // show 40 plus the old base.
    flattenOffset: () => {
      value += base;
      base = 0;
    },
    stopAnimation: () => {},
    shown: () => value + base,
  };
  const springs: { toValue: number; end: () => void }[] = [];
  const calls: string[] = [];
  const state = { isOpen: false, isDragging: false };
  const panel = createPlayBarPanel(
    {
      offset,
      // `onEnd` is stored, not called, so the panel still counts as dragging after a release until
      // the test calls `end`.
      springTo: (toValue, onEnd) => {
        springs.push({ toValue, end: onEnd });
        offset.setValue(toValue);
      },
      onOpenChange: (open) => (state.isOpen = open),
      onDraggingChange: (dragging) => (state.isDragging = dragging),
      haptic: () => calls.push('haptic'),
      logEvent: (name) => calls.push(name),
    },
    geometry,
  );
  // Creating the panel writes nothing to the offset, which starts at 0 here; this call puts it at
  // the closed position, 816.
  panel.setGeometry(geometry);
  return { panel, offset, springs, calls, state };
}

describe('play bar panel', () => {
  it('opens and closes on a press, with the haptic and the events, without dragging', () => {
    const { panel, springs, calls, state } = setup();
    panel.open();
    expect(state).toEqual({ isOpen: true, isDragging: false });
    expect(springs.at(-1)?.toValue).toBe(40);
    // Accepted although the opening spring has not ended: a press never sets the dragging flag,
    // and only that flag blocks presses.
    panel.close();
    expect(state.isOpen).toBe(false);
    expect(springs.at(-1)?.toValue).toBe(816);
    expect(calls).toEqual(['haptic', 'playbar_opened', 'haptic', 'playbar_closed']);
  });

  it('opens a closed bar dragged up past a third of the height, dragging until the spring ends', () => {
    const { panel, offset, springs, calls, state } = setup();
    expect(panel.takesOver(-10)).toBe(true);
    panel.grant();
    expect(state.isDragging).toBe(true);
    panel.move(-301);
    expect(offset.shown()).toBe(816 - 301);
    // Just past the third (300) and too slow for a flick, so the distance alone decides.
    panel.release(-301, -0.2);
    expect(state.isOpen).toBe(true);
    expect(calls).toEqual(['haptic', 'playbar_opened']);
    expect(state.isDragging).toBe(true);
    springs.at(-1)?.end();
    expect(state).toEqual({ isOpen: true, isDragging: false });
    expect(offset.shown()).toBe(40);
  });

  // 120 points is short of 300 and 0.2 is under the flick speed of 1, so the first springs back.
  // The second moves even less, but its -1.5 passes -1.
  it.each([
    ['a short drag', -120, -0.2, 'springBack'],
    ['a fast flick', -40, -1.5, 'open'],
  ])('%s up: %s', (_, dy, vy, outcome) => {
    const { panel, springs, calls, state } = setup();
    panel.grant();
    panel.move(dy);
    panel.release(dy, vy);
    expect(state.isOpen).toBe(outcome === 'open');
    expect(calls).toEqual(outcome === 'open' ? ['haptic', 'playbar_opened'] : []);
    expect(springs.at(-1)?.toValue).toBe(outcome === 'open' ? 40 : 816);
  });

  it('takes a press that comes as a drag ends for the end of the drag', () => {
    const { panel, springs, calls, state } = setup();
    panel.grant();
    panel.move(-100);
    panel.release(-100, -0.1);
    panel.open(); // the click a browser sends when the button lets go over the bar
    expect(state.isOpen).toBe(false);
    expect(calls).toEqual([]);
    // With the finger up, the end of the spring clears the dragging flag, and the next press
    // counts again.
    springs.at(-1)?.end();
    panel.open();
    expect(state.isOpen).toBe(true);
  });

  it('takes over a panel in the middle of a spring from where it is, and keeps dragging', () => {
    const { panel, offset, springs, state } = setup();
    panel.open();
    // `grant` then makes 500 the base, so the move of 40 shows 540 and not 80, which is what the
    // spring's target of 40 would give.
    offset.setValue(500); // the spring is half-way
    panel.grant();
    panel.move(40);
    expect(offset.shown()).toBe(540);
    // The finger is down at this point, so the callback must leave the flag alone; clearing it
    // would let a press through in the middle of the drag.
    springs[0].end(); // the interrupted spring reports its end
    expect(state.isDragging).toBe(true);
  });

  it('never moves past its open or closed position during a drag', () => {
    const { panel, offset } = setup();
    panel.grant();
    panel.move(-200);
    // The travel is 776, so -900 is outside it and nothing is written: the panel stays at 816 -
    // 200 = 616 and is not clamped to the end.
    panel.move(-900); // past the top: ignored, the panel stays where it was
    expect(offset.shown()).toBe(616);
    panel.move(30); // below the closed position: ignored too
    expect(offset.shown()).toBe(616);
  });

  it('leaves a downward drag to scrolled now-playing content, and takes it at the top', () => {
    const { panel } = setup();
    panel.open();
    panel.setScrollOffset(120);
    // 40 is well over the take-over distance of 3, so it is the scroll offset alone that refuses
    // the drag.
    expect(panel.takesOver(40)).toBe(false);
    panel.setScrollOffset(0);
    expect(panel.takesOver(40)).toBe(true);
  });

  it('forgets the scroll offset when it closes, as the screen opens again at its top', () => {
    const { panel } = setup();
    panel.open();
    panel.setScrollOffset(120);
    panel.close(); // by the close button, scrolled down
    panel.open();
    expect(panel.takesOver(40)).toBe(true);
  });

  it('springs back, quietly, when the platform takes the gesture away', () => {
    const { panel, springs, calls, state } = setup();
    panel.open();
    // Drops the haptic and the event of the opening press, so that the last check sees only what
    // the drag caused.
    calls.length = 0;
    panel.grant();
    panel.move(200);
    panel.terminate();
    expect(springs.at(-1)?.toValue).toBe(40);
    expect(state.isOpen).toBe(true);
    expect(calls).toEqual([]);
  });

  it('jumps to the new geometry in its current state', () => {
    const { panel, offset } = setup();
    panel.open();
    // Written straight to the offset, with no new spring: an open panel goes to the new open
    // offset, 24.
    panel.setGeometry({ ...geometry, openOffset: 24 });
    expect(offset.shown()).toBe(24);
  });
});
