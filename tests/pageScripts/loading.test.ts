/*
 * Checks the loading overlay script through the DOM and the stylesheet text it leaves in the
 * document. Tests call showLoading or hideLoading, then read the result with helpers that find the
 * overlay's pieces or parse the dot-ring key frames back into positions and colours. The script
 * remembers some settings between calls, so it is evaluated afresh before each test, and the
 * sticky-settings tests rely on several calls within one test.
 */
import { loadScript, page } from './loadScript';

const DEFAULT_ICON = `${window.location.origin}/norvaimg/parvolith/loading.png`;
// Dot positions in em, clockwise from the top.
const DOT_OFFSETS = [
  [0, -2.6],
  [1.8, -1.8],
  [2.5, 0],
  [1.75, 1.75],
  [0, 2.5],
  [-1.8, 1.8],
  [-2.6, 0],
  [-1.8, -1.8],
];

const layer = () => document.getElementById('only_loading_element');
/**
 * Gives an empty string when no overlay is shown, so matching against it fails plainly instead of
 * throwing.
 */
const styleText = () => document.getElementById('only_loading_style_element')?.textContent ?? '';

/** The spinner and text of the shown overlay, and the box holding them if there is one. */
function pieces() {
  // Needs a shown overlay; without one, the next access throws.
  const root = layer()!;
  // Without a box the text paragraph is the layer's own last child. Otherwise the layer's first
  // child is the box, and the spinner and text are looked up inside it.
  const box =
    root.lastElementChild?.tagName === 'P' ? null : (root.firstElementChild as HTMLElement);
  const [spinner, text] = Array.from((box ?? root).children) as HTMLElement[];
  return { box, spinner, text };
}

type Dot = { x: number; y: number; color: string };

/** Reads the dot-ring keyframes back into percent → eight dots. */
function dotFrames(css: string): Array<{ at: number; dots: Dot[] }> {
  // Shadows are split only at commas outside parentheses, so rgba(255,0,0,1) stays in one piece. A
  // stylesheet without box-shadow frames, such as the turning image's, gives an empty list.
  return Array.from(css.matchAll(/([\d.]+)%\s*\{\s*box-shadow:\s*([^;]+);\s*\}/g), (match) => ({
    at: Number(match[1]),
    dots: match[2].split(/,\s*(?![^(]*\))/).map((shadow) => {
      // Expects both offsets in em, then zero blur and spread, then the colour. Any other form
      // makes exec return null, and the destructuring throws.
      const [, x, y, color] = /^(-?[\d.]+)em (-?[\d.]+)em 0 0 (.+)$/.exec(shadow.trim())!;
      return { x: Number(x), y: Number(y), color };
    }),
  }));
}

beforeEach(() => {
  // Also removes an overlay the previous test left open, which would make the next showLoading do
  // nothing.
  document.body.innerHTML = '';
  // A fresh copy per test: the spinner colour and text size otherwise carry over between tests.
  loadScript('loading');
});

