/*
 * Draws style 1 inside a Suspense boundary against an emulated host and checks it from the
 * outside: by buttons, headings, host calls and stored text. Each test gets a fresh host, whose
 * recorded calls show who owns the back key and whether the web page was closed. The first group
 * covers showing and hiding the game page, the second the quiz and its stored progress.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Suspense } from 'react';

import { loadSlidePanel } from 'components/common/slidePanel';
import { installHost, uninstallHost } from 'hostConsole/hostEmulator';
import type { HostController } from 'hostConsole/hostEmulator';

import { module99 } from './index';

/**
 * Two records, so indexes wrap soon: index 3 reads record 3 % 2 = 1, the one answered with 守.
 */
const bank = [
  { idiom: '画龙点_', yes: '睛', no1: '金', no2: '晴' },
  { idiom: '_株待兔', yes: '守', no1: '手' },
];

/**
 * `keys` is spread last, so a test can replace any of these values as well as add its own.
 */
const entry = (keys: Record<string, unknown> = {}) => ({
  name: 'module99',
  desc: '卡片/问答/成语答题',
  id: 1,
  styleType: 1,
  json1: bank,
  ...keys,
});

let host: HostController;

beforeAll(() => loadSlidePanel());

/** Draws the module as a page does and waits for the code of its style. */
async function draw(configs: ReturnType<typeof entry>) {
  // `module99` is called as a plain function. While the code of the style is not there it returns
  // a lazy component, which suspends; this boundary plays the part of the page's.
  render(<Suspense fallback={null}>{module99({ configs })}</Suspense>);
  // The pattern fits both 开始挑战 and 继续挑战, so it works with and without stored progress. `hidden:
  // true` also finds the button when the game page leaves it out of the accessibility tree.
  await screen.findByRole('button', { name: /挑战$/, hidden: true });
}

beforeEach(() => {
  host = installHost(window);
});

afterEach(() => {
  uninstallHost(window);
  // Removes the global back handler, so that none left by one test can answer the next test's
  // press.
  delete (window as unknown as Record<string, unknown>).onBackPressed;
});

/**
 * The `enable` flags in call order: true when the page claims the back key, false when the host
 * has it again.
 */
const backKeyFlags = () =>
  host.calls
    .filter((call) => call.method === 'enableOnBackpressed')
    .map((call) => call.args.enable);
const closes = () => host.calls.filter((call) => call.method === 'close');
/**
 * `act` lets the state change and its effects finish before the test goes on; `void` keeps the
 * result of `fire` from being taken for a promise to await.
 */
const pressBack = () => act(() => void host.fire('onBackPressed'));

/** Whether the game page's panel is laid out (a hidden one is taken out of the layout). */
async function expectGamePage(shown: boolean) {
  const panel = screen.getByRole('heading', { hidden: true }).closest<HTMLElement>('.adm-popup')!;
  // Waits instead of checking at once, since the panel may leave the layout some time after the
  // state has changed.
  await waitFor(() => expect(panel.style.display !== 'none').toBe(shown));
}

