/*
 * Renders the spacer module and reads the inline styles it puts on its outer element, going
 * through the default values, the number conversion and the fill.
 */
import { render } from '@testing-library/react';

import { Module2 } from './module2';

const spacer = (entry: Record<string, unknown>) =>
  render(<Module2 configs={{ name: 'module2', ...entry }} />).container
    .firstElementChild as HTMLElement;

describe('module2', () => {
  // The last two columns are height and top margin, and '' means the property is not set. With
  // type 2 and distance 25 the height stays unset and the margin becomes -25px.
  it.each([
    ['no keys: a 12-pixel gap', {}, '12px', ''],
    ['distance 25 adds 25 pixels', { distance: 25 }, '25px', ''],
    ['type and distance as decimal texts', { type: '1', distance: '8' }, '8px', ''],
    ['type 2 pulls what follows up', { type: 2, distance: 25 }, '', '-25px'],
    ['an unknown type removes space too', { type: 'x', distance: '10' }, '', '-10px'],
  ])('%s', (_name, entry, height, marginTop) => {
    const box = spacer(entry);
    expect(box.style.height).toBe(height);
    expect(box.style.marginTop).toBe(marginTop);
  });

  it('paints its fill', () => {
    // The DOM hands colours back in `rgb()` form, so '#ff0000' is read as 'rgb(255, 0, 0)'.
    expect(spacer({ bgConfig: { type: 1, bgColor: '#ff0000' } }).style.backgroundColor).toBe(
      'rgb(255, 0, 0)',
    );
  });
});
