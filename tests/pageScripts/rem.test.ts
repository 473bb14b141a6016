/*
 * Checks the page script that sets the root font size from the layout width. Each test fixes a
 * width, loads the script and reads the size back from the inline style of the html element; some
 * then dispatch resize to have it recomputed. The expected sizes are the width divided by 36,
 * capped at 20 px: 414 / 36 = 11.5, while 900 / 36 = 25 gives 20.
 */
import { loadScript } from './loadScript';

function setLayoutWidth(width: number) {
  // Must stay configurable: some tests set the width twice, and a second definition would
  // otherwise throw.
  Object.defineProperty(document.documentElement, 'clientWidth', {
    configurable: true,
    get: () => width,
  });
}

const rootFontPx = () => parseFloat(document.documentElement.style.fontSize);
const resize = () => window.dispatchEvent(new Event('resize'));

// The test window is a stand-in object, so assigning window.onresize registers nothing with the
// event target beneath it; forward resize events to the property the way a browser would.
beforeAll(() => {
  window.addEventListener('resize', (event) => window.onresize?.call(window, event as UIEvent));
});

beforeEach(() => {
  document.documentElement.style.fontSize = '';
  window.onresize = null;
});

describe('root font', () => {
  it.each([
    [320, 80 / 9],
    [360, 10],
    [414, 11.5],
    [720, 20],
    [1280, 20],
  ])('a layout width of %i px gives %f px', (width, px) => {
    setLayoutWidth(width);
    loadScript('rem');
    expect(rootFontPx()).toBeCloseTo(px, 6);
  });

  it('follows the layout width on every resize', () => {
    setLayoutWidth(360);
    loadScript('rem');

    setLayoutWidth(414);
    // The new width alone changes nothing; the size stays 360 / 36 = 10 until a resize event
    // arrives.
    expect(rootFontPx()).toBe(10);
    resize();
    expect(rootFontPx()).toBeCloseTo(11.5, 6);

    setLayoutWidth(900);
    resize();
    expect(rootFontPx()).toBe(20);
  });

  it('replaces a resize handler installed before it', () => {
    const earlier = vi.fn();
    window.onresize = earlier;
    setLayoutWidth(360);
    loadScript('rem');

    setLayoutWidth(720);
    resize();

    expect(earlier).not.toHaveBeenCalled();
    expect(rootFontPx()).toBe(20);
  });

  it('uses the window width while the layout width is still 0', () => {
    setLayoutWidth(0);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 414 });
    loadScript('rem');
    expect(rootFontPx()).toBeCloseTo(11.5, 6);
  });
});
