import { Bridge } from '../bridge';
import { hostUtils } from '../hostUtils';
import { maskSecrets } from '../values/mask';
import { settings } from '../values/settings';
import { isRecord } from '../values/value';

// The host's two identity records, apart from the cipher and the header signer, so that what
// only reads a record (the page's start, the header module, the login record) stays light.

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

/** Held records are copies, so the debug settings stay as configured. */
export function copy<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}

/** Both records as the host gave them; `AppInfo` reads and reloads them here. */
export class IdentityRecords {
  phead: Phead | undefined;
  adHead: AdHead | undefined;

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

  // An empty answer means the debug record on a test host only.
  private fetchAgain<T>(method: string, name: string, debug: T): T | undefined {
    const answer = Bridge.call(method, {});
    if (answer) return parseRecord<T>(answer, name);
    return hostUtils.isTest() ? copy(debug) : undefined;
  }
}

let held: IdentityRecords | undefined;

/** The page's one pair of records; the first call asks the host for both. */
export function identityRecords(): IdentityRecords {
  if (!held) {
    held = new IdentityRecords();
    held.init();
  }
  return held;
}

/** Forgets the records (a new page life, or the next test); the next reader asks again. */
export function resetIdentityRecords(): void {
  held = undefined;
}
