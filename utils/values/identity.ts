// The host's identity records as data, and the emptiness rules the header and the records share.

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
