/*
 * Exercises the popup on two levels: the state step as a plain function, and the rendered
 * component through its data-opening mark, class names and effect on page scrolling. The popup is
 * driven by rerendering with another visible value, as an owner would, so React keeps the same
 * instance and its state between steps. The overflow styles sit on the shared document, so a hold
 * left over from one test would show up in the next.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { PagePopup, nextOpeningState } from './pagePopup';
import type { OpeningState } from './pagePopup';

/**
 * Its count would fall back to 0 if the popup unmounted its children, so the label reveals a
 * rebuild.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      第{count}题
    </button>
  );
}

const layer = (container: HTMLElement) => container.firstElementChild as HTMLElement;
const pageScrolls = () =>
  document.body.style.overflow !== 'hidden' && document.documentElement.style.overflow !== 'hidden';

describe('nextOpeningState', () => {
  // A row reads state, visible, expected state. [0, false, 0] keeps a popup that was never opened
  // out of state 2, and so away from the closed class; [1, false, 2] is a real closing.
  it.each<[OpeningState, boolean, OpeningState]>([
    [0, false, 0],
    [0, true, 1],
    [1, false, 2],
    [2, true, 1],
    [2, false, 2],
  ])('from %i with visible %s goes to %i', (state, visible, next) => {
    expect(nextOpeningState(state, visible)).toBe(next);
  });
});

describe('PagePopup', () => {
  it('builds nothing and plays no slide-out while it was never opened', () => {
    const { container, rerender } = render(
      <PagePopup>
        <Counter />
      </PagePopup>,
    );
    expect(layer(container).dataset.opening).toBe('0');
    expect(layer(container).innerHTML).toBe('');
    rerender(
      <PagePopup visible={false}>
        <Counter />
      </PagePopup>,
    );
    // An omitted visible defaults to false, so passing false explicitly is no change and the state
    // stays 0.
    expect(layer(container).dataset.opening).toBe('0');
    expect(layer(container).className).toBe('popup');
    expect(pageScrolls()).toBe(true);
  });

  it('keeps its content and that content state across closing and reopening', () => {
    const page = (visible: boolean) => (
      <PagePopup visible={visible}>
        <Counter />
      </PagePopup>
    );
    const { container, rerender } = render(page(true));
    expect(layer(container).dataset.opening).toBe('1');
    expect(layer(container).className).toBe('popup open');
    fireEvent.click(screen.getByText('第0题'));
    fireEvent.click(screen.getByText('第1题'));

    rerender(page(false));
    expect(layer(container).dataset.opening).toBe('2');
    expect(layer(container).className).toBe('popup closed');
    // Two clicks brought the count to 2, so this label can only come from the instance that was
    // kept.
    expect(screen.getByText('第2题')).toBeTruthy();

    rerender(page(true));
    expect(layer(container).dataset.opening).toBe('1');
    expect(screen.getByText('第2题')).toBeTruthy();
  });

  it('stops the page scrolling while visible, and lets go when hidden or removed', () => {
    // A value of its own on body shows that a release restores what was there before instead of
    // just clearing it.
    document.body.style.overflow = 'auto';
    const { rerender, unmount } = render(<PagePopup visible />);
    expect(pageScrolls()).toBe(false);
    rerender(<PagePopup visible={false} />);
    expect(pageScrolls()).toBe(true);
    expect(document.body.style.overflow).toBe('auto');
    rerender(<PagePopup visible />);
    expect(pageScrolls()).toBe(false);
    // Removing a visible popup runs the effect's cleanup, which is the release function that
    // lockPageScroll returned.
    unmount();
    expect(pageScrolls()).toBe(true);
    document.body.style.overflow = '';
  });

  it('keeps the page still until the last of two open popups is hidden', () => {
    const { rerender } = render(
      <>
        <PagePopup visible />
        <PagePopup visible />
      </>,
    );
    // The holders go from 2 to 1 here, so the page stays still; the next rerender takes them to 0
    // and restores it.
    rerender(
      <>
        <PagePopup visible={false} />
        <PagePopup visible />
      </>,
    );
    expect(pageScrolls()).toBe(false);
    rerender(
      <>
        <PagePopup visible={false} />
        <PagePopup visible={false} />
      </>,
    );
    expect(pageScrolls()).toBe(true);
  });

  it.each([
    ['the default level', undefined, undefined, '1000'],
    ['its own level', 1200, undefined, '1200'],
    ['a level in style, which wins', 1200, { zIndex: 3000 }, '3000'],
  ])('stacks at %s', (_name, zIndex, style, level) => {
    const { container } = render(<PagePopup zIndex={zIndex} style={style} />);
    expect(layer(container).style.zIndex).toBe(level);
  });
});
