/*
 * Renders the header against an emulated host and checks what it draws and what it stores. Each
 * test first sets up the host and any stored user, then renders, because the component reads both
 * when it appears on the page. The first group covers the icon, name and login button together
 * with the answers to a login call; the second covers the three layouts and their defaults. The
 * helpers below build the host script and the page entry, so a test states only the keys that
 * matter to it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';

import { identityAnswers, installHost, uninstallHost } from 'hostConsole/hostEmulator';
import type { HostScript } from 'hostConsole/hostEmulator';
import { AppInfo } from 'utils/appInfo';
import { settings } from 'utils/settings';
import type { ModuleEntry } from 'utils/values/pageConfig';

import { Header1 } from './header1';
import { header1Config } from './header1Config';

const ICON = 'https://a.cn/app.png';
const AVATAR = 'https://a.cn/li.png';
const DEFAULT_ICON = `${settings.imageHost}/norvaimg/module/bg_blue_white.png`;

/**
 * The answers are merged apart from the rest of the script, so a test can override one identity
 * answer and keep the others. The default product id, 188001, is the prefix of the storage keys
 * used below, as in 188001_wechatName.
 */
function host(script: HostScript = {}, phead: Record<string, unknown> = { prdid: '188001' }) {
  AppInfo.reset();
  return installHost(window, {
    ...script,
    answers: { ...identityAnswers(phead, { appVersion: '2.3.4' }), ...script.answers },
  });
}

// Tests that install no host end here too. The reset keeps one test's identity from reaching the
// next.
afterEach(() => {
  uninstallHost(window);
  AppInfo.reset();
});

/**
 * The given keys replace the base keys whole: an appName passed here drops the type and colour set
 * below unless it repeats them.
 */
const entry = (keys: Partial<ModuleEntry> = {}): ModuleEntry => ({
  name: 'header1',
  appIcon: ICON,
  appName: { type: 1, text: 'Qimbra', color: '#000' },
  ...keys,
});

/**
 * Takes the first image in the container. Layout 3 also draws a light image, but after the avatar,
 * so the first one is the avatar in each layout.
 */
const avatar = (container: HTMLElement) => container.querySelector('img')!.getAttribute('src');
/**
 * Role queries skip content hidden by aria-hidden. A logged-in header keeps its button in the page
 * inside a hidden wrapper, so this returns null there although the element exists.
 */
const loginButton = () => screen.queryByRole('button', { name: '立即登录' });

