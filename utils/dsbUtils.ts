import { Bridge } from 'utils/bridge';
import type { BridgeCallback, BridgeRecord } from 'utils/bridge';
import { closePage, enableOnBackpressed } from 'utils/host/hostOps';
import { jumpCall } from 'utils/host/jumpGuard';
import { launchWebview } from 'utils/host/webviewLaunch';
import type { JumpRecord, LaunchWebviewOptions } from 'utils/host/webviewLaunch';
import { hostUtils } from 'utils/hostUtils';
import { Storage } from 'utils/storage/storage';
import { maskSecrets } from 'utils/values/mask';

export type { JumpRecord, LaunchWebviewOptions, WebviewParam } from 'utils/host/webviewLaunch';

export type TipGravity = 'align_left' | 'align_right' | 'align_top' | 'align_bottom' | 'center';

export type VideoAdTip = {
  gravityX: TipGravity;
  gravityY: TipGravity;
  offsetX: number;
  offsetY: number;
  width?: number;
  height?: number;
  /** Picture address. */
  url: string;
};

/** 0 the host's own download, 1 Huawei, 2 OPPO, 3 vivo, 4 Xiaomi, 5 Tencent's app store. */
export type StoreMarket = 0 | 1 | 2 | 3 | 4 | 5;

export type PromoteDownloadParam = {
  markets: readonly StoreMarket[];
  url: string;
  packageName: string;
};

export type CsjGameParam = {
  /** Game link. */
  schema: string;
  /** Title. */
  name: string;
  /** Ad position id. */
  adid: string;
  /** Entry the game was opened from. */
  start_from?: string;
};

export type GradientColor = { start: string; end: string };

export type BehaviorData = { code: string; value: unknown };

/** The host's identity record, as `getPheadString` gives it. */
export type PheadRecord = BridgeRecord;

export type ParsedCallback<T = unknown> = (result: T) => void;

function parsing<T>(callback: ParsedCallback<T>): BridgeCallback {
  return (text) => callback(JSON.parse(text) as T);
}

/** Named operations of the native host. */
export class dsbUtils {
  /** With a callback the host answers later and the text comes unparsed; without, parsed. */
  static getPheadString(): PheadRecord;
  static getPheadString(callback: BridgeCallback): void;
  static getPheadString(callback?: BridgeCallback): PheadRecord | void {
    if (callback) {
      Bridge.call('getPheadString', callback);
      return;
    }
    const answer = Bridge.call('getPheadString', {});
    return answer ? (JSON.parse(answer) as PheadRecord) : {};
  }

  static getNetType<T = unknown>(callback: ParsedCallback<T>): void {
    Bridge.call('getNetType', parsing(callback));
  }

  /** Closes the page in the host, or goes back in the browser history without one. */
  static close(): void {
    closePage();
  }

  static login(): void {
    Bridge.call('login', {}, () => {});
  }

  /** The host reloads the page after a login. */
  static enableReloadWhenLogin(status = true): void {
    Bridge.call('enableReloadWhenLogin', { enable: status });
  }

  static enableUploadAdSdkStatistic(status = true): void {
    Bridge.call('enableUploadAdSdkStatistic', { enable: status });
  }

  /** The host then calls `onResume` and `onPause` when the page is shown and hidden. */
  static enableOnResumeOnPause(status = true): void {
    Bridge.call('enableOnResumeOnPause', { enable: status });
  }

  /** The host then calls `onBackPressed` instead of acting on the back key. */
  static enableOnBackpressed(status = true): void {
    enableOnBackpressed(status);
  }

  static enablePullToRefresh(status = true): void {
    Bridge.call('enablePullToRefresh', { enable: status });
  }

  /** Ends the host's refresh indicator. */
  static onRefreshComplete(): void {
    Bridge.call('onRefreshComplete', {});
  }

  static showGeneralWinningDialog(config: unknown): void {
    Bridge.call('showGeneralWinningDialog', { config: JSON.stringify(config) });
  }

  /** The callback gets the body as enciphered by the host. */
  static signRequestBody(params: BridgeRecord | string, callback: ParsedCallback<string>): void {
    const data = typeof params === 'string' ? params : JSON.stringify(params);
    Bridge.call('signRequestBody', { data }, (text) => {
      callback((JSON.parse(text) as { data: string }).data);
    });
  }

