import { Bridge } from 'utils/bridge';

// The host operations that a module calls on a tap, apart from the whole library of
// operations (utils/dsbUtils, which gives them too): a module's chunk then carries only these.
// Opening a web page is in utils/host/webviewLaunch, with the guard every page jump passes.

/** Whether the page runs inside the host (one of its entry points is there). */
export function hasTransport(): boolean {
  const host = window._dsbridge;
  return (
    Boolean(window._dswk) ||
    typeof host === 'function' ||
    (typeof host === 'object' && host !== null)
  );
}

/** Closes the page in the host, or goes back in the browser history without one. */
export function closePage(): void {
  if (hasTransport()) {
    console.log('========使用客户端返回');
    Bridge.call('close', {});
  } else {
    console.log('========使用网页返回');
    window.history.back();
  }
}

/** The host then calls `onBackPressed` instead of acting on the back key. */
export function enableOnBackpressed(status = true): void {
  Bridge.call('enableOnBackpressed', { enable: status });
}
