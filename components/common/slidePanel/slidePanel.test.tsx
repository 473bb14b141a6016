import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';

import { loadSlidePanel, SlidePanel } from './slidePanel';

function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      第{count}题
    </button>
  );
}

const popup = () => document.querySelector<HTMLElement>('.adm-popup');
/**
 * A popup that is absent and one that is present with display none both count as off screen.
 */
const onScreen = () => !!popup() && popup()!.style.display !== 'none';

// The panel arms itself on an animation frame and the popup's spring ends on frames too: both
// run on the fake clock, so that no wait depends on how busy the machine is.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setInterval', 'clearInterval'],
  });
});
afterEach(() => vi.useRealTimers());

/** The panel's code has arrived (the fetch the panel started itself) and has been drawn. */
const codeArrived = () => act(() => loadSlidePanel());

/** Runs the frames of an opening or a closing to their end. */
const framesRun = () => act(() => vi.advanceTimersByTimeAsync(1000));

describe('SlidePanel', () => {
  it('builds nothing before its first opening, then slides in with its title row', async () => {
    const back = vi.fn();
    const panel = (visible: boolean) => (
      <SlidePanel visible={visible} title="第1题" onBack={back} aside={<span>教程</span>}>
        <Counter />
      </SlidePanel>
    );
    const { rerender } = render(panel(false));
    expect(screen.queryByRole('heading', { hidden: true })).toBeNull();
    expect(screen.queryByText('第0题')).toBeNull();

    rerender(panel(true));
    await codeArrived();
    await framesRun();
    expect(onScreen()).toBe(true);
    expect(screen.getByRole('heading').textContent).toBe('第1题');
    expect(screen.getByText('教程')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);

    // Content built once stays built, with its own state, while the panel is hidden.
    fireEvent.click(screen.getByText('第0题'));
    rerender(panel(false));
    await framesRun();
    expect(onScreen()).toBe(false);
    rerender(panel(true));
    await framesRun();
    expect(onScreen()).toBe(true);
    expect(screen.getByText('第1题', { selector: 'button' })).toBeTruthy();
  });

  it('is on screen at once when it starts open, and has no back arrow without onBack', async () => {
    render(<SlidePanel visible title="成语释义" />);
    // No frame runs: a panel open from the start does not slide in.
    await codeArrived();
    expect(onScreen()).toBe(true);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