  static isAppInstall<T = unknown>(
    pkgname: string,
    appUrl: string,
    callback: ParsedCallback<T>,
  ): void {
    Bridge.call('isAppInstall', { pkgname, appUrl }, parsing(callback));
  }

  static loadNativeAdData<T = unknown>(
    adPlatform: unknown,
    adType: unknown,
    adId: unknown,
    callback: ParsedCallback<T>,
    params?: BridgeRecord | null,
  ): void {
    Bridge.call('loadNativeAdData', { adPlatform, adType, adId, ...params }, parsing(callback));
  }

  static launchMini(sourceId: string, path: string): void {
    Bridge.call('launchMini', { sourceId, path, isRelease: !hostUtils.isTest() });
  }

  /** A text is parsed as JSON first; text that is not JSON fails before anything is sent. */
  static launchSceneSdkPage(param: JumpRecord | BridgeRecord | string): void {
    const record = typeof param === 'string' ? (JSON.parse(param) as BridgeRecord) : param;
    jumpCall('launchSceneSdkPage', record);
  }

  static copyToClipboard(content: string): void {
    Bridge.call('copyToClipboard', { content });
  }

  static setSceneSdkStartFrom(startFrom: string): void {
    Bridge.call('setSceneSdkStartFrom', { startFrom });
  }

  /** Optional: a host that cannot show tips must not break the page. */
  static showVideoAdTip(param: readonly VideoAdTip[]): void {
    try {
      Bridge.call('showVideoAdTip', { data: param });
    } catch {
      // Swallowed on purpose.
    }
  }

  static getWithdrawSuccessParams(): string {
    return Bridge.call('getWithdrawSuccessParams', {}) ?? '';
  }

  /** The callback gets the host's answer unparsed. */
  static alipayAuth(callback: BridgeCallback): void {
    try {
      console.log('调起支付宝授权');
      Bridge.call('alipayAuth', callback);
    } catch {
      // Swallowed on purpose.
    }
  }

  static executePromoteDownload(param: PromoteDownloadParam, cb?: BridgeCallback): void {
    console.log('下载配置', maskSecrets(param));
    Bridge.call('executePromoteDownload', param, cb);
  }

  static appOpenAction(packName: string): void {
    Bridge.call('appAction', { action: 'action_open_app', packName });
  }

  static wechatLogin<T = unknown>(result: ParsedCallback<T>): void {
    Bridge.call('wechatLogin', parsing(result));
  }

  static hideLoadingDialog(param?: BridgeRecord | null): string | undefined {
    return Bridge.call('hideLoadingPage', param ?? {});
  }

  /** Opens a web page in a new screen of the host. */
  static launchWebview(options: LaunchWebviewOptions = {}): void {
    launchWebview(options);
  }

  /** A jump of one layer; extension keys come last and win over `type` and `param`. */
  static oneProtocol(
    type: string,
    param?: BridgeRecord | null,
    extension?: BridgeRecord | null,
  ): void {
    const record: JumpRecord = { type, param: param ?? {}, ...extension };
    jumpCall('launchSceneSdkPage', record);
  }

  /** A jump of two layers: the one-layer jump wrapped in an `ownerJumpProtocol` jump. */
  static doubleProtocol(
    type: string,
    param?: BridgeRecord | null,
    extension?: BridgeRecord | null,
  ): void {
    const inner: JumpRecord = { type, param: param ?? {}, ...extension };
    const record: JumpRecord = { type: 'ownerJumpProtocol', param: inner };
    jumpCall('launchSceneSdkPage', record);
  }

  static csjGame(param?: CsjGameParam): void {
    dsbUtils.oneProtocol('csj_game', param);
  }

  /** Reward dialog. */
  static generalDialog(param?: BridgeRecord): void {
    dsbUtils.oneProtocol('generalDialog', param);
  }

  static NewSignInDialog(param?: BridgeRecord): void {
    dsbUtils.oneProtocol('NewSignInDialog', param);
  }

  static signInDialog(param?: BridgeRecord, extension?: BridgeRecord): void {
    dsbUtils.oneProtocol('signInDialog', param, extension);
  }

