/*
 * Drives the toast box in a real document under a fake clock, so every removal falls on a known
 * millisecond. Boxes are found by their marker class and compared by text, style or number after
 * each move of the clock. The clock is faked before each test and the body emptied after it, so no
 * box is left over for the next one.
 */
import { Toast } from './toast';

// The marker is shared with the page scripts' toasts: it is written out as they write it.
const MARKER = 'only_toast_element';
/**
 * Queries anew on each call, so the list shows the document at that moment, in the order in which
 * the boxes were appended.
 */
const boxes = () => [...document.querySelectorAll<HTMLElement>(`.${MARKER}`)];

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Removals still waiting on the fake clock are dropped here and never fire.
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('Toast', () => {
  it('shows each text of a list as a line of its own, as text', () => {
    Toast.showToast({ msg: ['第一行', '<b>第二行</b>'] });
    const [box] = boxes();
    expect([...box.children].map((line) => line.textContent)).toEqual(['第一行', '<b>第二行</b>']);
    expect(box.querySelector('b')).toBeNull();
    const line = box.firstElementChild as HTMLElement;
    // Without a textClass the numbers 1.7 and 1.2 become rem values, and the radius is the default
    // text.
    expect([line.style.lineHeight, line.style.fontSize, box.style.borderRadius]).toEqual([
      '1.7rem',
      '1.2rem',
      '1rem',
    ]);
  });

  it('a text class without fontSize keeps the default size', () => {
    // Each text setting falls back on its own: 3 becomes "3rem" while the missing size stays at
    // 1.2.
    Toast.showToast({ msg: 'x', textClass: { lineHeight: 3 } });
    const line = boxes()[0].firstElementChild as HTMLElement;
    expect([line.style.lineHeight, line.style.fontSize]).toEqual(['3rem', '1.2rem']);
  });

  it('in cover mode a second toast replaces the first at once', () => {
    Toast.showToast({ msg: 'one' });
    // coverToast is true by default, so this call clears the first box before it adds its own; the
    // clock need not move.
    Toast.showToast({ msg: 'two' });
    expect(boxes().map((box) => box.textContent)).toEqual(['two']);
  });

  it('covers the page scripts’ toasts too, since they share the marker', () => {
    const pageToast = document.createElement('div');
    pageToast.className = MARKER;
    document.body.appendChild(pageToast);
    Toast.showToast({ msg: 'in-app' });
    expect(boxes().map((box) => box.textContent)).toEqual(['in-app']);
  });

  it('an earlier removal still fires and takes every box with it', () => {
    Toast.showToast({ msg: 'one' });
    vi.advanceTimersByTime(1000);
    Toast.showToast({ msg: 'two', coverToast: false, duration: 5000 });
    expect(boxes()).toHaveLength(2);
    // The clock now stands at 3000, when the first removal is due. It clears by marker, so the
    // second box goes too, although its own timer would run until 6000.
    vi.advanceTimersByTime(2000);
    expect(boxes()).toHaveLength(0);
  });

  // Each row lists toasts as [time, text, coverToast], then checks as [time, texts on the page].
  // Times count from the start of the test and the duration is the default 3000. In the last row
  // the removal of "one" clears both boxes at 3000; "three" arrives at 3500 and cancels the
  // removal of "two" due at 4000, so it stays until 6500.
  it.each<[string, Array<[number, string, boolean]>, Array<[number, string[]]>]>([
    [
      'a cover toast cancels the removal of the toast it replaces',
      [
        [0, 'one', true],
        [1000, 'two', true],
      ],
      [
        [3000, ['two']],
        [4000, []],
      ],
    ],
    [
      'a cover toast cancels the removals of every earlier toast',
      [
        [0, 'one', false],
        [500, 'two', false],
        [1000, 'three', true],
      ],
      [
        [3500, ['three']],
        [4000, []],
      ],
    ],
    [
      'an earlier removal that fires leaves the handle of a later toast to its cover toast',
      [
        [0, 'one', true],
        [1000, 'two', false],
        [3500, 'three', true],
      ],
      [
        [3000, []],
        [4000, ['three']],
        [6500, []],
      ],
    ],
  ])('%s', (_name, shows, expected) => {
    let now = 0;
    const moveTo = (time: number) => {
      // The table holds absolute times but the clock moves by steps, so times must come in
      // ascending order; the sort below sees to that.
      vi.advanceTimersByTime(time - now);
      now = time;
    };
    const timeline = [
      ...shows.map(
        ([at, msg, coverToast]) => [at, () => Toast.showToast({ msg, coverToast })] as const,
      ),
      ...expected.map(
        ([at, texts]) =>
          [at, () => expect(boxes().map((b) => b.textContent)).toEqual(texts)] as const,
      ),
    ].sort((a, b) => a[0] - b[0]);
    // The clock moves before the step runs, so a check at 4000 already sees the effect of a
    // removal due at 4000.
    for (const [at, step] of timeline) {
      moveTo(at);
      step();
    }
  });

  it('removeE clears every box and cancels the pending removal', () => {
    Toast.showToast({ msg: 'one', duration: 1000 });
    Toast.removeE();
    expect(boxes()).toHaveLength(0);
    // A marked box added after removeE serves as a probe: had the removal due at 1000 survived, it
    // would take this box as well.
    const later = document.createElement('div');
    later.className = MARKER;
    document.body.appendChild(later);
    vi.advanceTimersByTime(1000);
    expect(boxes()).toHaveLength(1);
  });
});
