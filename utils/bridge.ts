import { maskSecrets } from './mask';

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

/** What page jumps pass in the bridge (`utils/jumpGuard` puts it in). */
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

export function unguardedJumpLine(method: string): string {
  return `--- dsbridge: ${method} not sent: page jumps go through jumpCall of utils/jumpGuard`;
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
   * the call. A function in place of the record is the callback. Transport errors reach the caller.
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
      // Unguarded, a jump could open any address: it is not sent.
      if (!Bridge.jumpGuard) {
        console.error(unguardedJumpLine(method));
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
    else console.error(unguardedJumpLine(method));
  }
}
