import { Toast, TOAST_MARKER } from './toast';

const boxes = () => [...document.querySelectorAll<HTMLElement>(`.${TOAST_MARKER}`)];

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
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
    expect([line.style.lineHeight, line.style.fontSize, box.style.borderRadius]).toEqual([
      '1.7rem',
      '1.2rem',
      '1rem',
    ]);
  });

  it('a text class without fontSize keeps the default size', () => {
    Toast.showToast({ msg: 'x', textClass: { lineHeight: 3 } });
    const line = boxes()[0].firstElementChild as HTMLElement;
    expect([line.style.lineHeight, line.style.fontSize]).toEqual(['3rem', '1.2rem']);
  });

  it('in cover mode a second toast replaces the first at once', () => {
    Toast.showToast({ msg: 'one' });
    Toast.showToast({ msg: 'two' });
    expect(boxes().map((box) => box.textContent)).toEqual(['two']);
  });

  it('covers the page scripts’ toasts too, since they share the marker', () => {
    const pageToast = document.createElement('div');
    pageToast.className = TOAST_MARKER;
    document.body.appendChild(pageToast);
    Toast.showToast({ msg: 'in-app' });
    expect(boxes().map((box) => box.textContent)).toEqual(['in-app']);
  });

  it('an earlier removal still fires and takes every box with it', () => {
    Toast.showToast({ msg: 'one' });
    vi.advanceTimersByTime(1000);
    Toast.showToast({ msg: 'two', coverToast: false, duration: 5000 });
    expect(boxes()).toHaveLength(2);
    vi.advanceTimersByTime(2000);
    expect(boxes()).toHaveLength(0);
  });

  it('removeE clears every box and cancels the pending removal', () => {
    Toast.showToast({ msg: 'one', duration: 1000 });
    Toast.removeE();
    expect(boxes()).toHaveLength(0);
    const later = document.createElement('div');
    later.className = TOAST_MARKER;
    document.body.appendChild(later);
    vi.advanceTimersByTime(1000);
    expect(boxes()).toHaveLength(1);
  });
});