describe('header1 slots', () => {
  it('outside login mode shows the app icon and name, whatever user is stored', () => {
    host();
    // A complete user is stored on purpose: without login mode neither the name nor the avatar may
    // replace the configured ones.
    localStorage.setItem('188001_wechatName', 'Li');
    localStorage.setItem('188001_wechatIcon', AVATAR);
    const { container } = render(<Header1 configs={entry()} />);
    expect(avatar(container)).toBe(ICON);
    expect(screen.getByText('Qimbra')).toBeTruthy();
    expect(screen.queryByText('Li')).toBeNull();
    expect(loginButton()).toBeNull();
  });

  it('in login mode on a fresh device logs in through the host and shows the answer', async () => {
    const answer = JSON.stringify({ name: 'Li', iconurl: AVATAR });
    const calls = host({ callbacks: { nyWechatLogin: answer } }).calls;
    const { container } = render(<Header1 configs={entry({ showLoginButton: true })} />);
    expect(avatar(container)).toBe(ICON);
    // In login mode the app name is not drawn, not even before a login; the button takes its
    // place.
    expect(screen.queryByText('Qimbra')).toBeNull();

    fireEvent.click(loginButton()!);
    const login = calls.find((call) => call.method === 'nyWechatLogin')!;
    // The component passes an empty argument record, so the one key seen here is added for the
    // callback on the way to the host.
    expect(Object.keys(login.args)).toEqual(['_dscbstub']);

    // The answer comes later than the click, so the test waits for the name before it looks at the
    // avatar and the storage.
    expect(await screen.findByText('Li')).toBeTruthy();
    expect(avatar(container)).toBe(AVATAR);
    expect(loginButton()).toBeNull();
    expect(localStorage.getItem('188001_wechatName')).toBe('Li');
    expect(localStorage.getItem('188001_wechatIcon')).toBe(AVATAR);
  });

  it('in login mode shows a stored name with the app icon while no avatar is stored', () => {
    host();
    // The name alone makes a login. The missing avatar falls back to appIcon.
    localStorage.setItem('188001_wechatName', 'Li');
    const { container } = render(<Header1 configs={entry({ showLoginButton: true })} />);
    expect(screen.getByText('Li')).toBeTruthy();
    expect(avatar(container)).toBe(ICON);
  });

  it('an empty stored name (after a logout) shows the login button again', () => {
    host();
    // Both keys exist but are empty, which must count the same as having no stored user.
    localStorage.setItem('188001_wechatName', '');
    localStorage.setItem('188001_wechatIcon', '');
    const { container } = render(<Header1 configs={entry({ showLoginButton: true })} />);
    expect(loginButton()).toBeTruthy();
    expect(avatar(container)).toBe(ICON);
  });

  it.each([
    ['not JSON', '{name: Li'],
    ['not a record', '"Li"'],
    ['without a name', JSON.stringify({ iconurl: AVATAR })],
    ['with an empty name', JSON.stringify({ name: '', iconurl: AVATAR })],
  ])('an answer %s is no login: nothing stored, the button stays', (_name, answer) => {
    // Fake timers go in before the click, so that the timer carrying the host's answer is one the
    // test can run.
    vi.useFakeTimers();
    const controller = host({ callbacks: { nyWechatLogin: answer } });
    const { container } = render(<Header1 configs={entry({ showLoginButton: true })} />);
    fireEvent.click(loginButton()!);
    // The emulated host answers on a timer of its own: run it, whatever the machine's speed.
    act(() => vi.runAllTimers());
    // Restored ahead of the expectations, so a failing one does not leave fake timers to later
    // tests.
    vi.useRealTimers();
    // Proves that the call did reach the host; without this the unchanged button could just mean
    // that nothing was sent.
    expect(controller.calls.some((call) => call.method === 'nyWechatLogin')).toBe(true);
    expect(loginButton()).toBeTruthy();
    expect(avatar(container)).toBe(ICON);
    // Neither key may be written, not even with an empty value.
    expect(localStorage.length).toBe(0);
  });

  it('an answer without an avatar logs in with the name and keeps the app icon', async () => {
    host({ callbacks: { nyWechatLogin: JSON.stringify({ name: 'Li' }) } });
    const { container } = render(<Header1 configs={entry({ showLoginButton: true })} />);
    fireEvent.click(loginButton()!);
    expect(await screen.findByText('Li')).toBeTruthy();
    expect(avatar(container)).toBe(ICON);
    expect(localStorage.getItem('188001_wechatName')).toBe('Li');
    // The missing avatar is stored as an empty string, and an empty iconurl makes the header use
    // the app icon.
    expect(localStorage.getItem('188001_wechatIcon')).toBe('');
  });

  it('keeps the login button when the host fails the login call', () => {
    host({ throwOn: ['nyWechatLogin'] });
    // Silences the expected error line and records it for the check at the end.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Header1 configs={entry({ showLoginButton: true })} />);
    expect(() => fireEvent.click(loginButton()!)).not.toThrow();
    expect(loginButton()).toBeTruthy();
    expect(log.mock.calls[0][0]).toBe('原生方法调用失败【nyWechatLogin】');
  });

  it.each([
    ['twice', [JSON.stringify({ name: 'Li' }), JSON.stringify({ name: 'Wu', iconurl: AVATAR })]],
    [
      'with a text that is not JSON, then a login',
      ['{name', JSON.stringify({ name: 'Wu', iconurl: AVATAR })],
    ],
  ])('takes the last login when the host calls back %s', async (_case, answers) => {
    // A list of answers makes the host call back once for each. A valid one replaces the whole
    // user, and one that cannot be parsed leaves the user as it was, so in both cases Wu remains.
    host({ callbacks: { nyWechatLogin: answers } });
    const { container } = render(<Header1 configs={entry({ showLoginButton: true })} />);
    fireEvent.click(loginButton()!);
    expect(await screen.findByText('Wu')).toBeTruthy();
    expect(avatar(container)).toBe(AVATAR);
    expect(localStorage.getItem('188001_wechatName')).toBe('Wu');
  });

  it('keys the user by prdId when the identity record spells it so', () => {
    // The second argument replaces the default identity record, so only the spelling prdId is
    // present here.
    host({}, { prdId: '199002' });
    localStorage.setItem('199002_wechatName', 'Wu');
    render(<Header1 configs={entry({ showLoginButton: true })} />);
    expect(screen.getByText('Wu')).toBeTruthy();
  });
});

