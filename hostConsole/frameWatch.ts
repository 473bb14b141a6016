/**
 * What goes wrong in the framed page, recorded from before its first script: uncaught errors
 * and rejections, error-log and warning lines, and requests that failed (with their status
 * where the browser tells it). Put into the frame as the text of a function, like the host
 * emulator, so that function stays self-contained: no imports, no closures.
 */
import { installScript } from 'hostConsole/hostEmulator';

export type FrameEntry =
  | { kind: 'error'; at: number; message: string; source?: string }
  | { kind: 'rejection'; at: number; message: string }
  | { kind: 'console'; at: number; level: 'error' | 'warn'; message: string }
  /** `status` 0: no answer at all; absent: the browser did not say (an element's load). */
  | { kind: 'request'; at: number; url: string; what: string; status?: number };

export interface FrameWatch {
  entries: FrameEntry[];
  watch: (listener: () => void) => () => void;
}

export interface FrameDevice {
  /** What the web view reports as its pixel ratio. */
  devicePixelRatio: number;
}

type WatchedWindow = Window & Record<string, unknown>;

export function installFrameWatch(target: Window, device: FrameDevice): FrameWatch {
  const win = target as WatchedWindow;
  const entries: FrameEntry[] = [];
  const listeners: Array<() => void> = [];
  const LIMIT = 2000;
  const cut = (text: string) => (text.length > LIMIT ? `${text.slice(0, LIMIT)}…` : text);
  const textOf = (value: unknown): string => {
    if (typeof value === 'string') return value;
    if (value instanceof Error) return value.stack || `${value.name}: ${value.message}`;
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  };
  const push = (entry: FrameEntry) => {
    if (entries.length >= 1000) return;
    entries.push(entry);
    listeners.forEach((listener) => {
      try {
        listener();
      } catch {
        // a watcher's fault is not the page's
      }
    });
  };

  Object.defineProperty(win, 'devicePixelRatio', {
    configurable: true,
    get: () => device.devicePixelRatio,
  });

  win.addEventListener(
    'error',
    (event: Event) => {
      const element = event.target as (Element & { src?: string; href?: string }) | null;
      if (element && element !== (win as unknown) && typeof element.tagName === 'string') {
        const url = element.getAttribute('src') || element.getAttribute('href') || '';
        if (url) {
          const absolute = element.src || element.href || url;
          push({
            kind: 'request',
            at: Date.now(),
            url: absolute,
            what: element.tagName.toLowerCase(),
          });
        }
        return;
      }
      const error = event as ErrorEvent;
      push({
        kind: 'error',
        at: Date.now(),
        message: cut(error.error ? textOf(error.error) : error.message),
        source: error.filename ? `${error.filename}:${error.lineno}:${error.colno}` : undefined,
      });
    },
    true,
  );
  win.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    push({ kind: 'rejection', at: Date.now(), message: cut(textOf(event.reason)) });
  });
  const consoleOf = win.console as unknown as Record<
    'error' | 'warn',
    (...args: unknown[]) => void
  >;
  (['error', 'warn'] as const).forEach((level) => {
    const original = consoleOf[level];
    consoleOf[level] = function (this: unknown, ...args: unknown[]) {
      push({ kind: 'console', at: Date.now(), level, message: cut(args.map(textOf).join(' ')) });
      return original.apply(this, args);
    };
  });

  const originalFetch = win.fetch as typeof fetch | undefined;
  if (typeof originalFetch === 'function') {
    win.fetch = function (this: unknown, input: RequestInfo | URL, init?: RequestInit) {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      return originalFetch.call(win, input, init).then(
        (response) => {
          if (!response.ok)
            push({ kind: 'request', at: Date.now(), url, what: 'fetch', status: response.status });
          return response;
        },
        (error: unknown) => {
          push({ kind: 'request', at: Date.now(), url, what: 'fetch', status: 0 });
          throw error;
        },
      );
    } as typeof fetch;
  }
  const Xhr = win.XMLHttpRequest as typeof XMLHttpRequest | undefined;
  if (typeof Xhr === 'function') {
    const open = Xhr.prototype.open;
    Xhr.prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
      const url = String(args[1]);
      this.addEventListener('loadend', () => {
        if (this.status === 0 || this.status >= 400) {
          push({ kind: 'request', at: Date.now(), url, what: 'xhr', status: this.status });
        }
      });
      return (open as (...a: unknown[]) => void).apply(this, args);
    } as typeof open;
  }
  // The status of what elements load (scripts, sheets, pictures) comes from resource timing.
  const Observer = win.PerformanceObserver as typeof PerformanceObserver | undefined;
  if (typeof Observer === 'function') {
    try {
      new Observer((list) => {
        list.getEntries().forEach((entry) => {
          const timing = entry as PerformanceResourceTiming & { responseStatus?: number };
          const status = timing.responseStatus ?? 0;
          if (status < 400) return;
          if (timing.initiatorType === 'fetch' || timing.initiatorType === 'xmlhttprequest') return;
          push({
            kind: 'request',
            at: Date.now(),
            url: timing.name,
            what: timing.initiatorType,
            status,
          });
        });
      }).observe({ type: 'resource', buffered: true });
    } catch {
      // no resource timing: elements' failures still come, without their status
    }
  }

  const controller: FrameWatch = {
    entries,
    watch: (listener) => {
      listeners.push(listener);
      return () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
  };
  win.__frameWatch = controller;
  return controller;
}

/** The watch as the text of a script that runs before any other of the frame's document. */
export function frameWatchScript(device: FrameDevice): string {
  return installScript(installFrameWatch, device);
}
