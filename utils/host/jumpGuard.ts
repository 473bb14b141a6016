import { Bridge } from '../bridge';
import type { BridgeCallback, BridgeRecord } from '../bridge';
import { BridgeMiddleware } from '../bridgeMiddleware';
import { navigateTo } from './safeNavigation';
import { UrlOperation } from '../urlOperation';

// The page jumps' part of the bridge: the middleware, its address guard and toast, and the
// page's own navigation without a host. Only code that makes a jump needs it, so it comes with
// that code instead of with every page's start.

/** Without a host, the two kinds of page jump fall back to the page itself. */
function jumpInBrowser(method: string, args: string): void {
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

/** Puts the guard into the bridge; until then the bridge holds page jumps back and loads it. */
export function guardJumps(): void {
  Bridge.jumpGuard ??= { dispose: BridgeMiddleware.dispose, callBrowser: jumpInBrowser };
}

/** A page jump (or a configured method that may be one) through the guarded bridge. */
export function jumpCall(
  method: string,
  args?: BridgeRecord | BridgeCallback | null,
  callback?: BridgeCallback,
): string | undefined {
  guardJumps();
  return Bridge.call(method, args, callback);
}
