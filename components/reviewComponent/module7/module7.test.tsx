/*
 * Renders the tools list against an emulated host and checks its labels, its taps and its logout
 * flow. The shared setup resets AppInfo and installs a host whose identity carries product id
 * 188001, which is why storage keys start with `188001_`. Some tests swap in another host to vary
 * that identity. The logout tests load the dialog kit beforehand, then fake only the timeouts, so
 * that the delay before closing can be stepped through.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';

import { identityAnswers, installHost, uninstallHost } from 'hostConsole/hostEmulator';
import type { HostController } from 'hostConsole/hostEmulator';
import { AppInfo } from 'utils/appInfo';
import type { ModuleEntry } from 'utils/values/pageConfig';

import { loadFeedback } from './feedback';
import { Module7 } from './module7';
import type { ListStyle, ToolEntry } from './module7Config';
import { entryLabel } from './module7Config';

const PHEAD = { prdid: '188001', phoneid: 'dev-1', cversionname: '2.3.4' };
/**
 * hostCalls reads whichever host this holds, so a test that installs its own host must assign it
 * here before checking calls.
 */
let host: HostController;

beforeEach(() => {
  // Cleared before and after a test so that an identity read in one cannot reach the next.
  AppInfo.reset();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  host = installHost(window, { answers: identityAnswers(PHEAD, {}) });
});

afterEach(() => {
  uninstallHost(window);
  AppInfo.reset();
});

const tool = (code: number, label: string): ToolEntry => ({
  icon: `https://a.cn/${code}.png`,
  text: { text: label, color: '#333' },
  tool: code,
});

/**
 * Without `tools` the toolsList key is left out altogether, so the default tools apply.
 */
const list = (styleType: number | string, tools?: ToolEntry[]): ModuleEntry => ({
  name: 'module7',
  styleType,
  ...(tools ? { toolsList: tools } : {}),
});

/**
 * The list reads its identity from the host, so those two methods are dropped to leave the calls
 * that taps make.
 */
const hostCalls = () =>
  host.calls.filter((c) => !['getPheadString', 'getAdheadString'].includes(c.method));

describe('entryLabel', () => {
  const state = { pushOn: false, appVersion: '2.3.4' };
  // The columns are style, tool, push state, label and right-end text. Styles 2 and 3 keep the
  // label and put the state or version at the right; the others append it to the label. Tool 5
  // thus gives `版本：v2.3.4` in style 5, but `版本` with `v2.3.4` beside it in style 2.
  it.each<[ListStyle, number, boolean, string, string | undefined]>([
    [1, 1, false, '推送：关', undefined],
    [1, 1, true, '推送：开', undefined],
    [4, 1, true, '推送：开', undefined],
    [5, 5, false, '版本：v2.3.4', undefined],
    [1, 2, false, '隐私政策', undefined],
    [2, 1, false, '推送', '关'],
    [3, 1, true, '推送', '开'],
    [2, 5, false, '版本', 'v2.3.4'],
    [3, 5, false, '版本', 'v2.3.4'],
    [2, 6, false, '用户反馈', undefined],
  ])('style %i, tool %i, push %s: %j with %j at the right', (style, code, pushOn, label, right) => {
    // Holds just the tools used in the table above; a row with another tool needs its name added
    // here.
    const name = { 1: '推送', 2: '隐私政策', 5: '版本', 6: '用户反馈' }[code]!;
    const shown = entryLabel(style, tool(code, name), { ...state, pushOn });
    // The colour is compared too, because changing the label must keep the rest of the text
    // configuration.
    expect(shown.text).toEqual({ text: label, color: '#333' });
    expect(shown.right).toBe(right);
  });

  it('an entry without a text configuration shows the editor name of its tool', () => {
    expect(entryLabel(1, { tool: 1 }, state).text.text).toBe('推送：关');
    // The tool is given as text: toolCode turns '4' into 4 before the name is looked up.
    expect(entryLabel(2, { tool: '4' }, state).text.text).toBe('用户协议');
  });
});