describe('back key and back control', () => {
  it('with ifPage the game page is open at once, the back control closes the web page and the back key shows the home view', async () => {
    await draw(entry({ ifPage: true }));
    await expectGamePage(true);
    expect(backKeyFlags()).toEqual([true]);

    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // With `ifPage` the control asks the host to close and leaves `shown` alone, so the game page
    // is still there for the back key below.
    expect(closes()).toHaveLength(1);

    pressBack();
    await expectGamePage(false);
    expect(backKeyFlags()).toEqual([true, false]);
    expect(closes()).toHaveLength(1);
    expect(screen.getByRole('button', { name: '开始挑战' })).toBeTruthy();
  });

  it('without ifPage the back control only hides the game page', async () => {
    await draw(entry());
    // The effect also runs on the first draw with the page hidden, which gives the leading false.
    expect(backKeyFlags()).toEqual([false]);
    fireEvent.click(screen.getByRole('button', { name: '开始挑战' }));
    await expectGamePage(true);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await expectGamePage(false);
    expect(backKeyFlags()).toEqual([false, true, false]);
    expect(closes()).toHaveLength(0);
  });

  it('after five openings and closings, one back press hides the game page and does nothing else', async () => {
    await draw(entry({ ifPage: true }));
    for (let round = 0; round < 5; round += 1) {
      // Under `ifPage` this click just sends `close`; the press after it is what hides the page,
      // and the third step opens it again.
      fireEvent.click(screen.getByRole('button', { name: '返回', hidden: true }));
      pressBack();
      fireEvent.click(screen.getByRole('button', { name: '开始挑战', hidden: true }));
    }
    await expectGamePage(true);
    // Calls from here on belong to the single press. Handlers piled up over the five rounds would
    // show as more than one entry.
    const before = host.calls.length;
    const back = vi.spyOn(window.history, 'back');

    pressBack();
    await expectGamePage(false);
    expect(host.calls.slice(before).map((call) => [call.method, call.args.enable])).toEqual([
      ['enableOnBackpressed', false],
    ]);
    expect(back).not.toHaveBeenCalled();
    expect(screen.getByText('第1题', { selector: 'h2' })).toBeTruthy();
  });

  it('draws no back control when showBack is off', async () => {
    await draw(entry({ ifPage: true, showBack: false }));
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  });
});

describe('style 1 on screen', () => {
  it('marks taps, shows the dialog 400 ms after the right one, and stores the next question', async () => {
    await draw(entry({ ifPage: true }));
    // Faked after `draw`, which itself waits on real timers to find the button.
    vi.useFakeTimers();
    try {
      expect(screen.getByText('第1题')).toBeTruthy();
      // Two wrong taps first: they are marked but do not block the right answer that follows.
      fireEvent.click(screen.getByRole('button', { name: '金' }));
      fireEvent.click(screen.getByRole('button', { name: '晴' }));
      fireEvent.click(screen.getByRole('button', { name: '睛' }));
      // The drawn colour is the `btn3` default, #F63939: F6 = 246 and 39 = 57. The right answer
      // below takes `btn2`, #54BB2C, or 84, 187, 44.
      expect(screen.getByRole('button', { name: '金' }).style.backgroundColor).toBe(
        'rgb(246, 57, 57)',
      );
      expect(screen.getByRole('button', { name: '睛' }).style.backgroundColor).toBe(
        'rgb(84, 187, 44)',
      );

      // 399 ms is one short of `SUCCESS_DELAY_MS`; the next single millisecond makes the 400.
      act(() => void vi.advanceTimersByTime(399));
      expect(screen.queryByText('恭喜回答正确')).toBeNull();
      act(() => void vi.advanceTimersByTime(1));
      expect(screen.getByText('恭喜回答正确')).toBeTruthy();

      fireEvent.click(screen.getByRole('button', { name: '下一题' }));
      // Index 0 was solved, so 0 + 1 is stored, and the title counts from one: index 1 reads 第2题.
      expect(localStorage.getItem('module99_data')).toBe('1');
      expect(screen.queryByText('恭喜回答正确')).toBeNull();
      expect(screen.getByText('第2题')).toBeTruthy();
      // White is the `btn1` default, so the new question's answers start untapped.
      expect(screen.getByRole('button', { name: '守' }).style.backgroundColor).toBe(
        'rgb(255, 255, 255)',
      );
      expect(screen.getByRole('button', { name: '继续挑战' })).toBeTruthy();
    } finally {
      // In `finally`, because a failed check would otherwise leave later tests with a clock that
      // stands still.
      vi.useRealTimers();
    }
  });

  it('continues from the stored question, whatever text the entry gives its button', async () => {
    localStorage.setItem('module99_data', '3');
    // The entry's `btn` text loses to the label the component sets from the progress.
    await draw(entry({ btn: { type: 1, text: '去答题' } }));
    expect(screen.getByText('别担心，我们为你保存了上次的进度！点击按钮继续挑战吧！')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '继续挑战' }));
    await expectGamePage(true);
    // Stored index 3 gives title number 4, and 3 % 2 = 1 picks the second record, hence the wrong
    // answer 手 below.
    expect(screen.getByText('第4题', { selector: 'h2' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '手' })).toBeTruthy();
  });
});
