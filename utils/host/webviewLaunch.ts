import type { BridgeRecord } from 'utils/bridge';
import { jumpCall } from 'utils/host/jumpGuard';
import { hostUtils } from 'utils/hostUtils';
import { UrlOperation } from 'utils/urlOperation';
import { maskSecrets } from 'utils/values/mask';

// Opening a web page: a page jump, so it brings the jump guard; apart from utils/host/hostOps so that
// a module that only closes the page does not carry the guard too.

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

function isGiven(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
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
  jumpCall('launchSceneSdkPage', record);
}