describe('header1 layouts', () => {
  it.each([
    ['outside login mode', false],
    ['in login mode', true],
  ])('layout 2 adds the version line in the app name style %s', (_name, showLoginButton) => {
    host();
    render(
      <Header1
        configs={entry({
          styleType: 2,
          showLoginButton,
          appName: { text: 'Qimbra', color: '#123' },
        })}
      />,
    );
    const version = screen.getByText('V2.3.4');
    // The short colour #123 stands for #112233, which is 17, 34, 51 in decimal. It is set on
    // appName, so finding it here shows that the version line takes over that style.
    expect(version.style.color).toBe('rgb(17, 34, 51)');
  });

  it.each([1, 3])('layout %i has no version line', (styleType) => {
    host();
    render(<Header1 configs={entry({ styleType })} />);
    expect(screen.queryByText(/^V/)).toBeNull();
  });

  // Layout 1 has no bgColor in its default button, hence the empty background. In the other two
  // #fff gives 255 and #333 gives 51 for each channel.
  it.each([
    [1, '', 'rgb(255, 255, 255)'],
    [2, 'rgb(255, 255, 255)', 'rgb(51, 51, 51)'],
    [3, 'rgb(255, 255, 255)', 'rgb(51, 51, 51)'],
  ])('layout %i without its own button draws background %j and label %j', (styleType, bg, fg) => {
    host();
    render(<Header1 configs={entry({ styleType, showLoginButton: true })} />);
    const button = loginButton()!;
    expect(button.style.backgroundColor).toBe(bg);
    expect(button.style.color).toBe(fg);
    // Sizes come out at a tenth in rem: borderWidth 2 is 0.2rem, and radius 18 is 1.8rem.
    expect(button.style.border).toBe('0.2rem solid rgb(255, 255, 255)');
    expect(button.style.borderRadius).toBe('1.8rem');
  });

  it('a configured button replaces the default one whole', () => {
    host();
    render(
      <Header1
        configs={entry({
          styleType: 2,
          showLoginButton: true,
          loginButtonConfig: { text: '登录' },
        })}
      />,
    );
    const button = screen.getByRole('button', { name: '登录' });
    // The entry's button object is not merged with the default key by key, so the default's border
    // keys are gone and no border is drawn.
    expect(button.style.border).toBe('');
  });

  // Neither value converts to 1, 2 or 3, so the component returns null instead of falling back to
  // layout 1.
  it.each([4, 'x'])('styleType %j draws nothing', (styleType) => {
    host();
    const { container } = render(<Header1 configs={entry({ styleType })} />);
    expect(container.innerHTML).toBe('');
  });

  it('an entry with only its name draws the default header', () => {
    host();
    const { container } = render(<Header1 configs={{ name: 'header1' }} />);
    expect(screen.getByText('Velmora')).toBeTruthy();
    // The icon, the name and the background all come from the defaults, since the entry gives none
    // of them.
    expect(avatar(container)).toBe(DEFAULT_ICON);
    expect(header1Config({ name: 'header1' }).bgConfig).toEqual({
      type: 2,
      gradient1Color: '#2BCD62',
      gradient2Color: '#16B44C',
    });
  });

  it('draws without a host, from the debug identity', () => {
    // No host is installed in this test, so the version can only come from the debug settings.
    AppInfo.reset();
    render(<Header1 configs={{ name: 'header1', styleType: 2 }} />);
    expect(screen.getByText(`V${settings.debugAdhead.appVersion}`)).toBeTruthy();
  });
});
