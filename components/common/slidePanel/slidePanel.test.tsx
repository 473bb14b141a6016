/*
 * Runs the panel with the library's real popup, first from hidden to open, closed and open again,
 * then open from the start. The view arrives through a dynamic import, so its appearance is
 * awaited rather than read right after a render.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';

import { SlidePanel } from './slidePanel';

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

describe('SlidePanel', () => {
  it('builds nothing before its first opening, then slides in with its title row', async () => {
    const back = vi.fn();
    const panel = (visible: boolean) => (
      <SlidePanel visible={visible} title="第1题" onBack={back} aside={<span>教程</span>}>
        <Counter />
      </SlidePanel>
    );
    const { rerender } = render(panel(false));
    // The hidden option widens the role query to inaccessible elements, so a title that was built
    // but concealed would be caught too.
    expect(screen.queryByRole('heading', { hidden: true })).toBeNull();
    expect(screen.queryByText('第0题')).toBeNull();

    rerender(panel(true));
    await waitFor(() => expect(onScreen()).toBe(true));
    expect(screen.getByRole('heading').textContent).toBe('第1题');
    expect(screen.getByText('教程')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledTimes(1);

    // Content built once stays built, with its own state, while the panel is hidden.
    fireEvent.click(screen.getByText('第0题'));
    rerender(panel(false));
    await waitFor(() => expect(onScreen()).toBe(false));
    rerender(panel(true));
    await waitFor(() => expect(onScreen()).toBe(true));
    // The panel's title is also 第1题, so the selector narrows the match to the counter button,
    // whose count of 1 outlived the closing.
    expect(screen.getByText('第1题', { selector: 'button' })).toBeTruthy();
  });

  it('is on screen at once when it starts open, and has no back arrow without onBack', async () => {
    render(<SlidePanel visible title="成语释义" />);
    await waitFor(() => expect(onScreen()).toBe(true));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});
