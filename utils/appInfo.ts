import { Bridge } from './bridge';
import { cipher } from './cipherSlot';
import { hostUtils } from './hostUtils';
import { maskSecrets } from './mask';
import { settings } from './settings';
import { isRecord } from './value';

type Field = string | number | boolean | null;

/** Identity record of the host app (`getPheadString`); fields beyond these are passed on. */
export interface Phead {
  prdid?: Field;
  prdId?: Field;
  /** Plain device id, from hosts that still send one. */
  phoneid?: Field;
  /** Device id enciphered for the servers; its presence marks the plain ids as removable. */
  signatureD?: Field;
  /** Device id enciphered for pages with the device-id key and vector. */
  signatureWebD?: Field;
  signatureI?: Field;
  platform?: Field;
  adPlatform?: Field;
  sys?: Field;
  brand?: Field;
  vendor?: Field;
  phone?: Field;
  channel?: Field;
  cversion?: Field;
  cversionname?: Field;
  access_token?: Field;
  wx_access_token?: Field;
  imei?: Field;
  qaid?: Field;
  unimportantId?: Field;
  packageName?: Field;
  [field: string]: unknown;
}

/** Ad identity record of the host app (`getAdheadString`). */
export interface AdHead {
  /** Plain device id, from hosts that still send one. */
  deviceId?: Field;
  signatureWebD?: Field;
  activityChannel?: Field;
  currentChannel?: Field;
  versionCode?: Field;
  appVersion?: Field;
  prdId?: Field;
  [field: string]: unknown;
}

export type HeaderRecord = { Authorization: string };

type HeaderSigner = (
  phead: Phead,
  adHead: AdHead,
  extra: { deviceId: string; accessToken: string },
) => HeaderRecord;

let signHeader: HeaderSigner | undefined;

/** Called by `utils/identityHeader` when it loads: the header's code is not on the start path. */
export function provideHeaderSigner(signer: HeaderSigner): void {
  signHeader = signer;
}

/** Missing, null, false, 0 and '' all count as empty. */
export function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/** The first non-empty source; else the last one as it is (undefined drops the key). */
export function first(...sources: unknown[]): unknown {
  return sources.find((value) => !isEmpty(value)) ?? sources[sources.length - 1];
}

function parseRecord<T>(answer: string, name: string): T {
  const value: unknown = JSON.parse(answer);
  if (!isRecord(value)) throw new TypeError(`${name} answer is not a JSON object`);
  return value as T;
}

// Held records are copies, so the debug settings stay as configured.
function copy<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}

