/**
 * The native host, emulated: the one stand-in for the app around the web view. The same
 * script serves the host console's frame, unit tests (installHost on jsdom's window) and
 * browser tests (hostInitScript as a Playwright init script), so it must stay self-contained:
 * no imports, no closures.
 */
/**
 * Which entry point the web view offers: the prompt hook, a global function or a global
 * object; 'broken' is a global object without `call`, so every call fails in the transport.
 */
export type HostTransport = 'prompt' | 'function' | 'object' | 'broken';

export interface HostScript {
  transport?: HostTransport;
  /**
   * Synchronous answers by method name; other methods answer the empty text. A list gives one
   * answer per call in turn, its last answer from then on.
   */
  answers?: Record<string, string | string[]>;
  /** Methods whose callback the host calls later, with these texts (one call per text). */
  callbacks?: Record<string, string | string[]>;
  /** Milliseconds between a call and each callback. */
  callbackDelay?: number;
  /** The same, by method: wins over callbackDelay for that method's callbacks. */
  delays?: Record<string, number>;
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
  /** Place in the order of everything that crossed the bridge, events included. */
  seq: number;
  transport: HostTransport;
  /** The text the host answered; absent when the transport threw (see error). */
  answer?: string;
  error?: string;
  /** Texts the host has passed to the call's callback so far. */
  callbackAnswers: string[];
}

/** A global function of the page that the host called on its own (not a callback). */
export interface HostEvent {
  name: string;
  args: unknown[];
  at: number;
  seq: number;
}

export interface HostController {
  calls: HostCall[];
  events: HostEvent[];
  /** Read at every call: answers changed here apply to the next call. */
  script: HostScript;
  /** Calls a global function of the page, as the host does with events and callbacks. */
  fire: (name: string, ...args: unknown[]) => unknown;
  /** Whether the page has the back key passed to it (its last `enableOnBackpressed`). */
  backKeyEnabled: () => boolean;
  /**
   * The back key as the app treats it: `onBackPressed` while the page has asked for it (true);
   * otherwise the app acts on the key itself and leaves the page (false).
   */
  pressBack: () => boolean;
  /** Runs the listener after every new call, answer or event; returns how to stop it. */
  watch: (listener: () => void) => () => void;
}

type HostWindow = Window & Record<string, unknown>;

export function installHost(target: Window, script: HostScript = {}): HostController {
  const win = target as HostWindow;
  const calls: HostCall[] = [];
  const events: HostEvent[] = [];
  const listeners: Array<() => void> = [];
  const next = () => calls.length + events.length;
  const changed = () =>
    listeners.forEach((listener) => {
      try {
        listener();
      } catch {
        // a watcher's fault is not the page's
      }
    });
  const later = (delay: number, run: () => void) => win.setTimeout(run, delay);
  const callPage = (name: string, args: unknown[]) => {
    const fn = win[name];
    return typeof fn === 'function' ? (fn as (...a: unknown[]) => unknown)(...args) : undefined;
  };
  const fire = (name: string, ...args: unknown[]) => {
    events.push({ name, args, at: Date.now(), seq: next() });
    changed();
    return callPage(name, args);
  };
  const transport = script.transport ?? 'object';

  const respond = (call: HostCall): string => {
    const { method, args } = call;
    const throwOn = script.throwOn ?? [];
    if (throwOn.includes(method) || throwOn.includes('*')) {
      throw new Error(`host failure in ${method}`);
    }

    const delay = script.delays?.[method] ?? script.callbackDelay ?? 10;
    const stub = typeof args._dscbstub === 'string' ? args._dscbstub : '';
    const texts = script.callbacks?.[method];
    if (stub && texts !== undefined) {
      (Array.isArray(texts) ? texts : [texts]).forEach((text, index) =>
        later(delay * (index + 1), () => {
          call.callbackAnswers.push(text);
          changed();
          callPage(stub, [text]);
        }),
      );
    }
    if (method === 'loadAdView') {
      const adEvents = script.adEvents?.[String(args.position)] ?? [];
      adEvents.forEach((event, index) =>
        later(delay * (index + 1), () =>
          fire('adViewListener', { position: args.position, ...event }),
        ),
      );
    }
    const given = script.answers?.[method];
    if (!Array.isArray(given)) return given ?? '';
    const asked = calls.filter((each) => each.method === method).length;
    return given[Math.min(asked, given.length) - 1] ?? '';
  };

  const answer = (method: string, json: string): string => {
    let args: Record<string, unknown>;
    try {
      args = JSON.parse(json);
    } catch {
      args = { raw: json };
    }
    const call: HostCall = {
      method,
      args,
      raw: json,
      at: Date.now(),
      seq: next(),
      transport,
      callbackAnswers: [],
    };
    calls.push(call);
    try {
      call.answer = respond(call);
      return call.answer;
    } catch (error) {
      call.error = String(error);
      throw error;
    } finally {
      changed();
    }
  };

  const backKeyEnabled = () => {
    const asked = calls.filter((call) => call.method === 'enableOnBackpressed');
    return asked.length > 0 && asked[asked.length - 1].args.enable === true;
  };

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
  if ((script.events ?? []).length > 0) {
    const schedule = () =>
      (script.events ?? []).forEach((event) =>
        later(event.after, () => fire(event.name, ...(event.args ?? []))),
      );
    if (win.document.readyState === 'complete') schedule();
    else win.addEventListener('load', schedule, { once: true });
  }
  const controller: HostController = {
    calls,
    events,
    script,
    fire,
    backKeyEnabled,
    pressBack: () => {
      if (!backKeyEnabled()) return false;
      fire('onBackPressed');
      return true;
    },
    watch: (listener) => {
      listeners.push(listener);
      return () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
  };
  win.__host = controller;
  return controller;
}

/** Takes the emulated host away again (unit tests share one window). */
export function uninstallHost(target: Window): void {
  const win = target as HostWindow;
  for (const name of ['_dswk', '_dsbridge', '__host']) delete win[name];
}

/**
 * A self-contained install function as the text of a script that calls it on the page's
 * window with `record`. Under tsx the function's text calls the runner's name-keeping helper
 * `__name`, which the page lacks: a local stand-in answers those calls without adding a global
 * to the page. The record may hold any text, so no "<" in it reaches an HTML parser.
 */
export function installScript<T>(install: (target: Window, record: T) => unknown, record: T) {
  const text = JSON.stringify(record).replace(/</g, '\\u003c');
  return `((__name) => (${install.toString()})(window, ${text}))((fn) => fn);`;
}

/**
 * The emulator as a script that runs before any page script: a Playwright init script, or the
 * first script of a document.
 */
export function hostInitScript(script: HostScript = {}): { content: string } {
  return { content: installScript(installHost, script) };
}

/** Identity answers for a host that knows its records. */
export function identityAnswers(
  phead: Record<string, unknown>,
  adhead: Record<string, unknown>,
): Record<string, string> {
  return { getPheadString: JSON.stringify(phead), getAdheadString: JSON.stringify(adhead) };
}
