/*
 * Renders the module against an emulated host and drives it by banner, tiles, arrow and back key,
 * then checks the panels on screen and the calls the host recorded. The helpers find a panel by
 * the heading in its title row and read its tiles from there. Checks that follow a chunk load or a
 * panel's movement poll with waitFor. The converter is loaded once for all tests, while the host
 * is installed anew for each.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';

import { installHost, uninstallHost } from 'hostConsole/hostEmulator';
import type { HostController } from 'hostConsole/hostEmulator';
import type { ModuleEntry } from 'utils/values/pageConfig';

import Module16 from '.';
import { IMAGE_BASE } from './config';
import { idiom2 } from './data';
import { loadPinyin } from './pinyinLoader';

let host: HostController;

// The converter is fetched on first use and builds its tables on its first reading; doing both
// here keeps that work, slow on a busy machine, out of the waits below.
beforeAll(async () => {
  const { idiomPinyin } = await loadPinyin();
  idiomPinyin(idiom2[1].idiom);
}, 30_000);

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  host = installHost(window);
});
afterEach(() => {
  uninstallHost(window);
  // The window outlives a test, so a handler left under this name would still be there for the
  // next one.
  delete (window as unknown as Record<string, unknown>).onBackPressed;
});

/**
 * With no keys given this is a level 1 entry with the list hidden and the built-in idioms; given
 * keys are spread last and win.
 */
function entry(keys: Partial<ModuleEntry> = {}): ModuleEntry {
  return { name: 'module16', desc: '卡片/内容/答题/成语', id: 1, ...keys };
}

/** The panel (list page or meaning page) whose title row holds this title. */
function panel(title: string): HTMLElement {
  // The role query skips hidden elements and throws unless exactly one heading matches, so this is
  // for a panel that is open.
  return screen.getByRole('heading', { name: title }).closest('.adm-popup') as HTMLElement;
}

/**
 * False both when no heading is found and when its popup is hidden by style, so it covers a panel
 * not opened yet as well as one closed again.
 */
function isOnScreen(title: string): boolean {
  const found = screen.queryByRole('heading', { name: title });
  const popup = found?.closest('.adm-popup') as HTMLElement | null;
  return !!popup && popup.style.display !== 'none';
}

/**
 * Lists the switch values in call order, so comparing the whole array also catches a repeated
 * call.
 */
function backKeyCalls(): unknown[] {
  return host.calls.filter((c) => c.method === 'enableOnBackpressed').map((c) => c.args.enable);
}

/**
 * Narrowed to the list element, because the panel's own back button is a button too and would
 * shift the positions.
 */
function tileButtons(title: string): HTMLElement[] {
  return within(within(panel(title)).getByRole('list')).getAllByRole('button');
}

function tiles(title: string): string[] {
  return tileButtons(title).map((tile) => tile.textContent ?? '');
}

