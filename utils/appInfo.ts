import { Crypto } from './crypto';
import { identityHeader } from './host/identityHeader';
import type { HeaderRecord } from './host/identityHeader';
import { copy, identityRecords, resetIdentityRecords } from './host/identityRecords';
import type { AdHead, IdentityRecords, Phead } from './host/identityRecords';
import { settings } from './settings';
import { first, isEmpty } from './values/identity';

export type { AdHead, Phead } from './host/identityRecords';

// Parse errors quote the text they failed on, which may carry tokens.
function describeError(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * The identity records that the native host supplies, and the request header made of them.
 * The cipher and the header's signer come with this file; code that only reads a record
 * imports `utils/host/identityRecords`, which holds the same records.
 */
export class AppInfo {
  static mAppInfo: AppInfo | undefined;

  cacheDecryptAndroidId: string | undefined;

  /** Without records of its own, an instance reads the page's records when first asked. */
  constructor(private readonly own?: IdentityRecords) {}

  /** The page's single instance; unless the page has read them already, asks the host for both records. */
  static getIns(): AppInfo {
    AppInfo.mAppInfo ??= new AppInfo(identityRecords());
    return AppInfo.mAppInfo;
  }

  /** Forgets the single instance and the records (a new page life, or the next test). */
  static reset(): void {
    AppInfo.mAppInfo = undefined;
    resetIdentityRecords();
  }

  private get records(): IdentityRecords {
    return this.own ?? identityRecords();
  }

  get phead(): Phead | undefined {
    return this.records.phead;
  }

  set phead(record: Phead | undefined) {
    this.records.phead = record;
  }

  get adHead(): AdHead | undefined {
    return this.records.adHead;
  }

  set adHead(record: AdHead | undefined) {
    this.records.adHead = record;
  }

  /** Asks the host for both records again. */
  init(): void {
    this.records.init();
  }

  getPhead(reload = false): Phead | undefined {
    return this.records.getPhead(reload);
  }

  getAdHead(reload = false): AdHead | undefined {
    return this.records.getAdHead(reload);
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
    const id = Crypto.decrypt(String(sealed));
    // An empty id is not remembered, so the next call tries again.
    this.cacheDecryptAndroidId = id || undefined;
    return id;
  }

  /** `Authorization`: the identity and its signature as compact JSON, keys in the servers' order. */
  getHeader(accessToken = ''): HeaderRecord {
    return identityHeader(
      this.held(this.getPhead(), 'phead'),
      this.held(this.getAdHead(), 'adhead'),
      {
        deviceId: this.getDecryptAndroId(),
        accessToken,
      },
    );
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
    return Crypto.decryptDeeplinkAdHead(cipherText, settings.aesDeeplinkKey);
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
