import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';

import { PanelView } from './panelView';

// The popup is replaced by a recorder of the visibility it is given, render by render.
const shown: boolean[] = [];
vi.mock('antd-mobile/es/components/popup', () => ({
  default: ({ visible, children }: { visible: boolean; children: ReactNode }) => {
    shown.push(visible);
    return <div>{children}</div>;
  },
}));

// The arming frame runs on the fake clock: no wait for a real frame.
beforeEach(() => {
  shown.length = 0;
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => vi.useRealTimers());

describe('PanelView', () => {
  it.each([
    [
      'code arriving after an opening mounts hidden, then shows: it slides in',
      true,
      true,
      [false, true],
    ],
    ['a panel open from the start is shown at once', true, false, [true]],
    ['a hidden panel stays hidden', false, true, [false]],
  ])('%s', async (_name, visible, slideIn, expected) => {
    render(<PanelView visible={visible} slideIn={slideIn} title="第1题" />);
    await act(() => vi.advanceTimersToNextFrame());
    expect(dedupe(shown)).toEqual(expected);
  });
});

/** Repeated renders with the same visibility count once. */
function dedupe(values: boolean[]): boolean[] {
  return values.filter((value, index) => index === 0 || values[index - 1] !== value);
}
