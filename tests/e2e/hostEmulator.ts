import type { Page } from 'playwright-core';

/**
 * The native host, emulated: the one stand-in for the app around the web view. The same
 * script serves unit tests (installHost on jsdom's window) and browser tests (hostInitScript
 * as a Playwright init script), so it must stay self-contained: no imports, no closures.
 */
export interface HostScript {
  /**
   * Which entry point the web view offers: the prompt hook, a global function or a global
   * object; 'broken' is a global object without `call`, so every call fails in the transport.
   */
  transport?: 'prompt' | 'function' | 'object' | 'broken';
  /**
   * Synchronous answers by method name; other methods answer the empty text. A list gives one
   * answer per call in turn, its last answer from then on.
   */
  answers?: Record<string, string | string[]>;
  /** Methods whose callback the host calls later, with these texts (one call per text). */
  callbacks?: Record<string, string | string[]>;
  /** Milliseconds between a call and each callback. */
  callbackDelay?: number;
  /** Ad events the host reports through adViewListener after each loadAdView, by position. */
  adEvents?: Record<string, Array<Record<string, unknown>>>;
  /** Methods whose transport throws instead of answering; '*' for every method. */
  throwOn?: string[];
  /**
   * Global functions the host calls on its own, whatever the page asked: `after` milliseconds
   * after the page has loaded, with these arguments (ad events for any position, in any order,
   * a back key, a callback that nobody registered).
   */
  events?: Array<{ after: number; name: string; args?: unknown[] }>;
}

export interface HostCall {
  method: string;
  /** The argument record decoded from its JSON text (the raw text when it was not JSON). */
  args: Record<string, unknown>;
  raw: string;
  at: number;
}

export interface HostController {
  calls: HostCall[];
  script: HostScript;
  /** Calls a global function of the page, as the host does with events and callbacks. */
  fire: (name: string, ...args: unknown[]) => unknown;
}

type HostWindow = Window & Record<string, unknown>;

export function installHost(target: Window, script: HostScript = {}): HostController {
  const win = target as HostWindow;
  const calls: HostCall[] = [];
  const later = (delay: number, run: () => void) => win.setTimeout(run, delay);
  const fire = (name: string, ...args: unknown[]) => {
    const fn = win[name];
    return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown)(...args) : undefined;
  };

  const answer = (method: string, json: string): string => {
    let args: Record<string, unknown>;
    try {
      args = JSON.parse(json);
    } catch {
      args = { raw: json };
    }
    calls.push({ method, args, raw: json, at: Date.now() });
    const throwOn = script.throwOn ?? [];
    if (throwOn.includes(method) || throwOn.includes('*')) {
      throw new Error(`host failure in ${method}`);
    }

    const delay = script.callbackDelay ?? 10;
    const stub = typeof args._dscbstub === 'string' ? args._dscbstub : '';
    const texts = script.callbacks?.[method];
    if (stub && texts !== undefined) {
      (Array.isArray(texts) ? texts : [texts]).forEach((text, index) =>
        later(delay * (index + 1), () => fire(stub, text)),
      );
    }
    if (method === 'loadAdView') {
      const events = script.adEvents?.[String(args.position)] ?? [];
      events.forEach((event, index) =>
        later(delay * (index + 1), () =>
          fire('adViewListener', { position: args.position, ...event }),
        ),
      );
    }
    const given = script.answers?.[method];
    if (!Array.isArray(given)) return given ?? '';
    const asked = calls.filter((call) => call.method === method).length;
    return given[Math.min(asked, given.length) - 1] ?? '';
  };

  const transport = script.transport ?? 'object';
  if (transport === 'prompt') {
    win._dswk = 'nativeHost';
    win.prompt = (message?: string, value?: string) =>
      typeof message === 'string' && message.startsWith('_dswk')
        ? answer(message.slice(5), value ?? '')
        : null;
  } else if (transport === 'function') {
    win._dsbridge = (method: string, json: string) => answer(method, json);
  } else if (transport === 'broken') {
    win._dsbridge = {};
  } else {
    win._dsbridge = { call: (method: string, json: string) => answer(method, json) };
  }
  const events = script.events ?? [];
  if (events.length > 0) {
    const schedule = () =>
      events.forEach((event) => later(event.after, () => fire(event.name, ...(event.args ?? []))));
    if (win.document.readyState === 'complete') schedule();
    else win.addEventListener('load', schedule, { once: true });
  }
  const controller: HostController = { calls, script, fire };
  win.__host = controller;
  return controller;
}

/** Takes the emulated host away again (unit tests share one window). */
export function uninstallHost(target: Window): void {
  const win = target as HostWindow;
  for (const name of ['_dswk', '_dsbridge', '__host']) delete win[name];
}

/**
 * The emulator as a Playwright init script: installed before any page script runs. Under tsx the
 * function's text calls the runner's name-keeping helper `__name`, which the page lacks: a local
 * stand-in answers those calls without adding a global to the page.
 */
export function hostInitScript(script: HostScript = {}): { content: string } {
  return {
    content: `((__name) => (${installHost.toString()})(window, ${JSON.stringify(script)}))((fn) => fn);`,
  };
}

/** The browser side of the emulator, seen from a test. */
export class BrowserHost {
  constructor(private readonly page: Page) {}

  calls(method?: string): Promise<HostCall[]> {
    return this.page.evaluate((name) => {
      const host = (window as unknown as { __host?: HostController }).__host;
      const all = host ? host.calls : [];
      return name ? all.filter((call) => call.method === name) : all;
    }, method ?? '');
  }

  fire(name: string, ...args: unknown[]): Promise<unknown> {
    return this.page.evaluate(
      ([fn, rest]) =>
        (window as unknown as { __host: HostController }).__host.fire(
          fn as string,
          ...(rest as unknown[]),
        ),
      [name, args] as const,
    );
  }
}

/** Identity answers for a host that knows its records. */
export function identityAnswers(
  phead: Record<string, unknown>,
  adhead: Record<string, unknown>,
): Record<string, string> {
  return { getPheadString: JSON.stringify(phead), getAdheadString: JSON.stringify(adhead) };
}
