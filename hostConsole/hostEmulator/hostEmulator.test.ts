/*
 * Installs the emulated host on the test window and drives it from both sides. Page calls go
 * through the real Bridge, while the host's own actions, such as the back key and fired events, go
 * through the controller. The tests then compare what the page received with what the host
 * recorded in its calls and events. Because the host and the page's handlers live on the shared
 * window, each test has to clear them away.
 */
import { hostInitScript, installHost, uninstallHost } from 'hostConsole/hostEmulator';
import type { HostController, HostTransport } from 'hostConsole/hostEmulator';
import { Bridge } from 'utils/bridge';

const win = window as unknown as Record<string, unknown>;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
// Handlers left on the window would be called by the next test's host, and fake timers would hold
// back its callbacks.
afterEach(() => {
  uninstallHost(window);
  vi.useRealTimers();
  for (const name of ['onBackPressed', 'onResume', 'prompt']) delete win[name];
});

describe('the emulated host records what crossed the bridge', () => {
  it.each<HostTransport>(['object', 'function', 'prompt'])(
    'through the %s entry point: transport, answer, and answers taken in turn',
    (transport) => {
      const host = installHost(window, {
        transport,
        answers: { getPheadString: '{"prdId":1}', getNetType: ['a', 'b'] },
      });
      expect(Bridge.call('getPheadString', {})).toBe('{"prdId":1}');
      // A list gives one answer per call and then repeats its last, so three calls on two answers
      // give a, b, b.
      expect([1, 2, 3].map(() => Bridge.call('getNetType', {}))).toEqual(['a', 'b', 'b']);
      // A method with no scripted answer returns an empty string, and the call is recorded all the
      // same.
      expect(Bridge.call('close', {})).toBe('');
      expect(host.calls.map(({ method, transport: via, answer }) => [method, via, answer])).toEqual(
        [
          ['getPheadString', transport, '{"prdId":1}'],
          ['getNetType', transport, 'a'],
          ['getNetType', transport, 'b'],
          ['getNetType', transport, 'b'],
          ['close', transport, ''],
        ],
      );
    },
  );

  it('keeps a transport failure as the call error, with no answer', () => {
    const host = installHost(window, { throwOn: ['userFeedback'] });
    expect(() => Bridge.call('userFeedback', {})).toThrow('host failure in userFeedback');
    expect(host.calls[0].method).toBe('userFeedback');
    // The key itself is absent, which tells a failed call from one answered with an empty string.
    expect(host.calls[0]).not.toHaveProperty('answer');
    expect(host.calls[0].error).toContain('host failure in userFeedback');
  });

  it('answers callbacks after the delay of their method, and records each answer on the call', () => {
    vi.useFakeTimers();
    // The delay of 400 applies to nyWechatLogin alone; getNetType has none of its own and falls
    // back to 50.
    const host = installHost(window, {
      callbacks: { nyWechatLogin: '{"name":"Li"}', getNetType: ['1', '2'] },
      callbackDelay: 50,
      delays: { nyWechatLogin: 400 },
    });
    const login = vi.fn();
    const net = vi.fn();
    Bridge.call('nyWechatLogin', {}, login);
    Bridge.call('getNetType', {}, net);

    vi.advanceTimersByTime(399);
    expect(login).not.toHaveBeenCalled();
    // For callbacks a list is not spread over calls: one call gets both answers, in order.
    expect(net.mock.calls).toEqual([['1'], ['2']]);
    vi.advanceTimersByTime(1);
    expect(login).toHaveBeenCalledWith('{"name":"Li"}');
    // Answers are filed under the call they belong to, so login comes first here although its
    // callback ran last.
    expect(host.calls.map((call) => call.callbackAnswers)).toEqual([['{"name":"Li"}'], ['1', '2']]);
  });

  it('answers the next call with answers changed on the running host', () => {
    const host = installHost(window, { answers: { getAdheadString: 'old' } });
    expect(Bridge.call('getAdheadString', {})).toBe('old');
    // The script is read at each call, so replacing its answers needs no new install.
    host.script.answers = { getAdheadString: 'new' };
    expect(Bridge.call('getAdheadString', {})).toBe('new');
  });
});

describe('the back key and events', () => {
  let host: HostController;
  beforeEach(() => {
    host = installHost(window);
  });

  it('goes to the page only while its last enableOnBackpressed asked for it', () => {
    const pressed = vi.fn();
    win.onBackPressed = pressed;
    // Until the page asks for the back key, a press is not handed to it and no event is recorded.
    expect(host.pressBack()).toBe(false);
    Bridge.call('enableOnBackpressed', { enable: true });
    expect(host.backKeyEnabled()).toBe(true);
    expect(host.pressBack()).toBe(true);
    Bridge.call('enableOnBackpressed', { enable: false });
    expect(host.pressBack()).toBe(false);
    // Of the three presses only the middle one fell while the key was enabled.
    expect(pressed).toHaveBeenCalledTimes(1);
    expect(host.events.map((event) => event.name)).toEqual(['onBackPressed']);
  });

  it('numbers calls and events in one order', () => {
    // The handler calls the bridge while the event is still being delivered, so the event must
    // take its number before the handler runs to sort ahead of userFeedback.
    win.onResume = () => Bridge.call('userFeedback', {});
    Bridge.call('close', {});
    host.fire('onResume');
    const order = [
      ...host.calls.map((call) => [call.seq, call.method]),
      ...host.events.map((event) => [event.seq, event.name]),
    ].sort((a, b) => Number(a[0]) - Number(b[0]));
    expect(order.map(([, name]) => name)).toEqual(['close', 'onResume', 'userFeedback']);
  });

  it('tells watchers of calls and events until stopped; a failing watcher fails nothing', () => {
    const seen = vi.fn();
    host.watch(() => {
      throw new Error('watcher fault');
    });
    const stop = host.watch(seen);
    expect(Bridge.call('close', {})).toBe('');
    host.fire('onResume');
    // One call and one event make two notices, and the watcher that throws, though registered
    // first, does not keep this one from hearing them.
    expect(seen).toHaveBeenCalledTimes(2);
    stop();
    Bridge.call('close', {});
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

describe('hostInitScript', () => {
  it('installs the host when run as a script, answers holding "</script>" kept whole', () => {
    const answer = '{"name":"</script><script>window.__pwned=1</script>"}';
    const { content } = hostInitScript({ answers: { nyWechatLogin: answer } });
    // An HTML parser ends a script element at the first closing tag, even inside a string, so the
    // text must not contain one.
    expect(content).not.toMatch(/<\/script/i);
    window.eval(content);
    // The answer reads back unchanged, so whatever form it takes in the script text is undone when
    // the script runs.
    expect(Bridge.call('nyWechatLogin', {})).toBe(answer);
    expect(win.__pwned).toBeUndefined();
  });
});
