import { identityRecords } from './identityRecords';
import { readPlainText, writePlainText } from '../storage/deviceStore';
import { isRecord, parseJson, textOf } from '../values/value';

/**
 * The values that the header and the settings list share on the device: the WeChat user
 * and the push switch, plain texts under the product id, written without an envelope.
 */
export const NAME_SUFFIX = '_wechatName';
export const ICON_SUFFIX = '_wechatIcon';
export const NOTICE_SUFFIX = '_notice';

/**
 * The product id that begins every key below: `prdid` of the identity record, else `prdId`;
 * empty without a record. The header and the settings list both read it here, so that a
 * logout clears the very values a login wrote.
 */
export function identityProductId(): string {
  try {
    const phead = identityRecords().getPhead();
    return textOf(phead?.prdid) || textOf(phead?.prdId);
  } catch {
    return '';
  }
}

/** The app version name of the identity record; empty without one. */
export function identityAppVersion(): string {
  try {
    return textOf(identityRecords().getPhead()?.cversionname);
  } catch {
    return '';
  }
}

export interface WechatUser {
  name?: string;
  iconurl?: string;
}

export function readUser(productId: string): WechatUser {
  return {
    name: readPlainText(productId + NAME_SUFFIX),
    iconurl: readPlainText(productId + ICON_SUFFIX),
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
  const parsed = typeof answer === 'string' ? parseJson(answer) : answer;
  if (!isRecord(parsed)) return undefined;
  const name = nonEmpty(parsed.name);
  if (!name) return undefined;
  const iconurl = nonEmpty(parsed.iconurl);
  writePlainText(productId + NAME_SUFFIX, name);
  // Without an avatar the icon value is emptied: an earlier user's (or a damaged) one must
  // not come back with the next page load.
  writePlainText(productId + ICON_SUFFIX, iconurl ?? '');
  return { name, iconurl };
}

/** Logout: both values become the empty text. */
export function clearUser(productId: string): void {
  writePlainText(productId + NAME_SUFFIX, '');
  writePlainText(productId + ICON_SUFFIX, '');
}

/** On when the stored value is a non-empty text other than "0"; off on a fresh device. */
export function isPushOn(productId: string): boolean {
  const value = readPlainText(productId + NOTICE_SUFFIX);
  return value !== undefined && value !== '' && value !== '0';
}

export function storePush(productId: string, on: boolean): void {
  writePlainText(productId + NOTICE_SUFFIX, on ? '1' : '0');
}
