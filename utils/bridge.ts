import { maskSecrets } from './values/mask';

export type BridgeRecord = Record<string, unknown>;
export type BridgeCallback = (result: string) => void;

type BridgeFunction = (method: string, args: string) => unknown;

declare global {
  interface Window {
    _dswk?: unknown;
    _dsbridge?: BridgeFunction | { call?: BridgeFunction };
    /** Next callback number; the callbacks themselves are the globals dscb0, dscb1, ... */
    dscb?: number;
    [callback: `dscb${number}`]: BridgeCallback | undefined;
  }
}

/** What page jumps pass in the bridge (`guardJumps` of `utils/host/jumpGuard` puts it in). */
export interface JumpGuard {
  dispose: <R extends BridgeRecord | BridgeCallback>(
    method: string,
    record: R,
    callback?: BridgeCallback,
  ) => R;
  callBrowser: (method: string, args: string) => void;
}

/**
 * The calls that the middleware acts on, or that jump without a host. Every other call passes
 * the middleware unchanged, so it goes on without it.
 */
export function isJumpCall(method: string, record: unknown): boolean {
  return (
    method === 'launch' ||
    method === 'launchSceneSdkPage' ||
    (typeof record === 'object' && record !== null && (record as BridgeRecord).type === 'wheel')
  );
}

// The guard stays off the page's start: the first jump loads it, and the jumps made until it
// has arrived wait for it, in their order.
const waitingJumps: Array<() => void> = [];
let guardArrival: Promise<void> | undefined;

function afterGuard(send: () => void): void {
  waitingJumps.push(send);
  guardArrival ??= import('./host/jumpGuard').then(
    ({ guardJumps }) => {
      guardArrival = undefined;
      guardJumps();
      for (const waiting of waitingJumps.splice(0)) {
        try {
          waiting();
        } catch (error) {
          // Its caller has gone on long ago; the jumps after it still go.
          console.error('--- dsbridge: a held page jump failed', error);
        }
      }
    },
    (error: unknown) => {
      // The jumps keep waiting; the next one tries the load again.
      guardArrival = undefined;
      console.error("--- dsbridge: the page jumps' guard did not load", error);
    },
  );
}

/** Settles once the jumps made so far have gone through the guard (or its load failed). */
export function jumpsSent(): Promise<void> {
  return guardArrival ?? Promise.resolve();
}

function registerCallback(callback: BridgeCallback): string {
  const number = typeof window.dscb === 'number' ? window.dscb : 0;
  window.dscb = number + 1;
  const name = `dscb${number}` as const;
  window[name] = callback;
  return name;
}

/** The one way into the native host: a named method with a JSON argument record. */
export class Bridge {
  static jumpGuard: JumpGuard | undefined;

  /**
   * Returns the host's answer text; '' without a host; undefined when the middleware stopped
   * the call, or for a page jump made before its guard has loaded (sent once it has). A
   * function in place of the record is the callback. Transport errors reach the caller.
   */
  static call(
    method: string,
    args?: BridgeRecord | BridgeCallback | null,
    callback?: BridgeCallback,
  ): string | undefined {
    let record: BridgeRecord | BridgeCallback = args ?? {};
    console.debug('--- dsbridge:', method, maskSecrets(record));
    const jump = isJumpCall(method, record);
    if (jump) {
      // Unguarded, a jump could open any address: it waits for the guard.
      if (!Bridge.jumpGuard) {
        afterGuard(() => Bridge.call(method, args, callback));
        return undefined;
      }
      record = Bridge.jumpGuard.dispose(method, record, callback);
      if (typeof record !== 'function' && record?.filtration === true) return undefined;
    }
    if (typeof record === 'function') {
      callback = record;
      record = {};
    }
    if (callback) record._dscbstub = registerCallback(callback);
    const json = JSON.stringify(record ?? {});

    if (typeof window === 'undefined') return '';
    if (window._dswk) {
      return window.prompt(`_dswk${method}`, json) as string;
    }
    const host = window._dsbridge;
    if (typeof host === 'function') return host(method, json) as string;
    if (typeof host === 'object' && host !== null) {
      return (host.call as BridgeFunction)(method, json) as string;
    }
    if (jump) Bridge.callBrowser(method, json);
    return '';
  }

  /** Without a host, the two kinds of page jump fall back to the page itself. */
  static callBrowser(method: string, args: string): void {
    if (!isJumpCall(method, undefined)) return;
    if (Bridge.jumpGuard) Bridge.jumpGuard.callBrowser(method, args);
    else afterGuard(() => Bridge.callBrowser(method, args));
  }
}