describe('showLoading', () => {
  it('shows a transparent layer with the turning default image and an empty white text', () => {
    page.showLoading();

    const root = layer()!;
    expect(root.parentElement).toBe(document.body);
    expect(root.style.position).toBe('fixed');
    expect(root.style.zIndex).toBe('100');
    expect(root.style.backgroundColor).toBe('transparent');

    const { box, spinner, text } = pieces();
    expect(box?.style.width).toBe('10rem');
    expect(box?.style.height).toBe('10rem');
    expect((spinner as HTMLImageElement).src).toBe(DEFAULT_ICON);
    expect(spinner.style.animation).toContain('1s linear infinite');
    expect(text.tagName).toBe('P');
    expect(text.textContent).toBe('');
    expect(text.style.color).toBe('rgb(255, 255, 255)');
    expect(text.style.fontSize).toBe('1.3rem');

    expect(styleText()).toMatch(/0%\s*\{\s*transform: rotate\(0deg\)/);
    expect(styleText()).toMatch(/25%\s*\{\s*transform: rotate\(90deg\)/);
    expect(styleText()).toMatch(/100%\s*\{\s*transform: rotate\(360deg\)/);
    // The style element comes after the layer, as the last child of the body.
    expect(document.body.lastElementChild?.id).toBe('only_loading_style_element');
  });

  it('dims the page with isShowModal', () => {
    page.showLoading({ isShowModal: true });
    expect(layer()!.style.backgroundColor).toBe('rgba(0, 0, 0, 0.6)');
  });

  it('uses the given image', () => {
    page.showLoading({ icon: 'https://img.example/spin.png' });
    expect((pieces().spinner as HTMLImageElement).src).toBe('https://img.example/spin.png');
  });

  it.each([
    ['icon', true, 'IMG'],
    ['default', true, 'DIV'],
    ['bare', false, 'DIV'],
  ])('type %s: box %s, spinner %s', (type, hasBox, spinnerTag) => {
    page.showLoading({ type, text: 'wait' });

    const { box, spinner, text } = pieces();
    expect(box !== null).toBe(hasBox);
    expect(spinner.tagName).toBe(spinnerTag);
    expect(text.textContent).toBe('wait');
  });

  it('draws the dot ring 1em across at half a rem, so the dots scale with it', () => {
    page.showLoading({ type: 'default' });

    // The dot offsets are in em, so they follow the spinner's own font size: at 0.5rem the top
    // dot, at -2.6em, sits 1.3rem from the centre.
    const { spinner } = pieces();
    expect(spinner.style.width).toBe('1em');
    expect(spinner.style.fontSize).toBe('0.5rem');
    expect(spinner.style.top).toBe('2.5rem');
    expect(spinner.style.animation).toBe('only_loading_dots 1.1s ease infinite');
  });

  it('shows caller markup as text', () => {
    // The default type draws its spinner as a DIV, so an img element in the layer could only have
    // come from this text being parsed as markup.
    const markup = '<img src=x onerror="window.__loadingInjected=1">';
    page.showLoading({ type: 'default', text: markup });

    expect(pieces().text.textContent).toBe(markup);
    expect(layer()!.querySelector('img')).toBeNull();
  });

  it('adds style records after the own declarations, hyphenating camelCase names', () => {
    // The box starts at 10rem wide, and the 12rem given here wins because a later declaration of
    // the same property overrides an earlier one. lineHeight takes effect only once it is written
    // as line-height.
    page.showLoading({
      ModalBackgroundClass: { backgroundColor: 'blue' },
      LoadingBackgroundClass: { borderRadius: '2rem', width: '12rem' },
      LoadingImgClass: { width: '4rem' },
      LoadingTextClass: { color: 'green', lineHeight: '3rem' },
    });

    const { box, spinner, text } = pieces();
    expect(layer()!.style.backgroundColor).toBe('blue');
    expect(box?.style.borderRadius).toBe('2rem');
    expect(box?.style.width).toBe('12rem');
    expect(spinner.style.width).toBe('4rem');
    expect(text.style.color).toBe('green');
    expect(text.style.lineHeight).toBe('3rem');
  });
});

describe('showLoading and hideLoading together', () => {
  it('ignore a second show and a second hide', () => {
    const pageContent = document.createElement('main');
    document.body.appendChild(pageContent);

    page.showLoading({ text: 'first' });
    // Differs from the first call in both type and text, so the checks below can tell which call
    // the overlay came from.
    page.showLoading({ type: 'default', text: 'second' });
    expect(document.querySelectorAll('#only_loading_element')).toHaveLength(1);
    expect(document.querySelectorAll('#only_loading_style_element')).toHaveLength(1);
    expect(pieces().text.textContent).toBe('first');
    expect(pieces().spinner.tagName).toBe('IMG');

    page.hideLoading();
    expect(layer()).toBeNull();
    expect(document.getElementById('only_loading_style_element')).toBeNull();

    expect(() => page.hideLoading()).not.toThrow();
    // Hiding must take away the layer and its style element but leave the page's own content in
    // place.
    expect(Array.from(document.body.children)).toEqual([pageContent]);
  });

  it('show a new overlay after a hide', () => {
    page.showLoading();
    page.hideLoading();
    // Uses another type than the first show, so the DIV and the box-shadow frames prove that both
    // the layer and the stylesheet were built anew.
    page.showLoading({ type: 'default', text: 'again' });

    expect(pieces().spinner.tagName).toBe('DIV');
    expect(pieces().text.textContent).toBe('again');
    expect(styleText()).toContain('box-shadow');
  });
});

describe('dot ring animation', () => {
  it('runs a bright dot clockwise with a fading tail over nine key frames', () => {
    page.showLoading({ type: 'default', LoadingClass: { color: '#f00' } });

    const frames = dotFrames(styleText());
    // Eight dots need eight steps of 12.5 percent; the ninth frame closes the loop.
    expect(frames.map((frame) => frame.at)).toEqual([0, 12.5, 25, 37.5, 50, 62.5, 75, 87.5, 100]);
    frames.forEach(({ dots }, k) => {
      expect(dots.map(({ x, y }) => [x, y])).toEqual(DOT_OFFSETS);
      // The remainder is how many steps a dot lies behind the bright one. In frame 1, dot 1 gives
      // 0 (opacity 1), dot 0 gives 1 (0.7) and dot 7 gives 10 % 8 = 2 (0.5); the rest get 0.2.
      // Adding 16 keeps the left side positive, since k - dot goes down to -7.
      const opacity = (dot: number) => ({ 0: 1, 1: 0.7, 2: 0.5 })[(k - dot + 16) % 8] ?? 0.2;
      expect(dots.map((dot) => dot.color)).toEqual(
        dots.map((_, dot) => `rgba(255,0,0,${opacity(dot)})`),
      );
    });
    // Frame 8 has the same remainders as frame 0, so the animation repeats without a jump.
    expect(frames[8].dots).toEqual(frames[0].dots);
  });

  // Short hex doubles its digits: #ABC is read as aa, bb, cc, which is 170, 187, 204.
  it.each([
    ['three-digit hex', '#f00', 'rgba(255,0,0,0.7)'],
    ['six-digit hex', '#3366cc', 'rgba(51,102,204,0.7)'],
    ['upper-case hex', '#ABC', 'rgba(170,187,204,0.7)'],
  ])('fades a %s colour through its rgba', (_, color, trailing) => {
    page.showLoading({ type: 'default', LoadingClass: { color } });

    const [first] = dotFrames(styleText());
    // In the first frame dot 0 is the bright one and dot 7 is one step behind it, (0 - 7 + 16) % 8
    // = 1, so it carries opacity 0.7.
    expect(first.dots[7].color).toBe(trailing);
  });

  // Only three-digit and six-digit hex is turned into rgba. A name, an rgb() value or four-digit
  // hex goes into the frames as given, so there is no opacity to vary and the ring shows no
  // running dot.
  it.each(['red', 'rgb(1, 2, 3)', '#ff00'])('draws all eight dots alike in %s', (color) => {
    page.showLoading({ type: 'default', LoadingClass: { color } });

    const frames = dotFrames(styleText());
    expect(frames).toHaveLength(9);
    frames.forEach(({ dots }) =>
      expect(dots.map((dot) => dot.color)).toEqual(Array(8).fill(color)),
    );
  });

  it('keeps a colour that is not a plain token out of the stylesheet', () => {
    // The value would close the key frame and add rules of its own if it were copied into the
    // stylesheet text.
    page.showLoading({
      type: 'default',
      LoadingClass: { color: 'red; } body { display: none; } @keyframes x {' },
    });

    const css = styleText();
    expect(css).not.toContain('body');
    // The rejected colour falls back to white, and dot 0 is the bright one in the first frame,
    // hence opacity 1.
    expect(dotFrames(css)[0].dots[0].color).toBe('rgba(255,255,255,1)');
  });
});

describe('sticky spinner settings', () => {
  // The colour outlives hideLoading and reaches the text as well as the dots. The last show uses
  // the image type, which has no dots, so only its text can show the colour.
  it('keep a LoadingClass colour for later overlays of every type', () => {
    page.showLoading({ type: 'default', LoadingClass: { color: '#f00' } });
    page.hideLoading();

    page.showLoading({ type: 'default', text: 'later' });
    expect(dotFrames(styleText())[0].dots[0].color).toBe('rgba(255,0,0,1)');
    expect(pieces().text.style.color).toBe('rgb(255, 0, 0)');
    page.hideLoading();

    page.showLoading();
    expect(pieces().text.style.color).toBe('rgb(255, 0, 0)');
  });

  it('take a new colour only from a later LoadingClass', () => {
    page.showLoading({ type: 'default', LoadingClass: { color: '#f00' } });
    page.hideLoading();
    // A LoadingClass without a colour leaves the remembered one alone instead of resetting it to
    // white.
    page.showLoading({ type: 'default', LoadingClass: { width: '1em' } });
    expect(pieces().text.style.color).toBe('rgb(255, 0, 0)');
    page.hideLoading();

    page.showLoading({ type: 'default', LoadingClass: { color: '#00f' } });
    expect(pieces().text.style.color).toBe('rgb(0, 0, 255)');
  });

  it('set the text size from a font-size member, and keep it', () => {
    // The hyphenated key is the one the script remembers as text size, and it applies to ring and
    // text alike.
    page.showLoading({ type: 'default', LoadingClass: { 'font-size': '2rem' } });
    expect(pieces().spinner.style.fontSize).toBe('2rem');
    expect(pieces().text.style.fontSize).toBe('2rem');
    page.hideLoading();

    page.showLoading();
    expect(pieces().text.style.fontSize).toBe('2rem');
  });

  it('resize only the ring from a fontSize member', () => {
    // The camelCase key acts only as a style on the ring, so the text keeps 1.3rem both now and in
    // the next overlay.
    page.showLoading({ type: 'default', LoadingClass: { fontSize: '2rem' } });
    expect(pieces().spinner.style.fontSize).toBe('2rem');
    expect(pieces().text.style.fontSize).toBe('1.3rem');
    page.hideLoading();

    page.showLoading({ type: 'default' });
    expect(pieces().text.style.fontSize).toBe('1.3rem');
  });
});
