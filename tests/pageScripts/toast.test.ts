/*
 * Runs the two toast scripts on a fake clock and checks which boxes are in the document at each
 * moment. Both scripts mark their boxes with the same class, and a timer that fires clears the
 * marked boxes of either script, while cover mode cancels only the calling script's own timer.
 * Shared cases run once per function through page[name]; the later groups cover how the two
 * interact and the style text of the big toast.
 */
import { loadScript, page } from './loadScript';

const MARKUP = '<img src=x onerror="window.__toastInjected=1">';

const boxes = () => Array.from(document.querySelectorAll<HTMLElement>('.only_toast_element'));
const lineTexts = (box: HTMLElement) => Array.from(box.children, (line) => line.textContent);

/**
 * A marked box that neither script made, to show that removal goes by class and not by a
 * remembered element. Its text is a bare text node, so lineTexts would give an empty list for it.
 */
function inAppToastBox() {
  const box = document.createElement('div');
  box.className = 'only_toast_element';
  box.textContent = 'in-app';
  document.body.appendChild(box);
  return box;
}

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '';
  // Fresh copies, so no timer handle survives from one test into the next clock.
  loadScript('toast');
  loadScript('bigToast');
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each(['showToast', 'showBigToast'] as const)('%s', (name) => {
  const show = (props?: Parameters<typeof page.showToast>[0]) => page[name](props);

  it('shows a list of texts as lines of one marked box, in order', () => {
    show({ text: ['first', 'second'] });

    expect(boxes()).toHaveLength(1);
    expect(boxes()[0].parentElement).toBe(document.body);
    expect(lineTexts(boxes()[0])).toEqual(['first', 'second']);
  });

  it.each([
    ['missing', undefined],
    ['0', 0],
  ])('stays 3000 ms when duration is %s', (_, duration) => {
    // A duration of 0 counts as missing, so the box is still there at 2999 ms and gone at 3000.
    show({ text: 'hi', duration });

    vi.advanceTimersByTime(2999);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
  });

  it('stays for the duration it is given', () => {
    show({ text: 'hi', duration: 500 });

    vi.advanceTimersByTime(499);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
  });

  it('in cover mode replaces every marked box and cancels its own pending timer', () => {
    const foreign = inAppToastBox();
    show({ text: 'old', duration: 2000 });
    expect(foreign.isConnected).toBe(false);

    vi.advanceTimersByTime(1000);
    // Shown at 1000 ms with the default 3000, so this box must outlast the old deadline at 2000
    // and go at 4000.
    show({ text: 'new' });
    expect(boxes().map(lineTexts)).toEqual([['new']]);

    // The cancelled 2000 ms timer would have fired here.
    vi.advanceTimersByTime(1000);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(2000);
    expect(boxes()).toHaveLength(0);
  });

  // Only a missing coverToast means cover mode; any other falsy value turns it off.
  it.each([false, 0])(
    'with coverToast %s keeps earlier boxes; the first timer removes all',
    (coverToast) => {
      const foreign = inAppToastBox();
      show({ text: 'a' });
      vi.advanceTimersByTime(1000);
      // Box a was shown at 0 and is due at 3000; b comes at 1000 and would be due at 4000 by
      // itself. The timer of a takes both away at 3000. The cast only lets the number 0 past the
      // boolean type.
      show({ text: 'b', coverToast: coverToast as boolean });

      expect(boxes().map(lineTexts)).toEqual([['a'], ['b']]);
      expect(foreign.isConnected).toBe(false);

      vi.advanceTimersByTime(2000);
      expect(boxes()).toHaveLength(0);
    },
  );

  it('centres the box at the given top, or halfway down by default', () => {
    // Both calls turn cover mode off, otherwise the second would remove the first and leave one
    // box to compare.
    show({ text: 'a', coverToast: false });
    show({ text: 'b', coverToast: false, top: '30%' });

    const [plain, raised] = boxes();
    expect(plain.style.top).toBe('50%');
    expect(raised.style.top).toBe('30%');
    expect(raised.style.left).toBe('50%');
    expect(raised.style.transform).toBe('translate(-50%,-50%)');
    expect(raised.style.position).toBe('fixed');
  });

  it('takes the defaults for empty members', () => {
    show({ text: '', borderRadius: '', top: '' });

    const [box] = boxes();
    expect(lineTexts(box)).toEqual(['']);
    expect(box.style.borderRadius).toBe('1rem');
    expect(box.style.top).toBe('50%');
  });

  it('shows caller markup as text', () => {
    show({ text: [MARKUP, 'ok'] });

    const [box] = boxes();
    expect(lineTexts(box)).toEqual([MARKUP, 'ok']);
    expect(box.querySelector('img')).toBeNull();
  });
});

describe('toast group', () => {
  it("lets the small toast's timer remove the big toast that replaced it", () => {
    page.showToast({ text: 'small' });
    vi.advanceTimersByTime(1000);
    // The big toast would last until 4000 ms by its own timer, but the small one's timer, still
    // running from 0, empties the page at 3000.
    page.showBigToast({ text: 'big' });
    expect(boxes().map(lineTexts)).toEqual([['big']]);

    vi.advanceTimersByTime(1999);
    expect(boxes()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(boxes()).toHaveLength(0);
  });

  it("does not let one script's cover mode cancel the other's timer", () => {
    page.showBigToast({ text: 'big', duration: 1000 });
    page.showToast({ text: 'small', duration: 5000 });
    // Both later timers end at 5000 ms, so an empty page at 1000 can only be the work of the first
    // big toast's timer.
    page.showBigToast({ text: 'big again', coverToast: false, duration: 5000 });

    // The first big toast's timer was replaced, not cancelled, and still clears the group.
    vi.advanceTimersByTime(1000);
    expect(boxes()).toHaveLength(0);
  });
});

describe('showBigToast style text', () => {
  it('lets className override the box and textClass style every line', () => {
    // Despite their names, className and textClass take CSS declarations, not class names.
    page.showBigToast({
      text: ['a', 'b'],
      className: 'width: 20rem; color: yellow',
      textClass: 'font-size: 3rem',
    });

    const [box] = boxes();
    expect(box.style.width).toBe('20rem');
    expect(box.style.color).toBe('yellow');
    expect(Array.from(box.children, (line) => (line as HTMLElement).style.fontSize)).toEqual([
      '3rem',
      '3rem',
    ]);
  });

  it('keeps markup in className and textClass out of the page', () => {
    // Each value tries to end the attribute or element it would sit in if the box were built from
    // an HTML string; the image would then become a real element.
    page.showBigToast({
      text: 'x',
      className: `color: red">${MARKUP}`,
      textClass: `"></div>${MARKUP}`,
    });

    expect(document.body.querySelector('img')).toBeNull();
    expect(boxes()).toHaveLength(1);
  });
});