describe('module16', () => {
  // The switch is called from an effect, where an exception let through would make React unmount
  // the module. The failure has to end up in the console instead, with the list still opening and
  // closing.
  it('stays drawn and opens its list when the host fails to switch the back key', async () => {
    // The working host from the common setup has to go before the failing one takes its place.
    uninstallHost(window);
    host = installHost(window, { throwOn: ['enableOnBackpressed', 'close'] });
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<Module16 configs={entry({ type: 1 })} />);
    const banner = screen.getByRole('img', { name: '初级成语宝典' });
    fireEvent.click(banner);
    await waitFor(() => expect(isOnScreen('初级成语宝典')).toBe(true));
    act(() => void host.fire('onBackPressed'));
    await waitFor(() => expect(isOnScreen('初级成语宝典')).toBe(false));
    expect(log.mock.calls.map((call) => call[0])).toContain(
      '原生方法调用失败【enableOnBackpressed】',
    );
  });

  it('type 2 without banner or json: default banner, level title and all 100 level-2 tiles', async () => {
    render(<Module16 configs={entry({ type: 2, showbanner: false, json: [] })} />);
    const banner = screen.getByRole('img', { name: '中级成语宝典' });
    expect(banner.getAttribute('src')).toBe(`${IMAGE_BASE}banner_2.webp`);
    expect(screen.queryByRole('heading')).toBeNull();

    fireEvent.click(banner);
    await waitFor(() => expect(isOnScreen('中级成语宝典')).toBe(true));
    // The level's set is its own chunk: the tiles follow once it has arrived.
    await waitFor(() =>
      expect(tiles('中级成语宝典')).toEqual(idiom2.map((record) => record.idiom)),
    );
  });

  // The text '3' becomes the number 3, while undefined and 7 both fall back to level 1. The banner
  // carries the level's title as its name, so finding the image already confirms the level.
  it.each<[string, string, unknown]>([
    ['level 3 as a decimal text', '高级成语宝典', '3'],
    ['no type', '初级成语宝典', undefined],
    ['a type the editor does not offer', '初级成语宝典', 7],
  ])('%s shows the title %s', async (_name, title, type) => {
    render(<Module16 configs={entry({ type })} />);
    fireEvent.click(screen.getByRole('img', { name: title }));
    await waitFor(() => expect(isOnScreen(title)).toBe(true));
  });

  it('a json of three records shows exactly those tiles under the title of its level', async () => {
    const json = [
      { idiom: '一马当先', mean: '作战时策马冲在最前面。' },
      { idiom: '百折不挠', mean: '无论受到多少挫折都不退缩。' },
      { idiom: '风雨同舟', mean: '比喻共同度过困难。' },
    ];
    render(<Module16 configs={entry({ type: 3, json })} />);
    fireEvent.click(screen.getByRole('img', { name: '高级成语宝典' }));
    await waitFor(() => expect(isOnScreen('高级成语宝典')).toBe(true));
    // Configured records are in memory, so the tiles are there with the panel and need no second
    // wait, unlike a built-in set.
    expect(tiles('高级成语宝典')).toEqual(['一马当先', '百折不挠', '风雨同舟']);
  });

  it('tapping the second tile shows its syllables, the illustration and its meaning; back returns to the list', async () => {
    const json = [
      { idiom: '画龙点睛', mean: '比喻在关键处点明要旨。' },
      { idiom: '一落千丈', mean: '形容地位、声誉或情况急剧下降。' },
    ];
    render(<Module16 configs={entry({ json, matchImg: 'https://img.test/match.webp' })} />);
    fireEvent.click(screen.getByRole('img', { name: '初级成语宝典' }));
    fireEvent.click(within(panel('初级成语宝典')).getByText('一落千丈'));

    // The tap dispatches only after the converter's promise settles, so the page opens later than
    // the click even when the converter is already loaded.
    await waitFor(() => expect(isOnScreen('成语释义')).toBe(true));
    const page = panel('成语释义');
    // The substring selector also matches the row around the cells, whose class is characters; the
    // filter keeps elements with the exact class.
    const cells = [...page.querySelectorAll('[class*="character"]')].filter((cell) =>
      cell.className.split(' ').includes('character'),
    );
    // Each cell yields its syllable, then its character. 一 stays yī although speech changes its
    // tone before 落, because the converter runs with tone sandhi off.
    expect(cells.map((cell) => [...cell.children].map((part) => part.textContent))).toEqual([
      ['yī', '一'],
      ['luò', '落'],
      ['qiān', '千'],
      ['zhàng', '丈'],
    ]);
    expect(page.querySelector('img')?.getAttribute('src')).toBe('https://img.test/match.webp');
    expect(within(page).getByText('[释义]')).toBeTruthy();
    expect(within(page).getByText('形容地位、声誉或情况急剧下降。')).toBeTruthy();

    fireEvent.click(within(page).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(isOnScreen('成语释义')).toBe(false));
    // Closing the meaning page leaves listShown untouched, so the list is still open beneath it.
    expect(isOnScreen('初级成语宝典')).toBe(true);

    // The next tap replaces idiom and syllables together.
    fireEvent.click(within(panel('初级成语宝典')).getByText('画龙点睛'));
    await waitFor(() => expect(isOnScreen('成语释义')).toBe(true));
    expect(within(panel('成语释义')).getByText('huà')).toBeTruthy();
    expect(within(panel('成语释义')).queryByText('luò')).toBeNull();
  });

  it('a json record without meaning opens with its characters and an empty meaning', async () => {
    render(<Module16 configs={entry({ json: [{ idiom: '百折不挠' }] })} />);
    fireEvent.click(screen.getByRole('img', { name: '初级成语宝典' }));
    fireEvent.click(tileButtons('初级成语宝典')[0]);
    await waitFor(() => expect(isOnScreen('成语释义')).toBe(true));
    const page = panel('成语释义');
    expect(within(page).getByText('náo')).toBeTruthy();
    const label = within(page).getByText('[释义]');
    // Empty text can't be searched for, so the meaning is reached as the element after its label.
    expect(label.nextElementSibling?.textContent).toBe('');
  });

  it('starts hidden: switches back-key passing off once, and on only while a page is open', async () => {
    render(<Module16 configs={entry()} />);
    expect(backKeyCalls()).toEqual([false]);
    fireEvent.click(screen.getByRole('img', { name: '初级成语宝典' }));
    await waitFor(() => expect(backKeyCalls()).toEqual([false, true]));
    fireEvent.click(within(panel('初级成语宝典')).getByRole('button', { name: '返回' }));
    await waitFor(() => expect(isOnScreen('初级成语宝典')).toBe(false));
    expect(backKeyCalls()).toEqual([false, true, false]);
    // Without showbanner the arrow just hides the list; asking the host to close belongs to the
    // showbanner case.
    expect(host.calls.some((call) => call.method === 'close')).toBe(false);
  });

  it('showbanner: the list is open at once with the back key passed; its arrow closes the web page', async () => {
    render(<Module16 configs={entry({ showbanner: true })} />);
    expect(isOnScreen('初级成语宝典')).toBe(true);
    // The list is open in the initial state, so the first switch is already true, with no false
    // before it.
    expect(backKeyCalls()).toEqual([true]);

    fireEvent.click(within(panel('初级成语宝典')).getByRole('button', { name: '返回' }));
    expect(host.calls.filter((call) => call.method === 'close')).toHaveLength(1);
    // The arrow asks the host to close and dispatches nothing, so the list stays open in the
    // emulator.
    expect(isOnScreen('初级成语宝典')).toBe(true);
  });

  it('showbanner: the back key hides the list and reveals the banner', async () => {
    render(<Module16 configs={entry({ showbanner: true })} />);
    act(() => {
      host.fire('onBackPressed');
    });
    // The back key goes through the reducer instead of the arrow's handler: the list hides and no
    // close call is made.
    await waitFor(() => expect(isOnScreen('初级成语宝典')).toBe(false));
    expect(backKeyCalls()).toEqual([true, false]);
    expect(host.calls.some((call) => call.method === 'close')).toBe(false);
    expect(screen.getByRole('img', { name: '初级成语宝典' })).toBeTruthy();
  });

  it('the back key closes the topmost page, one per press, then is the host’s again', async () => {
    render(<Module16 configs={entry({ type: 2 })} />);
    fireEvent.click(screen.getByRole('img', { name: '中级成语宝典' }));
    fireEvent.click(tileButtons('中级成语宝典')[1]);
    await waitFor(() => expect(isOnScreen('成语释义')).toBe(true));
    // A page counts as open from the list through to the meaning page, so opening the second page
    // sends no second true.
    expect(backKeyCalls()).toEqual([false, true]);

    act(() => void host.pressBack());
    await waitFor(() => expect(isOnScreen('成语释义')).toBe(false));
    expect(isOnScreen('中级成语宝典')).toBe(true);
    expect(backKeyCalls()).toEqual([false, true]);

    act(() => void host.pressBack());
    await waitFor(() => expect(isOnScreen('中级成语宝典')).toBe(false));
    expect(backKeyCalls()).toEqual([false, true, false]);
    // Passing is off by now, so the emulator reports that the page did not take the press.
    expect(host.pressBack()).toBe(false);
    expect(screen.getByRole('img', { name: '中级成语宝典' })).toBeTruthy();
    expect(host.calls.some((call) => call.method === 'close')).toBe(false);
  });

  it('instances keep to their own list: a back press hides each open list, no other', async () => {
    render(
      <>
        <Module16 configs={entry({ type: 1 })} />
        <Module16 configs={entry({ type: 3 })} />
      </>,
    );
    // Each instance has its own reducer and its own claim, so each sends its own first false.
    expect(backKeyCalls()).toEqual([false, false]);
    fireEvent.click(screen.getByRole('img', { name: '高级成语宝典' }));
    await waitFor(() => expect(isOnScreen('高级成语宝典')).toBe(true));
    act(() => {
      host.fire('onBackPressed');
    });
    await waitFor(() => expect(isOnScreen('高级成语宝典')).toBe(false));
    // The level 1 instance has no page open; a back action there returns its state unchanged, so
    // no list of its own appears.
    expect(screen.queryByRole('heading', { name: '初级成语宝典' })).toBeNull();
  });
});
