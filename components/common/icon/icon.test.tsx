import { render, waitFor } from '@testing-library/react';

import { Icon } from './icon';
import type { IconConfig } from './iconModel';

const SVG = '<svg viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>';

describe('Icon', () => {
  // The markup cleaner is fetched with the first vector icon; loaded here, the waits below are
  // for the drawing alone.
  beforeAll(() => import('./vectorIcon'), 30_000);

  it.each<[string, IconConfig | undefined, string | undefined, string | null, string, string]>([
    ['an address text at the layout size', 'a.png', undefined, 'a.png', '', ''],
    [
      'a record with size in pixels',
      { type: 1, iconSrc: 'b.png', width: 24, height: '24' },
      undefined,
      'b.png',
      '24px',
      '24px',
    ],
    ['no type means image', { iconSrc: 'c.png' }, undefined, 'c.png', '', ''],
    [
      'the text "2" is an image, not a vector',
      { type: '2', iconSrc: 'd.png', svgString: SVG },
      undefined,
      'd.png',
      '',
      '',
    ],
    ['an empty address falls back to src', { iconSrc: '' }, 'fallback.png', 'fallback.png', '', ''],
    ['nothing at all draws an image without address', undefined, undefined, null, '', ''],
  ])('%s', (_name, config, src, address, width, height) => {
    const { container } = render(<Icon config={config} src={src} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(address);
    expect([img.style.width, img.style.height]).toEqual([width, height]);
  });

  it.each([2, 3])(
    'type %i puts the vector markup into a square of `size` design units',
    async (type) => {
      const { container } = render(<Icon config={{ type, svgString: SVG, size: 32 }} />);
      // the square holds its place while the markup cleaner loads
      const box = () => container.firstElementChild as HTMLElement;
      expect([box().style.width, box().style.height]).toEqual(['3.2rem', '3.2rem']);
      await waitFor(() => expect(box().querySelector('svg circle')).not.toBeNull());
      expect([box().style.width, box().style.height]).toEqual(['3.2rem', '3.2rem']);
    },
  );

  it.each([
    [
      'a script element',
      '<svg><script>window.__canary = 1</script><rect width="1" height="1"/></svg>',
    ],
    [
      'an event attribute',
      '<svg onload="window.__canary = 1"><rect width="1" height="1" onclick="window.__canary = 1"/></svg>',
    ],
    [
      'foreign content',
      '<svg><foreignObject><img src="x" onerror="window.__canary = 1"></foreignObject></svg>',
    ],
    [
      'a javascript link',
      '<svg><a href="javascript:window.__canary = 1"><rect width="1" height="1"/></a></svg>',
    ],
  ])('vector markup with %s is made harmless', async (_name, svgString) => {
    const { container } = render(<Icon config={{ type: 2, svgString, size: 10 }} />);
    await waitFor(() => expect(container.querySelector('svg')).not.toBeNull());
    const html = container.innerHTML;
    expect(html).not.toMatch(/script|onload|onclick|onerror|foreignObject|javascript:/i);
    expect((window as unknown as { __canary?: number }).__canary).toBeUndefined();
  });

  it('hands the tap to onClick', () => {
    const onClick = vi.fn();
    const { container } = render(<Icon config="a.png" onClick={onClick} />);
    container.querySelector('img')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