  /** Always stopped by the middleware for now: the player sees a toast. */
  static launchWheel(param: BridgeRecord = { sa_page_enter: '福利页' }): void {
    dsbUtils.oneProtocol('wheel', param);
  }

  static gotoSetWallpaper(param?: BridgeRecord): void {
    dsbUtils.oneProtocol('gotoSetWallpaper', param);
  }

  /** Tells the host that the page has loaded. */
  static componentDidMount(param?: BridgeRecord): void {
    dsbUtils.oneProtocol('componentDidMount', param);
  }

  static getStatusBarHeight(): void {
    dsbUtils.oneProtocol('getStatusBar', {});
  }

  static launchSignPage(param?: BridgeRecord): void {
    dsbUtils.doubleProtocol('SignPage', param);
  }

  static showNewUserVideoRewardDialog(param?: BridgeRecord): void {
    dsbUtils.doubleProtocol('showNewUserVideoRewardDialog', param);
  }

  static LaunchAdActivity(param?: BridgeRecord): void {
    dsbUtils.doubleProtocol('LaunchAdActivity', param);
  }

  /** `param` names the tab. */
  static launchMainPage(param?: BridgeRecord): void {
    dsbUtils.doubleProtocol('MainPage', param);
  }

  static isSupportStepCounter(param?: BridgeRecord): void {
    dsbUtils.doubleProtocol('isSupportStepCounter', param);
  }

  static stepType(param?: BridgeRecord): void {
    dsbUtils.doubleProtocol('stepType', param);
  }

  static autoPermissionDidMount(param?: BridgeRecord): void {
    dsbUtils.doubleProtocol('autoPermissionDidMount', param);
  }

  static showDynWallpaperSetting(param?: BridgeRecord): void {
    dsbUtils.doubleProtocol('showDynWallpaperSetting', param);
  }

  static showDynWallpaperFruit(): void {
    dsbUtils.doubleProtocol('gotoSetFruitWallPaper', {});
  }

  static switchVirtualCharge(param?: BridgeRecord): void {
    dsbUtils.doubleProtocol('switchVirtualCharge', param);
  }

  static requestFloatWindowPermission(param?: BridgeRecord): void {
    dsbUtils.doubleProtocol('requestFloatWindowPermission', param);
  }

  static coinRewardDialog(param?: BridgeRecord): void {
    dsbUtils.doubleProtocol('coinRewardDialog', param);
  }

  static VideoRewardDialog(param?: BridgeRecord): void {
    dsbUtils.doubleProtocol('VideoRewardDialog', param);
  }

  static showEyeProtect(param?: BridgeRecord): void {
    dsbUtils.doubleProtocol('showEyeProtect', param);
  }

  static chargeWebDidMount(param?: BridgeRecord): void {
    dsbUtils.doubleProtocol('chargeWebDidMount', param);
  }

  static autoOpenAdDialog(param?: BridgeRecord): void {
    dsbUtils.doubleProtocol('autoOpenAdDialog', param);
  }

  static gotoWriteHealthInfo(color?: GradientColor): void {
    dsbUtils.doubleProtocol('jumpWriteInfo', color);
  }

  static showGeneralCoinDialog(param: unknown): void {
    dsbUtils.doubleProtocol('showGeneralCoinDialog', { configString: JSON.stringify(param) });
  }

  /** Also remembers when the withdrawal dialog was opened. */
  static openFuLiWechatWithdrawPage(
    deposit: unknown,
    params?: BridgeRecord | null,
    newUserFlag?: unknown,
  ): void {
    dsbUtils.doubleProtocol('openFuLiWechatWithdrawPage', { deposit, ...params, newUserFlag });
    try {
      Storage.set('KIRRA_WITHDRAW_DIALOG_TIME', Date.now());
    } catch (error) {
      // The dialog is open already; a full store must not make the jump look failed.
      console.error('KIRRA_WITHDRAW_DIALOG_TIME', error);
    }
  }

  static launchTorvinScene(sceneId: unknown, source: unknown): void {
    dsbUtils.doubleProtocol('launchTorvinScene', { sceneId, source });
  }

  static triggerBehavior(data?: BehaviorData): void {
    dsbUtils.doubleProtocol('triggerBehavior', data);
  }
}