describe('module7 drawing', () => {
  it('draws the eight default tools in order on a fresh device, push off', () => {
    const { container } = render(<Module7 configs={{ name: 'module7' }} />);
    const labels = [...container.querySelectorAll('[data-tool]')].map((e) => e.textContent);
    expect(labels).toEqual([
      '推送：关',
      '隐私政策',
      '隐私安全',
      '用户协议',
      '版本：v2.3.4',
      '用户反馈',
      '注销账号',
      '退出登录',
    ]);
  });

  it('a configured list replaces the defaults whole', () => {
    const { container } = render(
      <Module7
        configs={list(1, [tool(6, '用户反馈'), tool(2, '隐私政策'), tool(4, '用户协议')])}
      />,
    );
    // Three configured tools give three rows; a merge by position would have left five default
    // rows after them.
    expect([...container.querySelectorAll('[data-tool]')].map((e) => e.textContent)).toEqual([
      '用户反馈',
      '隐私政策',
      '用户协议',
    ]);
  });

  it.each([
    [2, 'to_tool_icon.png'],
    [3, 'back_black.png'],
  ])('style %i shows the state, the version or its arrow at the right', (styleType, arrow) => {
    const { container } = render(
      <Module7
        configs={list(styleType, [tool(1, '推送'), tool(5, '版本'), tool(6, '用户反馈')])}
      />,
    );
    const rows = [...container.querySelectorAll('[data-tool]')];
    // The state sits in an element of its own, so the row's text joins label and state without the
    // colon of the other styles.
    expect(rows.map((row) => row.textContent)).toEqual(['推送关', '版本v2.3.4', '用户反馈']);
    // A row's first image is its icon and the second its arrow. The push row has a state at the
    // right instead, so it holds one image.
    expect(rows[2].querySelectorAll('img')[1].getAttribute('src')).toMatch(new RegExp(`${arrow}$`));
    expect(rows[0].querySelectorAll('img')).toHaveLength(1);
  });

  // 6 and 0 lie just outside the 1 to 5 that listStyle accepts, and 'x' is no number; each ends in
  // undefined, for which the module returns null.
  it.each([6, 0, 'x'])('styleType %j draws nothing', (styleType) => {
    const { container } = render(<Module7 configs={list(styleType)} />);
    expect(container.innerHTML).toBe('');
  });

  it('keys its values by the product id the header module uses, also from a phead’s prdId', () => {
    uninstallHost(window);
    AppInfo.reset();
    installHost(window, { answers: identityAnswers({ prdId: '188002', phoneid: 'dev-2' }, {}) });
    render(<Module7 configs={list(1, [tool(1, '推送')])} />);
    fireEvent.click(screen.getByText('推送：关'));
    expect(localStorage.getItem('188002_notice')).toBe('1');
  });

  it('draws without identity records, under the bare keys', () => {
    uninstallHost(window);
    // An answer that cannot be parsed leaves the product id empty, so the key starts at the
    // underscore.
    installHost(window, { answers: { getPheadString: 'not json' } });
    AppInfo.reset();
    render(<Module7 configs={list(1, [tool(1, '推送')])} />);
    fireEvent.click(screen.getByText('推送：关'));
    expect(localStorage.getItem('_notice')).toBe('1');
  });
});

describe('module7 taps', () => {
  // The '4' is text to show that the converted number picks the host method. Tool 9 is absent from
  // the default list but works when configured.
  it.each([
    ['隐私政策', 2, 'openPrivacyPage'],
    ['隐私安全', 3, 'openPrivacySecurityPage'],
    ['用户协议', '4', 'openUserAgreement'],
    ['用户反馈', 6, 'userFeedback'],
    ['注销账号', 7, 'deactivatingAccount'],
    ['关于我们', 9, 'openAboutUs'],
  ])('%s (tool %j) sends %s with an empty record', (label, code, method) => {
    render(<Module7 configs={list(1, [{ text: { text: label }, tool: code }])} />);
    fireEvent.click(screen.getByText(label));
    // Comparing the whole list also proves that one tap sends one call.
    expect(hostCalls().map((c) => [c.method, c.raw])).toEqual([[method, '{}']]);
  });

  // Neither code is PUSH, LOGOUT or a key of NATIVE_TOOLS, so the tap falls through every branch.
  it.each([
    ['version', 5],
    ['an unknown tool', 12],
  ])('%s does nothing on a tap', (_name, code) => {
    render(<Module7 configs={list(1, [{ text: { text: '条目' }, tool: code }])} />);
    // Matched by its start, because the version entry reads `条目：v2.3.4`.
    fireEvent.click(screen.getByText(/^条目/));
    expect(hostCalls()).toEqual([]);
    // Counts the whole storage, so it needs a start with nothing left over from other tests.
    expect(localStorage.length).toBe(0);
  });

  it('push flips, stores "1" then "0" under the product id, and tells the host nothing', () => {
    render(<Module7 configs={list(1, [tool(1, '推送')])} />);
    fireEvent.click(screen.getByText('推送：关'));
    expect(localStorage.getItem('188001_notice')).toBe('1');
    // The first tap has changed the label, so the entry is now found by its new text.
    fireEvent.click(screen.getByText('推送：开'));
    expect(localStorage.getItem('188001_notice')).toBe('0');
    expect(screen.getByText('推送：关')).toBeTruthy();
    expect(hostCalls()).toEqual([]);
  });

  it.each([
    ['0', '推送：关'],
    ['1', '推送：开'],
    ['', '推送：关'],
    ['yes', '推送：开'],
  ])('a stored push value %j reads %s', (stored, label) => {
    // Must be stored before the render, since the list takes the switch from storage when it reads
    // the device.
    localStorage.setItem('188001_notice', stored);
    render(<Module7 configs={list(1, [tool(1, '推送')])} />);
    expect(screen.getByText(label)).toBeTruthy();
  });
});

