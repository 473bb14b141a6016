/*
 * Renders section titles against an emulated host and checks three things in turn: what each type
 * draws, where the row is placed, and what a tap sends to the host. A fresh host is installed
 * before each test, so its call list holds only that test's calls. The placement tests compare
 * whole class strings, so both the classes and their order matter.
 */
import { fireEvent, render, screen } from '@testing-library/react';

import { installHost, uninstallHost } from 'hostConsole/hostEmulator';
import type { HostController } from 'hostConsole/hostEmulator';
import { settings } from 'utils/settings';
import type { ModuleEntry } from 'utils/values/pageConfig';

import { Module1 } from './module1';
import { module1Config } from './module1Config';

let host: HostController;
beforeEach(() => {
  host = installHost(window);
});
afterEach(() => uninstallHost(window));

const title = (keys: Partial<ModuleEntry> = {}): ModuleEntry => ({ name: 'module1', ...keys });
/**
 * The row is the component's outermost element, which carries the placement classes and the inline
 * top.
 */
const row = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('module1 types', () => {
  it('type 1 draws the title text, with the icon only when switched on', () => {
    const icon = { iconSrc: 'https://a.cn/i.png', width: 20, height: 20 };
    const { container, rerender } = render(
      <Module1 configs={title({ textConfig: { text: '智慧答题' }, iconConfig: icon })} />,
    );
    expect(screen.getByText('智慧答题')).toBeTruthy();
    // An iconConfig alone draws nothing; showIcon has to be on as well.
    expect(container.querySelector('img')).toBeNull();
    rerender(
      <Module1
        configs={title({ textConfig: { text: '智慧答题' }, iconConfig: icon, showIcon: true })}
      />,
    );
    expect(container.querySelector('img')!.getAttribute('src')).toBe('https://a.cn/i.png');
  });

  it('an entry with only its name draws the default title', () => {
    render(<Module1 configs={title()} />);
    // The default colour #58585a is 88, 88, 90 in decimal.
    expect(screen.getByText('标题').style.color).toBe('rgb(88, 88, 90)');
  });

  it.each([
    ['the default green', {}, 'rgb(0, 255, 168)'],
    ['its own colour', { themeColor: '#ff0000' }, 'rgb(255, 0, 0)'],
  ])('type 2 draws the text over a bar in %s', (_name, keys, colour) => {
    render(<Module1 configs={title({ type: 2, textConfig: { text: '排行' }, ...keys })} />);
    const text = screen.getByText('排行');
    // The bar has no text or role to search by, so it is found as the element right after the
    // text.
    const bar = text.nextElementSibling as HTMLElement;
    expect(bar.style.backgroundColor).toBe(colour);
  });

  // The width is a tenth of w in rem: the default 150 gives 15rem, 200 gives 20rem and the text
  // "64" gives 6.4rem.
  it.each([
    ['its default image, 15rem wide', {}, 'module1/title.png', '15rem'],
    ['w 200 as 20rem', { w: 200, titleImg: 'https://a.cn/t.png' }, 'https://a.cn/t.png', '20rem'],
    ['w as a decimal text', { w: '64' }, 'module1/title.png', '6.4rem'],
  ])('type 3 draws %s', (_name, keys, src, width) => {
    const { container } = render(<Module1 configs={title({ type: '3', ...keys })} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toContain(src);
    expect(img.style.width).toBe(width);
    // Only a width is set, so the height is left to the image.
    expect(img.style.height).toBe('');
  });

  it('type 3 defaults its image to the asset host', () => {
    expect(module1Config({ type: 3 }).titleImg).toBe(
      `${settings.assetHost}/web_static_assets/vessro/module/module1/title.png`,
    );
    // A default that belongs to another type must not leak in: themeColor is filled for type 2
    // only.
    expect(module1Config({ type: 1 }).themeColor).toBeUndefined();
  });

  it('any other type draws an empty row', () => {
    const { container } = render(<Module1 configs={title({ type: 4 })} />);
    // The row itself is still drawn, unlike the header module, which returns nothing for an
    // unknown style.
    expect(row(container).innerHTML).toBe('');
  });
});

describe('module1 placement', () => {
  it.each([
    [1, 'start'],
    [2, 'centre'],
    ['3', 'end'],
  ])('in the flow, align %j puts the content at the %s', (align, place) => {
    const { container } = render(<Module1 configs={title({ align })} />);
    expect(row(container).className).toBe(`row ${place}`);
    // floatTop applies to floating rows only, so a row in the flow gets no top at all.
    expect(row(container).style.top).toBe('');
  });

  it.each([
    [1, 'floatLeft'],
    [2, 'floatCentre'],
    [3, 'floatRight'],
  ])('floating with align %i sits floatTop pixels down, placed %s', (align, place) => {
    const { container } = render(
      <Module1 configs={title({ isFloat: true, floatTop: '44', align })} />,
    );
    expect(row(container).className).toBe(`row float ${place}`);
    // The offset is in plain pixels: the text "44" gives 44px, without the division by ten that
    // the image width gets.
    expect(row(container).style.top).toBe('44px');
  });
});

describe('module1 link', () => {
  // The returned array is the host's own record of calls, so an empty one means that the tap sent
  // nothing whatsoever.
  const tap = (keys: Partial<ModuleEntry>) => {
    render(<Module1 configs={title({ textConfig: { text: '更多' }, ...keys })} />);
    fireEvent.click(screen.getByText('更多'));
    return host.calls;
  };

  it('opens a web address through the host, without a title bar', () => {
    const calls = tap({ link: 'https://a.cn/more?x=1' });
    expect(calls.map((c) => [c.method, c.args])).toEqual([
      [
        'launchSceneSdkPage',
        {
          type: 'webview',
          param: {
            title: '',
            isFullScreen: false,
            htmlUrl: 'https://a.cn/more?x=1',
            showTitle: false,
          },
        },
      ],
    ]);
  });

  // Each of these fails the web address check, so no click handler is attached. The number 42 also
  // shows that a link of the wrong type does not throw.
  it.each([
    ['empty', ''],
    ['a script', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<b>x</b>'],
    ['a relative path', '/more.html'],
    ['not text', 42],
  ])('does nothing on a tap when the link is %s', (_name, link) => {
    expect(tap({ link })).toEqual([]);
  });

  it('logs one line and stays as it is when the host fails the jump', () => {
    // The script is changed after installation, and the host still follows it on the next call.
    host.script.throwOn = ['launchSceneSdkPage'];
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => tap({ link: 'https://a.cn/more' })).not.toThrow();
    expect(screen.getByText('更多')).toBeTruthy();
    expect(log.mock.calls.map((call) => call[0])).toEqual([
      '原生方法调用失败【launchSceneSdkPage】',
    ]);
  });

  it.each([2, 3])('type %i has no tap action', (type) => {
    const { container } = render(
      <Module1 configs={title({ type, link: 'https://a.cn', textConfig: { text: 'T' } })} />,
    );
    // Type 3 draws an image and no text, type 2 the reverse, so the click lands on whichever
    // exists.
    fireEvent.click(container.querySelector('img') ?? screen.getByText('T'));
    expect(host.calls).toEqual([]);
  });
});
