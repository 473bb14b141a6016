/*
 * Checks how a stored box configuration becomes CSS, at three depths. A table feeds configurations
 * to `boxStyle` and compares style objects, one case calls `gradientText` directly for its
 * rounding, and two page backgrounds are rendered to static HTML and compared character by
 * character. The last block mounts `Box` in a DOM to see that ordinary props reach the element.
 * The cases share no state, so their order is free.
 */
import { render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';

import { Box } from './box';
import type { BgConfig } from './boxStyle';
import { boxStyle, gradientText } from './boxStyle';

describe('boxStyle', () => {
  // Each row holds the test name, the configuration, the properties it must set and, optionally,
  // the style the caller passed in. Lengths in design units come out as a tenth in rem, so a
  // radius of 18 gives 1.8rem, while the shadow blur stays in pixels. In the overflow row, 1e307
  // times 100 is Infinity; it is clamped to the largest finite number and printed as
  // 1.79769313486e+308.
  it.each<[string, BgConfig | undefined, Record<string, unknown>, Record<string, unknown>?]>([
    ['no configuration keeps the caller style', undefined, { height: '3rem' }, { height: '3rem' }],
    [
      'type 1 paints the colour and removes any image',
      { type: 1, bgColor: '#fff' },
      { backgroundColor: '#fff', backgroundImage: 'none' },
    ],
    [
      'type 1 without colour sets none but still removes the caller image',
      { type: 1 },
      { backgroundImage: 'none' },
      { backgroundImage: 'url(a.png)' },
    ],
    [
      'type 2 with only colours runs left to right from 0% to 100%',
      { type: 2, gradient1Color: '#000', gradient2Color: '#fff' },
      { backgroundImage: 'linear-gradient(calc(90 * 1deg), #000 0%, #fff 100%)' },
    ],
    [
      'rates and angle as decimal texts',
      {
        type: '2',
        angle: '180',
        rate1: '0.24',
        rate2: '0.29',
        gradient1Color: 'red',
        gradient2Color: 'blue',
      },
      { backgroundImage: 'linear-gradient(calc(180 * 1deg), red 24%, blue 29%)' },
    ],
    [
      'a stop whose percentage overflows stays a stop beyond the end',
      { type: 2, rate1: -1e307, rate2: 1e307, gradient1Color: 'red', gradient2Color: 'blue' },
      {
        backgroundImage:
          'linear-gradient(calc(90 * 1deg), red -1.79769313486e+308%, blue 1.79769313486e+308%)',
      },
    ],
    [
      'type 3 is the image alone; bgColor ignored',
      { type: 3, bgImage: 'a.png', bgColor: '#f00' },
      { backgroundImage: 'url("a.png")' },
    ],
    [
      'type 4 puts the image over the gradient',
      { type: 4, bgImage: 'a.png', gradient1Color: '#111', gradient2Color: '#222' },
      { backgroundImage: 'url("a.png"), linear-gradient(calc(90 * 1deg), #111 0%, #222 100%)' },
    ],
    ['an unknown type paints nothing', { type: 7, bgColor: '#f00', bgImage: 'a.png' }, {}],
    ['radius is ignored unless switched on', { showRadius: false, radius: 18 }, {}],
    ['radius in design units', { showRadius: true, radius: 18 }, { borderRadius: '1.8rem' }],
    [
      'size overrides the caller height',
      { showWH: true, width: 320, height: '262' },
      { width: '32rem', height: '26.2rem' },
      { height: '10px' },
    ],
    [
      'border',
      { showBorderWidth: true, borderWidth: 2, borderColor: '#fff' },
      { border: '0.2rem solid #fff' },
    ],
    [
      'shadow blur in pixels',
      { showShadowBlur: true, shadowBlur: '6', shadowColor: '#000' },
      { boxShadow: '0 2px 6px 0 #000' },
    ],
    [
      'a blur of 0 is a hard shadow of the colour',
      { showShadowBlur: true, shadowBlur: 0, shadowColor: 'rgba(0,0,0,0.1)' },
      { boxShadow: '0 2px 0px 0 rgba(0,0,0,0.1)' },
    ],
    ['a shadow without blur or colour is none', { showShadowBlur: true }, {}],
    [
      'a shadow without a colour is none',
      { showShadowBlur: true, shadowBlur: 6, shadowColor: '' },
      {},
    ],
    [
      'a shadow without a blur is none',
      { showShadowBlur: true, shadowBlur: '', shadowColor: '#000' },
      {},
    ],
    [
      'a shadow switched off is none',
      { showShadowBlur: false, shadowBlur: 6, shadowColor: '#000' },
      {},
    ],
    [
      'bgType 1 stretches',
      { bgType: 1 },
      { backgroundSize: '100% 100%' },
      { backgroundSize: '100% auto' },
    ],
    [
      'bgType 2 covers from the top centre',
      { bgType: '2' },
      { backgroundSize: 'cover', backgroundPosition: 'top center' },
    ],
    [
      'bgType 3 spans the width once',
      { bgType: 3 },
      { backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' },
    ],
    [
      'an unknown bgType leaves the caller sizing',
      { bgType: 9 },
      { backgroundSize: '50%' },
      { backgroundSize: '50%' },
    ],
  ])('%s', (_name, config, expected, callerStyle) => {
    // The expected properties are laid over the caller's, so a row also proves that caller
    // properties it doesn't name survive: a caller height of 10px gives way to 26.2rem, but a 50%
    // background size stays under an unknown `bgType`. A row without a caller style spreads
    // undefined, which adds nothing. `toEqual` ignores key order, so order is only pinned by the
    // rendered texts below.
    expect(boxStyle(config, callerStyle)).toEqual({ ...callerStyle, ...expected });
  });

  // In floating point 0.07 * 100 is 7.000000000000001 and 0.58 * 100 is 57.99999999999999; without
  // the rounding in `percentOf` those digits would land in the CSS text.
  it('keeps binary noise out of the percentages', () => {
    expect(
      gradientText({ rate1: 0.07, rate2: 0.58, gradient1Color: 'a', gradient2Color: 'b' }),
    ).toBe('linear-gradient(calc(90 * 1deg), a 7%, b 58%)');
  });

  // The produced documents carry these two texts exactly.
  it.each([
    [
      {
        type: 3,
        bgType: 2,
        bgImage: 'https://a.cn/p.png',
        gradient1Color: '#111',
        gradient2Color: '#222',
        angle: 180,
        bgColor: '#f00',
      },
      'background-image:url(&quot;https://a.cn/p.png&quot;);background-size:cover;background-position:top center',
    ],
    [
      {
        type: '4',
        bgType: 3,
        bgImage: 'https://a.cn/p.png',
        rate1: '0',
        rate2: '1',
        gradient1Color: 'rgba(244,253,253,1)',
        gradient2Color: 'rgba(244,253,253,1)',
      },
      'background-image:url(&quot;https://a.cn/p.png&quot;), linear-gradient(calc(90 * 1deg), rgba(244,253,253,1) 0%, rgba(244,253,253,1) 100%);background-size:100% auto;background-repeat:no-repeat',
    ],
  ])('page background text %#', (config, text) => {
    // Static markup writes the style properties in insertion order and escapes the quotes inside
    // `url("...")` as `&quot;`. Reordering the `put` calls in `boxStyle` therefore changes this
    // text even though the object comparisons above would still pass.
    const html = renderToStaticMarkup(<Box config={config as BgConfig} />);
    // The whole element is compared, so an extra attribute or an additional style property on a
    // plain box fails here too.
    expect(html).toBe(`<div style="${text}"></div>`);
  });
});

describe('Box', () => {
  it('passes id, class and handlers through and draws its children', () => {
    const onClick = vi.fn();
    const { getByText } = render(
      <Box id="viewId" className="slot" onClick={onClick} config={{ type: 1, bgColor: 'red' }}>
        child
      </Box>,
    );
    // `getByText` returns the element that holds the text itself, so the checks on `box` also
    // require the children to sit directly in the configured element, with no wrapper between.
    const box = getByText('child');
    expect(box.id).toBe('viewId');
    expect(box.className).toBe('slot');
    box.click();
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
