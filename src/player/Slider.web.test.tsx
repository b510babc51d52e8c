/*
 * Draws the slider into a DOM and checks what a browser user meets: the ARIA name and values, the
 * Tab stop and the keys. A shared setup records the start and end of each slide as strings, so a
 * test can compare the whole sequence in order.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { Slider } from './Slider';

// Runs in a DOM through react-native-web, as the browser draws it.
describe('the slider in a browser', () => {
  function setup() {
    const slides: string[] = [];
    render(
      <Slider
        value={65}
        maximumValue={3600}
        colour="#000000"
        step={30}
        onSlidingStart={(value) => slides.push(`start ${value}`)}
        onValueChange={() => {}}
        onSlidingComplete={(value) => slides.push(`end ${value}`)}
        accessibilityLabel="Position in this programme"
        valueText="01:05 of 01:00:00"
      />,
    );
    return { slides, slider: screen.getByRole('slider', { name: 'Position in this programme' }) };
  }

  it('is a named Tab stop with its value and value text', () => {
    const { slider } = setup();
    expect(slider.tabIndex).toBe(0);
    expect(slider.getAttribute('aria-valuenow')).toBe('65');
    expect(slider.getAttribute('aria-valuemax')).toBe('3600');
    expect(slider.getAttribute('aria-valuetext')).toBe('01:05 of 01:00:00');
  });

  it('seeks with the keys, each a slide released at once, and leaves other keys alone', () => {
    const { slider, slides } = setup();
    expect(fireEvent.keyDown(slider, { key: 'ArrowRight' })).toBe(false);
    fireEvent.keyDown(slider, { key: 'End' });
    expect(fireEvent.keyDown(slider, { key: 'Tab' })).toBe(true);
    // fireEvent returns false once a handler has called preventDefault, so ArrowRight is taken and
    // Tab is not. The value prop stays 65, so both slides start there: 65 + 30 = 95, then the
    // maximum.
    expect(slides).toEqual(['start 65', 'end 95', 'start 65', 'end 3600']);
  });
});
