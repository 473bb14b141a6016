import { Bridge } from 'utils/bridge';
import type { BridgeRecord } from 'utils/bridge';
import { hostUtils } from 'utils/hostUtils';
import { maskSecrets } from 'utils/mask';
import { UrlOperation } from 'utils/urlOperation';

// The host operations that a module calls on a tap, apart from the whole library of
// operations (utils/dsbUtils, which gives them too): a module's chunk then carries only these.

/** The argument of `launchSceneSdkPage`: a jump type and its record, plus extension keys. */
export type JumpRecord = { type: string; param: BridgeRecord } & BridgeRecord;

/** `param` of a web page jump, in the order the host reads it. */
export type WebviewParam = {
  title: string;
  isFullScreen: boolean;
  htmlUrl: string;
  showTitle: boolean;
  injectJavascriptInterface?: unknown;
};

export type LaunchWebviewOptions = {
  /** Path under this site's service root; ignored when `htmlUrl` is given. */
  path?: string;
  /** Query parameters set on the address. */
  param?: BridgeRecord | null;
  title?: string;
  /** Replaced on the way by the middleware's full-screen list. */
  isFullScreen?: boolean;
  /** Whether the host draws its own title bar (no effect when full screen). */
  showTitle?: boolean;
  htmlUrl?: string;
  /** Handed to the host unchanged. */
  injectJavascriptInterface?: unknown;
};

const SERVICE_ROOT = '/vessro_frontend_service/';

/** Whether the page runs inside the host (one of its entry points is there). */
export function hasTransport(): boolean {
  const host = window._dsbridge;
  return (
    Boolean(window._dswk) ||
    typeof host === 'function' ||
    (typeof host === 'object' && host !== null)
  );
}

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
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

/** Opens a web page in a new screen of the host. */
export function launchWebview(options: LaunchWebviewOptions = {}): void {
  const {
    path = '',
    param,
    title = '',
    isFullScreen = true,
    showTitle = false,
    htmlUrl,
    injectJavascriptInterface,
  } = options;
  let address = hostUtils.isLocal()
    ? `http://${window.location.host}/${path}`
    : `${window.location.origin}${SERVICE_ROOT}${path}`;
  if (typeof htmlUrl === 'string' && htmlUrl !== '') address = htmlUrl;
  if (param) address = UrlOperation.setParams(address, param);

  const page: WebviewParam = { title, isFullScreen, htmlUrl: address, showTitle };
  if (isGiven(injectJavascriptInterface))
    page.injectJavascriptInterface = injectJavascriptInterface;
  const record: JumpRecord = { type: 'webview', param: page };
  console.log('go web', maskSecrets(record));
  Bridge.call('launchSceneSdkPage', record);
}
