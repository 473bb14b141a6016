/*
 * Runs the probe in the test DOM and reads its record through `window.__firstScreen`. The probe is
 * installed before the DOM changes or bridge calls it has to notice. DOM changes reach it as
 * mutation records, so those tests wait before reading, while bridge calls are seen during the
 * call and can be checked at once. The teardown removes the body, the emulated host and the
 * global, which the tests share.
 */
import { installHost, uninstallHost } from 'hostConsole/hostEmulator';

import type { Probe } from './firstScreenProbe';
import { installProbe } from './firstScreenProbe';

const probe = () => (window as unknown as { __firstScreen: Probe }).__firstScreen;
// Mutation records are delivered in a microtask, as in the browser before any frame.
const delivered = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.innerHTML = '';
  uninstallHost(window);
  delete (window as unknown as Record<string, unknown>).__firstScreen;
});

describe('the first-screen probe', () => {
  it('marks the elements whose own text is a key text, however the text arrives', async () => {
    installProbe(window, { keys: ['隐私政策', '用户协议', 'Qimbra'] });
    // parsed markup, a text set after insertion, a text node changed in place
    document.body.innerHTML =
      '<div id="row"><div id="a">隐私政策</div><span id="b"></span><p id="c">x</p></div>';
    // The insertion is handled here while the span is still empty and the paragraph holds `x`, so
    // the two later changes can be noticed only through records of their own.
    await delivered();
    document.getElementById('b')!.textContent = '用户协议';
    // Editing the node gives a `characterData` record, whose target's parent is marked; the spaces
    // go because own text is trimmed before it is compared.
    document.getElementById('c')!.firstChild!.nodeValue = ' Qimbra ';
    await delivered();
    const marked = [...document.querySelectorAll('[elementtiming]')].map((element) => [
      element.id,
      element.getAttribute('elementtiming'),
    ]);
    // the row holds the texts but has none of its own
    expect(marked).toEqual([
      ['a', '隐私政策'],
      ['b', '用户协议'],
      ['c', 'Qimbra'],
    ]);
    expect(probe().read().keysInDom).not.toBeNull();
  });

  it('waits for every key text before it counts them in the DOM', async () => {
    installProbe(window, { keys: ['智慧答题', '开始挑战'] });
    // The second text is a key plus one character: matching is by whole own text, so it is neither
    // seen nor counted.
    document.body.innerHTML = '<div>智慧答题</div><div>开始挑战啊</div>';
    await delivered();
    expect(probe().read()).toMatchObject({ keysInDom: null, seen: ['智慧答题'] });
  });

  it('times the first bridge call of the handler, with the arguments asked for', () => {
    // The host comes first because `installProbe` looks for it once, at installation, and sets no
    // watcher without it.
    const host = installHost(window);
    const bindings = { handled: vi.fn() };
    (window as unknown as Record<string, unknown>).__handled = bindings.handled;
    installProbe(window, {
      keys: [],
      handler: { method: 'enableOnBackpressed', args: { enable: true } },
      notify: { handled: '__handled' },
    });
    const call = (method: string, args: unknown) =>
      (
        window as unknown as { _dsbridge: { call: (m: string, a: string) => string } }
      )._dsbridge.call(method, JSON.stringify(args));
    call('enableOnBackpressed', { enable: false });
    call('openPrivacyPage', {});
    expect(probe().read().handledAt).toBeNull();
    call('enableOnBackpressed', { enable: true });
    // A second match changes nothing: once `handledAt` is set, later calls are passed over, so the
    // binding runs once.
    call('enableOnBackpressed', { enable: true });
    expect(probe().read().handledAt).toEqual(expect.any(Number));
    expect(bindings.handled).toHaveBeenCalledTimes(1);
    expect(host.calls).toHaveLength(4);
    delete (window as unknown as Record<string, unknown>).__handled;
  });
});
