import { Bridge } from '../bridge';
import { hostUtils } from '../hostUtils';
import { settings } from '../settings';
import type { AdHead, Phead } from '../values/identity';
import { maskSecrets } from '../values/mask';
import { isRecord } from '../values/value';

// The host's two identity records, apart from the cipher and the header signer, so that what
// only reads a record (the page's start, the header module, the login record) stays light.

export type { AdHead, Phead } from '../values/identity';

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
