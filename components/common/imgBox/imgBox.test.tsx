/*
 * Checks the size rules of imgBoxStyle on plain objects, then renders ImgBox to see address,
 * class, size and tap arrive on the image. The rule behind most rows is that the caller's width
 * and height are dropped even when the configuration gives no size to replace them.
 */
import { fireEvent, render } from '@testing-library/react';
import type { CSSProperties } from 'react';

import { ImgBox } from './imgBox';
import type { ImgBoxConfig } from './imgBoxStyle';
import { imgBoxStyle } from './imgBoxStyle';

describe('imgBoxStyle', () => {
  // The expected object is the complete result and is not merged with the caller's style, so a
  // caller size that wrongly survived would fail the row.
  it.each<[string, ImgBoxConfig | undefined, CSSProperties | undefined, CSSProperties]>([
    ['width alone keeps the natural height', { width: 64 }, undefined, { width: '6.4rem' }],
    [
      'both sizes, as decimal texts',
      { width: '50', height: '12' },
      {},
      { width: '5rem', height: '1.2rem' },
    ],
    ['0 counts as empty', { width: 0, height: '0' }, undefined, {}],
    ['an empty text counts as empty', { width: '', height: 30 }, undefined, { height: '3rem' }],
    [
      'a caller width never survives',
      { height: 30 },
      { width: '10px', margin: '1rem' },
      { height: '3rem', margin: '1rem' },
    ],
    [
      'a caller size gives way to the configured one',
      { width: 20 },
      { width: '10px' },
      { width: '2rem' },
    ],
    [
      'no configuration keeps the rest of the caller style',
      undefined,
      { width: '1px', top: 0 },
      { top: 0 },
    ],
  ])('%s', (_name, config, callerStyle, expected) => {
    expect(imgBoxStyle(config, callerStyle)).toEqual(expected);
  });
});

describe('ImgBox', () => {
  it('draws the image with the caller class and reports taps', () => {
    const onClick = vi.fn();
    const { container } = render(
      <ImgBox
        config={{ src: 'https://a.cn/t.png', width: 64 }}
        className="title"
        onClick={onClick}
      />,
    );
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://a.cn/t.png');
    // The component's own class stands in the same attribute, so the caller's class is looked up
    // in the list.
    expect(img.classList.contains('title')).toBe(true);
    expect(img.style.width).toBe('6.4rem');
    // Just the width is configured; the height must stay unset so that the browser derives it from
    // the image's proportions.
    expect(img.style.height).toBe('');
    fireEvent.click(img);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('an empty address leaves the image without a source (drawn transparent)', () => {
    const { container } = render(<ImgBox config={{ src: '' }} />);
    // The attribute itself must be missing, because an empty src would still count as present.
    expect(container.querySelector('img')!.hasAttribute('src')).toBe(false);
  });
});
