/*
 * Checks that the back key is claimed only while a page is open. The update function under test is
 * told whether one is, reports changes to the host, and closes the top page on a press. Each test
 * creates its own lifecycle, so no state carries over inside it.
 */
import { installHost, uninstallHost } from 'hostConsole/hostEmulator';
import type { HostController } from 'hostConsole/hostEmulator';

import { createBackKeyLifecycle } from './backKey';

let host: HostController;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  host = installHost(window);
});
afterEach(() => {
  uninstallHost(window);
  // Handlers hang on a window global, so it is removed to keep one test's handler from running in
  // the next.
  delete (window as unknown as Record<string, unknown>).onBackPressed;
});

const sent = () =>
  host.calls.filter((call) => call.method === 'enableOnBackpressed').map((call) => call.args);

describe('createBackKeyLifecycle', () => {
  it('follows the pages: off once at first display, on with a handler while one is open', () => {
    const closeTop = vi.fn();
    const update = createBackKeyLifecycle(closeTop);
    update(false);
    update(false);
    // The repeated update(false) sends nothing: only the first call and real changes reach the
    // host.
    expect(sent()).toEqual([{ enable: false }]);
    expect(host.pressBack()).toBe(false);
    expect(closeTop).not.toHaveBeenCalled();

    update(true);
    update(true);
    expect(sent()).toEqual([{ enable: false }, { enable: true }]);
    expect(host.pressBack()).toBe(true);
    expect(closeTop).toHaveBeenCalledTimes(1);

    update(false);
    expect(sent().at(-1)).toEqual({ enable: false });
    expect(host.pressBack()).toBe(false);
  });

  it('adds its handler once: pages opened again still close one per press', () => {
    const closeTop = vi.fn();
    const update = createBackKeyLifecycle(closeTop);
    update(true);
    update(false);
    update(true);
    host.pressBack();
    // A handler added again at the second opening would make this two.
    expect(closeTop).toHaveBeenCalledTimes(1);
    expect(sent().map((args) => args.enable)).toEqual([true, false, true]);
  });

  it('runs after a handler that the page installed earlier', () => {
    const order: string[] = [];
    // Installed before the lifecycle, which therefore has to keep this handler and run it first
    // instead of overwriting it.
    (window as unknown as Record<string, unknown>).onBackPressed = () => order.push('page');
    createBackKeyLifecycle(() => order.push('dictionary'))(true);
    host.fire('onBackPressed');
    expect(order).toEqual(['page', 'dictionary']);
  });
});
