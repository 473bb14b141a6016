import type { Page } from 'playwright-core';

/**
 * The native host, emulated: the one stand-in for the app around the web view. The same
 * script serves unit tests (installHost on jsdom's window) and browser tests (hostInitScript
 * as a Playwright init script), so it must stay self-contained: no imports, no closures.
 */
export interface HostScript {
  /** Which entry point the web view offers: the prompt hook, a global function or a global object. */
  transport?: 'prompt' | 'function' | 'object';
  /** Synchronous answers by method name; other methods answer the empty text. */
  answers?: Record<string, string>;
  /** Methods whose callback the host calls later, with these texts (one call per text). */
  callbacks?: Record<string, string | string[]>;
  /** Milliseconds between a call and each callback. */
  callbackDelay?: number;
  /** Ad events the host reports through adViewListener after each loadAdView, by position. */
  adEvents?: Record<string, Array<Record<string, unknown>>>;
  /** Methods whose transport throws instead of answering. */
  throwOn?: string[];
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
    if ((script.throwOn ?? []).includes(method)) throw new Error(`host failure in ${method}`);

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
    return script.answers?.[method] ?? '';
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
  } else {
    win._dsbridge = { call: (method: string, json: string) => answer(method, json) };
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

/** The emulator as a Playwright init script: installed before any page script runs. */
export function hostInitScript(script: HostScript = {}): { content: string } {
  return { content: `(${installHost.toString()})(window, ${JSON.stringify(script)});` };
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