describe('module7 logout', () => {
  // The view layer's dialog is fetched on first use; loading it here keeps the first transform
  // of the kit, slow on a busy machine, out of the tests below.
  beforeAll(() => loadFeedback(), 30_000);

  afterEach(async () => {
    // Real timers come back first, because the waitFor below depends on them.
    vi.useRealTimers();
    const [dialog, toast] = await Promise.all([
      import('antd-mobile/es/components/dialog'),
      import('antd-mobile/es/components/toast'),
    ]);
    // Both are opened by calls and not drawn in Module7's own tree, so they are cleared by hand.
    dialog.default.clear();
    toast.default.clear();
    // Animations are off in tests; a closed dialog still leaves the page a frame later.
    await waitFor(() => expect(document.querySelector('.adm-dialog, .adm-toast-mask')).toBeNull());
  });

  const logout = () => render(<Module7 configs={list(1, [tool(8, '退出登录')])} />);
  const confirmButton = () => screen.findByText('确定');
  // Only the timers are faked: the kit draws its dialog and toast on the real task queue.
  // The testing library's waits need real timers and vi.waitFor moves fake time on, so texts
  // are awaited by turns of the (real) task queue.
  const fakeTimers = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Has no limit of its own: a text that never appears ends in the runner's timeout.
  const shown = async (text: string) => {
    while (!screen.queryByText(text)) {
      // setImmediate is not among the faked timers, so each turn lets real work proceed; act
      // applies the React updates it causes.
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    }
  };
  const closes = () => hostCalls().filter((call) => call.method === 'close');

  it('confirmed with a stored name clears both values, toasts and closes 1000 ms later', async () => {
    // logOut looks for this name; without one it would only ask the user to log in.
    localStorage.setItem('188001_wechatName', 'Li');
    localStorage.setItem('188001_wechatIcon', 'https://a.cn/li.png');
    logout();
    fireEvent.click(screen.getByText('退出登录'));
    expect(await screen.findByText('确认退出登录？')).toBeTruthy();
    const confirm = await confirmButton();
    // Faked only now: the queries above wait on real timers, while the closing timeout is set
    // after the click below and must be a fake one.
    fakeTimers();
    fireEvent.click(confirm);
    await shown('退出登录成功');
    expect(localStorage.getItem('188001_wechatName')).toBe('');
    expect(localStorage.getItem('188001_wechatIcon')).toBe('');
    expect(hostCalls()).toEqual([]);
    // 999 ms is one short of CLOSE_DELAY; the single millisecond added next reaches 1000 and fires
    // the close.
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(closes()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(hostCalls().map((c) => [c.method, c.raw])).toEqual([['close', '{}']]);
  });

  it('clears the header’s user when the host gives no device id to build a request header', async () => {
    uninstallHost(window);
    AppInfo.reset();
    // Gives the product id alone, which is all that logout needs to find its storage keys.
    host = installHost(window, { answers: identityAnswers({ prdid: '188001' }, {}) });
    localStorage.setItem('188001_wechatName', 'Li');
    logout();
    fireEvent.click(screen.getByText('退出登录'));
    const confirm = await confirmButton();
    fakeTimers();
    fireEvent.click(confirm);
    await shown('退出登录成功');
    expect(localStorage.getItem('188001_wechatName')).toBe('');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(closes()).toHaveLength(1);
  });

  it('confirmed without a stored name toasts "请先登录" and changes nothing', async () => {
    logout();
    fireEvent.click(screen.getByText('退出登录'));
    const confirm = await confirmButton();
    fakeTimers();
    fireEvent.click(confirm);
    await shown('请先登录');
    // Five times CLOSE_DELAY, so a close scheduled by mistake would have shown up.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(localStorage.length).toBe(0);
    expect(hostCalls()).toEqual([]);
  });

  it('a second tap while the dialog is open asks no second time', async () => {
    const { default: dialog } = await import('antd-mobile/es/components/dialog');
    // The spy still calls the real confirm, so the dialog opens. Feedback looks `confirm` up on
    // this object at each call, so the spy counts even though the code was loaded earlier.
    const asked = vi.spyOn(dialog, 'confirm');
    logout();
    fireEvent.click(screen.getByText('退出登录'));
    await screen.findByText('确认退出登录？');
    // The first logout is still waiting for its answer, so askingLogout makes this tap return at
    // once.
    fireEvent.click(screen.getByText('退出登录'));
    // A second logout would ask right after the (already loaded) dialog code resolves.
    await act(() => loadFeedback());
    expect(asked).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('确认退出登录？')).toHaveLength(1);
  });

  it('cancelled does nothing, and the next tap asks again', async () => {
    localStorage.setItem('188001_wechatName', 'Li');
    logout();
    fireEvent.click(screen.getByText('退出登录'));
    const cancel = await screen.findByText('取消');
    fakeTimers();
    fireEvent.click(cancel);
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(localStorage.getItem('188001_wechatName')).toBe('Li');
    expect(screen.queryByText('退出登录成功')).toBeNull();
    expect(hostCalls()).toEqual([]);

    vi.useRealTimers();
    // Can ask again because the cancelled logout has settled and its `finally` has released
    // askingLogout.
    fireEvent.click(screen.getByText('退出登录'));
    await waitFor(() => expect(screen.getAllByText('确认退出登录？')).toHaveLength(1));
  });
});
