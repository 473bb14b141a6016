import type { AdHead, Phead } from 'utils/appInfo';
import { Crypto } from 'utils/crypto';
import { settings } from 'utils/settings';

/** The login answer the emulated app gives; null: the login never answers (cancelled). */
export interface LoginAnswer {
  name: string;
  iconurl: string;
}

/** What the console lets a page builder choose about the app around the page. */
export interface ConsoleIdentity {
  productId: string;
  /** `activityChannel` of the ad header (and the channel of the public one). */
  channel: string;
  /** The plain device id; the app hands it to pages enciphered, as `signatureWebD`. */
  deviceId: string;
  appVersion: string;
  login: LoginAnswer | null;
}

export interface IdentityRecords {
  phead: Phead;
  adhead: AdHead;
}

// The test device of the settings, its enciphered id read back.
function debugDeviceId(): string {
  try {
    return Crypto.decrypt(String(settings.debugAdhead.signatureWebD ?? ''));
  } catch {
    return '';
  }
}

/**
 * The settings' test device on channel 1: its product then gets an ad position when a server
 * produces the page per request, and the device-id tag shows.
 */
export function defaultIdentity(): ConsoleIdentity {
  return {
    productId: String(settings.debugPhead.prdid ?? settings.debugPhead.prdId ?? ''),
    channel: '1',
    deviceId: debugDeviceId(),
    appVersion: String(settings.debugPhead.cversionname ?? ''),
    login: { name: '测试用户', iconurl: '' },
  };
}

export type IdentityField = Exclude<keyof ConsoleIdentity, 'login'>;

// Request headers carry Latin-1 only, and the pages compare ids and channels as numbers.
const FIELD_RULES: Record<IdentityField, { test: RegExp; message: string }> = {
  productId: { test: /^\d{1,12}$/, message: '产品 id 须为数字' },
  channel: { test: /^\d{1,12}$/, message: '渠道须为数字' },
  deviceId: { test: /^[\x21-\x7e]{0,64}$/, message: '设备 id 只能含可见 ASCII 字符' },
  appVersion: { test: /^[\x21-\x7e]{0,32}$/, message: '版本只能含可见 ASCII 字符' },
};

/** A message per field that the app could not send as given; empty when all are fine. */
export function identityProblems(
  identity: ConsoleIdentity,
): Partial<Record<IdentityField, string>> {
  const problems: Partial<Record<IdentityField, string>> = {};
  for (const [field, rule] of Object.entries(FIELD_RULES) as Array<
    [IdentityField, (typeof FIELD_RULES)[IdentityField]]
  >) {
    if (!rule.test.test(identity[field])) problems[field] = rule.message;
  }
  return problems;
}

/**
 * The records the app answers `getPheadString` and `getAdheadString` with: the test device of
 * the settings, with the chosen product, channel, device and version. The device id travels
 * only enciphered, as a current app sends it; the debug device's own server signature would
 * name another device, so it is left out.
 */
export function identityRecords(identity: ConsoleIdentity): IdentityRecords {
  const phead: Phead = { ...settings.debugPhead };
  delete phead.signatureD;
  delete phead.phoneid;
  const adhead: AdHead = { ...settings.debugAdhead };
  delete adhead.deviceId;
  const signatureWebD = Crypto.encrypt(identity.deviceId);
  return {
    phead: {
      ...phead,
      prdid: identity.productId,
      prdId: identity.productId,
      signatureWebD,
      channel: identity.channel,
      cversionname: identity.appVersion,
    },
    adhead: {
      ...adhead,
      prdId: identity.productId,
      signatureWebD,
      activityChannel: identity.channel,
      currentChannel: identity.channel,
      appVersion: identity.appVersion,
    },
  };
}

/**
 * The identity header of the app's page request: what a server producing the page per request
 * reads the product and channel from (a static export ignores it).
 */
export function pageRequestHeaders(records: IdentityRecords): Record<string, string> {
  return {
    phead: JSON.stringify({ ...records.phead, activityChannel: records.adhead.activityChannel }),
  };
}

/** The callback text of `nyWechatLogin`, or undefined for a login that never answers. */
export function loginAnswerText(login: LoginAnswer | null): string | undefined {
  return login ? JSON.stringify({ name: login.name, iconurl: login.iconurl }) : undefined;
}
