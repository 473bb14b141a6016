/*
 * Holds the check's colour test to lists of accepted and refused texts, and runs the accepted ones
 * through the page's own filter too, so that the check cannot pass a colour the page would stop.
 */
import { STYLE_PAYLOADS } from 'tests/robustness/hostileValues';
import { safeColor } from 'utils/values/cssValue';

import { isPageColour } from './pageValues';

describe('the colours the check accepts', () => {
  const accepted = [
    '',
    '#fff',
    ' #FFAA0080 ',
    'rgb(1, 2, 3)',
    'rgba(1,2,3,0.5)',
    'rgb(1 2 3 / 50%)',
    'hsl(120deg 50% 50%)',
    'hwb(120 10% 20%)',
    'oklch(70% 0.1 120)',
    'RED',
    'transparent',
    'currentColor',
  ];
  // `#ffff0` is here for its five digits: a hex colour has 3, 4, 6 or 8.
  const refused = [
    ...STYLE_PAYLOADS,
    'bold',
    'rgb(foo)',
    'rgb(1, 2)',
    '12px',
    '#ffff0',
    'url(x.png)',
    'red blue',
  ];

  it.each(accepted)('%j is drawn, and the page lets it through', (value) => {
    expect(isPageColour(value)).toBe(true);
    if (value !== '') expect(safeColor(value)).toBeDefined();
  });

  it.each(refused)('%j is refused', (value) => {
    expect(isPageColour(value)).toBe(false);
  });
});