// Parse errors quote the text they failed on, which may carry tokens.
function describeError(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The identity records that the native host supplies, and the request header made of them. */
export class AppInfo {
  static mAppInfo: AppInfo | undefined;

  phead: Phead | undefined;
  adHead: AdHead | undefined;
  cacheDecryptAndroidId: string | undefined;

  /** The page's single instance; the first call asks the host for both records. */
  static getIns(): AppInfo {
    if (!AppInfo.mAppInfo) {
      AppInfo.mAppInfo = new AppInfo();
      AppInfo.mAppInfo.init();
    }
    return AppInfo.mAppInfo;
  }

  /** Forgets the single instance (a new page life, or the next test); the next getIns asks again. */
  static reset(): void {
    AppInfo.mAppInfo = undefined;
  }

  /** Without a host the debug records stand in; a failure leaves the records not yet set absent. */
  init(): void {
    try {
      const pheadAnswer = Bridge.call('getPheadString', {});
      this.phead = pheadAnswer
        ? parseRecord<Phead>(pheadAnswer, 'phead')
        : copy(settings.debugPhead);
      const adHeadAnswer = Bridge.call('getAdheadString', {});
      this.adHead = adHeadAnswer
        ? parseRecord<AdHead>(adHeadAnswer, 'adhead')
        : copy(settings.debugAdhead);
      console.log('请求头', maskSecrets(this.phead), maskSecrets(this.adHead));
    } catch {
      // The page goes on; readers find the records absent.
    }
  }

  getPhead(reload = false): Phead | undefined {
    if (reload) {
      this.phead = this.fetchAgain<Phead>('getPheadString', 'phead', settings.debugPhead);
    }
    return this.phead;
  }

  getAdHead(reload = false): AdHead | undefined {
    if (reload) {
      this.adHead = this.fetchAgain<AdHead>('getAdheadString', 'adhead', settings.debugAdhead);
    }
    return this.adHead;
  }

  /** The plain device id, as the host sends it or deciphered from `signatureWebD`. */
  getDecryptAndroId(cipherText?: string, force = false): string {
    const phead = this.held(this.phead, 'phead');
    const adHead = this.held(this.adHead, 'adhead');
    if (force) this.cacheDecryptAndroidId = undefined;

    const plain = first(adHead.deviceId, phead.phoneid);
    if (!isEmpty(plain)) {
      console.warn('还存在未剔除的明文设备号');
      return String(plain);
    }
    if (this.cacheDecryptAndroidId) return this.cacheDecryptAndroidId;

    const sealed = first(cipherText, adHead.signatureWebD, phead.signatureWebD);
    if (isEmpty(sealed)) throw new Error('no device id in the identity records');
    const id = cipher().decrypt(String(sealed));
    // An empty id is not remembered, so the next call tries again.
    this.cacheDecryptAndroidId = id || undefined;
    return id;
  }

  /**
   * `Authorization`: the identity and its signature as compact JSON, keys in the servers' order.
   * Its code comes with `utils/identityHeader`, which the code that sends requests imports.
   */
  getHeader(accessToken = ''): HeaderRecord {
    if (!signHeader) throw new Error('the header code is not loaded');
    return signHeader(this.held(this.getPhead(), 'phead'), this.held(this.getAdHead(), 'adhead'), {
      deviceId: this.getDecryptAndroId(),
      accessToken,
    });
  }

  /** A copy whose `Authorization` lacks the plain ids when it carries `signatureD`. */
  removeHeadersDeviceId<T extends Record<string, unknown>>(headers: T): T {
    try {
      const result = copy(headers);
      const identity: unknown = JSON.parse(result.Authorization as string);
      (result as Record<string, unknown>).Authorization = JSON.stringify(withoutPlainIds(identity));
      return result;
    } catch (error) {
      console.warn('移除失败!', describeError(error));
      return headers;
    }
  }

  /** A copy of a phead-like record without the plain ids when it carries `signatureD`. */
  removePheadphoneId<T extends Record<string, unknown>>(phead: T): T {
    try {
      return withoutPlainIds(copy(phead)) as T;
    } catch (error) {
      console.warn('移除失败!', describeError(error));
      return phead;
    }
  }

  /** The adhead text carried in a deep link, deciphered with the deep-link key. */
  getDeeplinkAdHead(cipherText: string | null | undefined): string | undefined {
    if (!cipherText) {
      console.warn('没有在url上获取到Head!');
      return undefined;
    }
    return cipher().decryptDeeplinkAdHead(cipherText, settings.aesDeeplinkKey);
  }

  // An empty answer means the debug record on a test host only.
  private fetchAgain<T>(method: string, name: string, debug: T): T | undefined {
    const answer = Bridge.call(method, {});
    if (answer) return parseRecord<T>(answer, name);
    return hostUtils.isTest() ? copy(debug) : undefined;
  }

  private held<T>(record: T | undefined, name: string): T {
    if (!record) throw new Error(`${name} is absent`);
    return record;
  }
}

function withoutPlainIds(record: unknown): unknown {
  const fields = record as Record<string, unknown>;
  if (!isEmpty(fields.signatureD)) {
    if (!isEmpty(fields.deviceId)) delete fields.deviceId;
    if (!isEmpty(fields.phoneid)) delete fields.phoneid;
  }
  return record;
}
