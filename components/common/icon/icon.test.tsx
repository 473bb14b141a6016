/*
 * Checks the two ways an icon is drawn: as an ordinary image at once, or as vector markup that is
 * turned into a data address and shown as an image inside a square. Through Icon the vector code
 * arrives lazily, so those cases wait for the picture; the cases that render VectorIcon directly
 * can look at the result straight away. The payload cases make sure that markup reaches the page
 * only inside an image address.
 */
import { render, waitFor } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';

import { CANARY, SVG_PAYLOADS } from 'tests/robustness/hostileValues';

import { Icon } from './icon';
import type { IconConfig } from './iconModel';
import VectorIcon from './vectorIcon';

const SVG = '<svg viewBox="0 0 10 10"><circle cx="5" cy="5" r="4"/></svg>';

describe('Icon', () => {
  // The markup cleaner is fetched with the first vector icon; loaded here, the waits below are
  // for the drawing alone.
  beforeAll(() => import('./vectorIcon'), 30_000);

  // After the name, the configuration and the src property come the expected address, width and
  // height. An address of null means that the image has no src attribute, and an empty size means
  // that no inline size is set.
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

  /** The markup an icon draws, read back from its picture's address. */
  const pictureMarkup = (container: HTMLElement) => {
    // A missing image gives an empty text here, so the prefix check below fails with a clear
    // message instead of an error on null.
    const src = container.querySelector('img')?.getAttribute('src') ?? '';
    const prefix = 'data:image/svg+xml;charset=utf-8,';
    expect(src.startsWith(prefix)).toBe(true);
    return decodeURIComponent(src.slice(prefix.length));
  };

  it.each([2, 3])(
    'type %i draws the vector markup as a picture filling a square of `size` design units',
    async (type) => {
      const { container } = render(<Icon config={{ type, svgString: SVG, size: 32 }} />);
      // the square holds its place while the vector code loads
      const box = () => container.firstElementChild as HTMLElement;
      // The placeholder and the loaded icon get the same style, so 32 design units measure 3.2rem
      // before and after loading and the layout does not jump. The box is looked up anew each time
      // because the loaded element may replace the placeholder.
      expect([box().style.width, box().style.height]).toEqual(['3.2rem', '3.2rem']);
      await waitFor(() => expect(box().querySelector('img')).not.toBeNull());
      expect([box().style.width, box().style.height]).toEqual(['3.2rem', '3.2rem']);
      // The source markup has no xmlns. The HTML parser puts the svg element into the SVG
      // namespace and the serializer writes that out; without it a browser would not draw the data
      // address as an SVG image.
      expect(pictureMarkup(container)).toMatch(
        /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox="0 0 10 10"><circle .*\/><\/svg>$/,
      );
    },
  );

  it('reads markup that is not well-formed XML as the page would, and gives it a namespace', async () => {
    const { container } = render(
      <Icon
        config={{ type: 2, svgString: '<svg viewBox=0,0,4,4><rect width=4 height=4></svg>' }}
      />,
    );
    await waitFor(() => expect(container.querySelector('img')).not.toBeNull());
    const markup = pictureMarkup(container);
    // The XML parser does not throw on malformed input but returns a document with a parsererror
    // element, so its absence shows that the markup is now well-formed.
    expect(
      new DOMParser().parseFromString(markup, 'image/svg+xml').querySelector('parsererror'),
    ).toBeNull();
    expect(markup).toContain('<rect width="4" height="4"');
  });

  it.each(['', '<p>no vector here</p>', 42])('markup %j draws an empty square', (svgString) => {
    // VectorIcon is imported directly here, with no lazy loading in between, so the result can be
    // read right after the render. Text without an svg element and a value that is not text both
    // end as an empty address.
    const { container } = render(<VectorIcon svgString={svgString} />);
    expect(container.innerHTML).toMatch(/^<div class="[^"]*"><\/div>$/);
  });

  it.each(SVG_PAYLOADS.map((payload) => [payload]))(
    'vector markup %s comes into the page only as a picture, if at all',
    (svgString) => {
      const { container } = render(<VectorIcon svgString={svgString} />);
      const box = container.firstElementChild as HTMLElement;
      // The pattern is anchored at both ends: the box is either empty or holds exactly one img
      // with an SVG data address, and no element from the markup beside it.
      expect(box.innerHTML).toMatch(/^(<img [^>]*src="data:image\/svg\+xml;[^"]*"[^>]*>)?$/);
      // This window property has to stay unset, as a sign that nothing in the markup has run and
      // written to it.
      expect((window as unknown as Record<string, unknown>)[CANARY]).toBeUndefined();
    },
  );

  it('prerenders a vector icon as its empty square', () => {
    // The outcome does not depend on whether the lazy code is already loaded: the placeholder has
    // no address, and VectorIcon uses its server value false and builds none. The size is still
    // written, 10 design units as 1rem.
    const html = renderToStaticMarkup(
      <Icon config={{ type: 2, svgString: SVG_PAYLOADS[0], size: 10 }} />,
    );
    expect(html).toMatch(/^<div class="[^"]*" style="width:1rem;height:1rem"><\/div>$/);
  });

  it('hands the tap to onClick', () => {
    const onClick = vi.fn();
    const { container } = render(<Icon config="a.png" onClick={onClick} />);
    // React listens at the root container, so the event has to bubble up from the image to reach
    // the handler.
    container.querySelector('img')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
