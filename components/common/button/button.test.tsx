/*
 * Checks how a button configuration becomes a style and how Button turns it into a label, an icon
 * and classes. The table calls buttonStyle without a caller style, so each expected object is the
 * whole style that the configuration yields. The later cases render the component and read the
 * result from the DOM.
 */
import { render } from '@testing-library/react';

import { Button } from './button';
import type { ButtonConfig } from './buttonStyle';
import { buttonStyle } from './buttonStyle';

describe('buttonStyle', () => {
  // Rows about frame, size, opacity or ignored keys set type 0 on purpose. A missing type counts
  // as 2 and would add a gradient to the result, while 0 matches no fill and leaves just the
  // property under test.
  it.each<[string, ButtonConfig, Record<string, unknown>]>([
    [
      'no type is a gradient button',
      { gradient1Color: '#5E3FFC', gradient2Color: '#8C72FF', angle: 270 },
      { backgroundImage: 'linear-gradient(calc(270 * 1deg), #5E3FFC 0%, #8C72FF 100%)' },
    ],
    [
      'type 1 is a solid colour',
      { type: 1, bgColor: '#29ACFE', color: '#fff' },
      { backgroundColor: '#29ACFE', backgroundImage: 'none', color: '#fff' },
    ],
    ['type 3 is an image', { type: '3', bgImage: 'b.png' }, { backgroundImage: 'url("b.png")' }],
    ['another type has no background of its own', { type: 4, bgColor: '#f00' }, {}],
    [
      'radius and border in design units',
      {
        type: 0,
        showRadius: true,
        radius: 18,
        showBorderWidth: true,
        borderWidth: 2,
        borderColor: '#fff',
      },
      { borderRadius: '1.8rem', border: '0.2rem solid #fff' },
    ],
    ['radius 27.5', { type: 0, showRadius: true, radius: 27.5 }, { borderRadius: '2.75rem' }],
    ['size only when switched on', { type: 0, showWH: false, width: 100, height: 36 }, {}],
    ['whole-button opacity', { type: 0, bgOpacity: 0.5 }, { opacity: 0.5 }],
    [
      'a shadow with blur and colour',
      { type: 0, showShadowBlur: true, shadowBlur: 4, shadowColor: '#ccc' },
      { boxShadow: '0 2px 4px 0 #ccc' },
    ],
    ['a shadow without blur or colour is none', { type: 0, showShadowBlur: true }, {}],
    [
      'font keys of stored buttons have no effect',
      { type: 0, fontSize: 16, fontWeight: 500, lineHeight: 32, borderRadius: 18 },
      {},
    ],
  ])('%s', (_name, config, expected) => {
    expect(buttonStyle(config)).toEqual(expected);
  });
});

describe('Button', () => {
  // The two opacities land on different elements, and CSS multiplies them down the tree: with 0.5
  // on the label and 0.8 on the button, the label appears at 0.4.
  it('puts the label opacity on the label alone, the whole opacity on the button', () => {
    const { getByRole, getByText } = render(
      <Button config={{ type: 1, text: '开始', opacity: 0.5, bgOpacity: 0.8 }} />,
    );
    expect(getByText('开始').style.opacity).toBe('0.5');
    expect(getByRole('button').style.opacity).toBe('0.8');
  });

  // A configured text wins over the child, but an empty one counts as not given, just like a
  // missing configuration.
  it.each([
    [{ text: '下一题' }, '继续', '下一题'],
    [{ text: '' }, '继续', '继续'],
    [undefined, '继续', '继续'],
  ])('label of %j with child %j', (config, child, shown) => {
    const { getByRole } = render(<Button config={config}>{child}</Button>);
    expect(getByRole('button').textContent).toBe(shown);
  });

  // No iconSize is passed, so both sides take their default. These are real pixels, unlike the
  // configured sizes, which are design units turned into rem.
  it('draws an icon before the label at 14 by 14 pixels by default', () => {
    const { container } = render(<Button icon="i.png">去看看</Button>);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('i.png');
    expect([img.style.width, img.style.height]).toEqual(['14px', '14px']);
    expect(img.nextElementSibling?.textContent).toBe('去看看');
  });

  it('type 3 gets the stretching class, others do not', () => {
    const { getAllByRole } = render(
      <>
        <Button config={{ type: 3, bgImage: 'a.png' }} />
        <Button config={{ type: 1 }} />
      </>,
    );
    const [image, solid] = getAllByRole('button');
    // The attribute also holds the button's base class, and a CSS module may wrap its names in
    // generated parts, so the check looks for a substring.
    expect(image.className).toContain('imageFill');
    expect(solid.className).not.toContain('imageFill');
  });

  it('calls onClick', () => {
    const onClick = vi.fn();
    const { getByRole } = render(<Button onClick={onClick}>x</Button>);
    getByRole('button').click();
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
