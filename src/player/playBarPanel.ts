import {
  dragDistance,
  dragRelease,
  panelTakesOverDrag,
  type PlayBarGeometry,
} from './playBarGeometry';

/** The part of an animated value the panel drives (React Native's `Animated.Value`). */
export interface PanelOffset {
  setValue(value: number): void;
  /** Moves the current value into the offset (the drag's base) and sets the value to 0. */
  extractOffset(): void;
  /** Adds the offset back into the value. */
  flattenOffset(): void;
  stopAnimation(): void;
}

export interface PanelDependencies {
  offset: PanelOffset;
  /** Springs the offset to a position and calls `onEnd` when the spring has finished. */
  springTo(toValue: number, onEnd: () => void): void;
  onOpenChange(isOpen: boolean): void;
  onDraggingChange(isDragging: boolean): void;
  /** The light impact felt when the panel opens or closes. */
  haptic(): void;
  logEvent(name: 'playbar_opened' | 'playbar_closed'): void;
}

/**
 * The play bar's moves, apart from any view: the gesture handlers are made once and call in here,
 * so this holds what they need to know (open or not, a finger down, the content's scroll offset,
 * the current geometry). `isOpen` and `isDragging` are reported to the view as they change.
 */
export function createPlayBarPanel(deps: PanelDependencies, initial: PlayBarGeometry) {
  const { offset } = deps;
  let geometry = initial;
  let isOpen = false;
  let fingerDown = false;
  let isDragging = false;
  let scrollOffset = 0;

  const setDragging = (value: boolean) => {
    isDragging = value;
    deps.onDraggingChange(value);
  };

  const springTo = (open: boolean) => {
    deps.springTo(open ? geometry.openOffset : geometry.closedOffset, () => {
      // A drag that began during the spring keeps its own flag.
      if (!fingerDown && isDragging) setDragging(false);
    });
  };

  const settle = (open: boolean) => {
    isOpen = open;
    // The now-playing screen is shown again from its top next time, and reports no scroll until
    // the listener scrolls it: an offset kept from before would stop a drag from closing it.
    if (!open) scrollOffset = 0;
    deps.onOpenChange(open);
    deps.haptic();
    deps.logEvent(open ? 'playbar_opened' : 'playbar_closed');
    springTo(open);
  };

  const endDrag = () => {
    fingerDown = false;
    offset.flattenOffset();
  };

  return {
    /** A new window or safe area: the panel jumps to where its state puts it, without a spring. */
    setGeometry(next: PlayBarGeometry) {
      geometry = next;
      offset.setValue(isOpen ? next.openOffset : next.closedOffset);
    },
    // Presses. One that comes while a drag or the spring after it runs is the end of that drag:
    // a browser sends a click when the button lets go over the text that moved with the panel.
    open: () => {
      if (!isDragging) settle(true);
    },
    close: () => {
      if (!isDragging) settle(false);
    },
    setScrollOffset(value: number) {
      scrollOffset = value;
    },
    takesOver: (dy: number) => panelTakesOverDrag(isOpen, scrollOffset, dy),
    grant() {
      fingerDown = true;
      setDragging(true);
      // Where the panel is now becomes the base, also in the middle of a spring. Done in place
      // rather than from stopAnimation's reported value: on the native driver that report comes
      // later, after the first moves of the drag.
      offset.stopAnimation();
      offset.extractOffset();
    },
    move(dy: number) {
      const distance = dragDistance(isOpen, dy, geometry.travel);
      if (distance !== null) offset.setValue(distance);
    },
    release(dy: number, velocityY: number) {
      endDrag();
      const outcome = dragRelease(isOpen, dy, velocityY, geometry.fullHeight);
      if (outcome === 'springBack') springTo(isOpen);
      else settle(outcome === 'open');
    },
    /** The platform took the gesture away: back to where the state says. */
    terminate() {
      endDrag();
      springTo(isOpen);
    },
  };
}

export type PlayBarPanel = ReturnType<typeof createPlayBarPanel>;
