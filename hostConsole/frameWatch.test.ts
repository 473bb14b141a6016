/*
 * Installs the watch in a real iframe and provokes each sort of failure there. Each test replaces
 * what it needs of the frame's console or fetch, installs the watch over it, causes the failure
 * and reads the recorded entries. The order matters, since the watch wraps whatever functions it
 * finds at the moment it is installed.
 */
import { installFrameWatch } from './frameWatch';

// The frame's own globals, which the page's window type does not list.
type FrameGlobals = Window & typeof globalThis & { __frameWatch?: unknown };

describe('the watch of the framed page', () => {
  let frame: HTMLIFrameElement;
  let win: FrameGlobals;

  // A new frame for each test keeps the patched console, fetch and request prototype from reaching
  // the next one.
  beforeEach(() => {
    frame = document.createElement('iframe');
    document.body.append(frame);
    win = frame.contentWindow as FrameGlobals;
  });
  afterEach(() => frame.remove());

  it('records error-log lines and warnings, and still writes them', () => {
    const written = vi.fn();
    // Set before the install, so that the watch takes this mock as the original and passes each
    // line on to it.
    win.console.error = written;
    const watch = installFrameWatch(win, { devicePixelRatio: 3 });
    win.console.error('配置了没有的模块【', 'x', '】');
    win.console.warn('late', { a: 1 });
    expect(written).toHaveBeenCalledWith('配置了没有的模块【', 'x', '】');
    expect(watch.entries).toMatchObject([
      { kind: 'console', level: 'error', message: '配置了没有的模块【 x 】' },
      { kind: 'console', level: 'warn', message: 'late {"a":1}' },
    ]);
  });

  it('records uncaught errors, rejections and elements that failed to load', () => {
    const watch = installFrameWatch(win, { devicePixelRatio: 1 });
    const changed = vi.fn();
    watch.watch(changed);
    win.dispatchEvent(
      new win.ErrorEvent('error', { message: 'boom', filename: 'a.js', lineno: 3, colno: 4 }),
    );
    const rejection = new win.Event('unhandledrejection') as PromiseRejectionEvent;
    // The handler reads only the reason, so a plain event carrying one is enough.
    Object.defineProperty(rejection, 'reason', { value: new Error('no answer') });
    win.dispatchEvent(rejection);
    const img = win.document.createElement('img');
    img.setAttribute('src', 'http://localhost:3000/missing.png');
    win.document.body.append(img);
    // An element's error event does not bubble; the watch hears it because it listens on the
    // window in the capture phase.
    img.dispatchEvent(new win.Event('error'));
    expect(watch.entries).toMatchObject([
      { kind: 'error', message: 'boom', source: 'a.js:3:4' },
      { kind: 'rejection', message: expect.stringContaining('no answer') },
      { kind: 'request', url: 'http://localhost:3000/missing.png', what: 'img' },
    ]);
    // Listeners run once per recorded entry, and three were recorded.
    expect(changed).toHaveBeenCalledTimes(3);
  });

  it('records requests of the page that fail, with their status', async () => {
    win.fetch = async (input) =>
      String(input).includes('gone')
        ? new Response('', { status: 404 })
        : Promise.reject(new TypeError('Failed to fetch'));
    const watch = installFrameWatch(win, { devicePixelRatio: 1 });
    await win.fetch('/api/gone');
    // The watch records status 0 and then throws the same error again, so the page's own handling
    // still sees the rejection.
    await expect(win.fetch('/api/down')).rejects.toThrow('Failed to fetch');
    expect(watch.entries).toMatchObject([
      { kind: 'request', url: '/api/gone', status: 404 },
      { kind: 'request', url: '/api/down', status: 0 },
    ]);
  });

  it("gives the page the device's pixel ratio and puts itself where the console finds it", () => {
    const watch = installFrameWatch(win, { devicePixelRatio: 2.625 });
    expect(win.devicePixelRatio).toBe(2.625);
    expect(win.__frameWatch).toBe(watch);
  });
});
