import { BridgeMiddleware } from './bridgeMiddleware';
import { maskSecrets } from './mask';
import { navigateTo } from './safeNavigation';
import { UrlOperation } from './urlOperation';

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

function registerCallback(callback: BridgeCallback): string {
  const number = typeof window.dscb === 'number' ? window.dscb : 0;
  window.dscb = number + 1;
  const name = `dscb${number}` as const;
  window[name] = callback;
  return name;
}

/** The one way into the native host: a named method with a JSON argument record. */
export class Bridge {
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
    record = BridgeMiddleware.dispose(method, record, callback);
    if (typeof record !== 'function' && record?.filtration === true) return undefined;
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
    Bridge.callBrowser(method, json);
    return '';
  }

  /** Without a host, the two kinds of page jump fall back to the page itself. */
  static callBrowser(method: string, args: string): void {
    if (method === 'launch') {
      const param = (JSON.parse(args) as BridgeRecord).param;
      const address = UrlOperation.getParameterByName(String(param ?? ''), 'htmlUrl');
      if (address) navigateTo(address);
    } else if (method === 'launchSceneSdkPage') {
      const record = JSON.parse(args) as BridgeRecord;
      const param = record.param as BridgeRecord | undefined;
      if (record.type === 'webview' && typeof param?.htmlUrl === 'string' && param.htmlUrl) {
        navigateTo(param.htmlUrl);
      }
    }
  }
}
