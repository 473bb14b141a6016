import { AppInfo } from './appInfo';
import { isRecord } from './value';

/**
 * The values that the header and the settings list share on the device: the WeChat user
 * and the push switch, plain texts under the product id, written without an envelope.
 */
export const NAME_SUFFIX = '_wechatName';
export const ICON_SUFFIX = '_wechatIcon';
export const NOTICE_SUFFIX = '_notice';

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * The product id that begins every key below: `prdid` of the identity record, else `prdId`;
 * empty without a record. The header and the settings list both read it here, so that a
 * logout clears the very values a login wrote.
 */
export function identityProductId(): string {
  try {
    const phead = AppInfo.getIns().getPhead();
    return text(phead?.prdid) || text(phead?.prdId);
  } catch {
    return '';
  }
}

/** The app version name of the identity record; empty without one. */
export function identityAppVersion(): string {
  try {
    return text(AppInfo.getIns().getPhead()?.cversionname);
  } catch {
    return '';
  }
}

export interface WechatUser {
  name?: string;
  iconurl?: string;
}

function store(): Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    return undefined;
  }
}

export function readRaw(key: string): string | undefined {
  try {
    return store()?.getItem(key) ?? undefined;
  } catch {
    return undefined;
  }
}

export function writeRaw(key: string, value: string): void {
  try {
    store()?.setItem(key, value);
  } catch {
    // A store that refuses writes leaves the shown state as it is.
  }
}

export function readUser(productId: string): WechatUser {
  return {
    name: readRaw(productId + NAME_SUFFIX),
    iconurl: readRaw(productId + ICON_SUFFIX),
  };
}

export function isLoggedIn(user: WechatUser): boolean {
  return typeof user.name === 'string' && user.name !== '';
}

function nonEmpty(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The host's login answer (a JSON text of {name, iconurl}) stored and returned as the new
 * user; undefined when it is no login: not JSON, not a record, or without a name.
 */
export function storeLoginAnswer(productId: string, answer: unknown): WechatUser | undefined {
  let parsed: unknown = answer;
  if (typeof answer === 'string') {
    try {
      parsed = JSON.parse(answer);
    } catch {
      return undefined;
    }
  }
  if (!isRecord(parsed)) return undefined;
  const name = nonEmpty(parsed.name);
  if (!name) return undefined;
  const iconurl = nonEmpty(parsed.iconurl);
  writeRaw(productId + NAME_SUFFIX, name);
  // Without an avatar the icon value is emptied: an earlier user's (or a damaged) one must
  // not come back with the next page load.
  writeRaw(productId + ICON_SUFFIX, iconurl ?? '');
  return { name, iconurl };
}

/** Logout: both values become the empty text. */
export function clearUser(productId: string): void {
  writeRaw(productId + NAME_SUFFIX, '');
  writeRaw(productId + ICON_SUFFIX, '');
}

/** On when the stored value is a non-empty text other than "0"; off on a fresh device. */
export function isPushOn(productId: string): boolean {
  const value = readRaw(productId + NOTICE_SUFFIX);
  return value !== undefined && value !== '' && value !== '0';
}

export function storePush(productId: string, on: boolean): void {
  writeRaw(productId + NOTICE_SUFFIX, on ? '1' : '0');
}
