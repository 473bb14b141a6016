import type { BridgeCallback, BridgeRecord } from './bridge';
import { isNavigable, REFUSED_ADDRESS_LINE } from './host/safeNavigation';
import { settings } from './settings';
import { Toast } from './toast';
import { maskSecrets } from './values/mask';

function isRecord(value: unknown): value is BridgeRecord {
  return typeof value === 'object' && value !== null;
}

/** Every bridge call passes here first; the record may be rewritten or the call stopped. */
export class BridgeMiddleware {
  static dispose<R extends BridgeRecord | BridgeCallback>(
    method: string,
    record: R,
    callback?: BridgeCallback,
  ): R {
    void callback;
    try {
      if (BridgeMiddleware.refuseOtherSchemes(method, record)) return record;
      BridgeMiddleware.markFullScreen(method, record);
      BridgeMiddleware.interceptWheel(record);
    } catch {
      // A failing step leaves the record with the changes made before it.
    }
    return record;
  }

  /**
   * The host opens a web page record's address as it stands, past every guard of the page: only
   * an address the page itself could go to leaves (http or https, or a path of its own origin;
   * not javascript:, data:, file:), also inside a two-layer jump. Any other stops the call with
   * a console error, as the browser fallback refuses it.
   */
  static refuseOtherSchemes(method: string, record: unknown): boolean {
    if (method !== 'launchSceneSdkPage' || !isRecord(record)) return false;
    const jump =
      record.type === 'ownerJumpProtocol' && isRecord(record.param) ? record.param : record;
    if (jump.type !== 'webview') return false;
    const address = isRecord(jump.param) ? jump.param.htmlUrl : undefined;
    if (isNavigable(address)) return false;
    (record as BridgeRecord).filtration = true;
    console.error(REFUSED_ADDRESS_LINE, maskSecrets(address));
    return true;
  }

  /** Whether a web page opens full screen is decided here, whatever the caller asked. */
  static markFullScreen(method: string, record: unknown): void {
    if (method !== 'launchSceneSdkPage' || !isRecord(record) || record.type !== 'webview') return;
    const param = record.param;
    if (!isRecord(param) || typeof param.htmlUrl !== 'string' || param.htmlUrl === '') return;
    const address = param.htmlUrl;
    param.isFullScreen = settings.fullScreenPages.some((fragment) => address.includes(fragment));
    console.debug('中间件处理参数', maskSecrets(record));
  }

  /** The wheel activity is closed for now: tell the player and send nothing. */
  static interceptWheel(record: unknown): void {
    if (!isRecord(record) || (record as BridgeRecord).type !== 'wheel') return;
    Toast.showToast({ msg: '活动升级中...', textClass: { lineHeight: 3.6, fontSize: 1.8 } });
    (record as BridgeRecord).filtration = true;
  }
}
