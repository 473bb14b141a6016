import { isRecord, parseJson } from 'utils/values/value';

import type { DeviceStore } from './deviceStore';
import { deviceStore, readText } from './deviceStore';

export { readPlainText, writePlainText } from './deviceStore';

/** What `Storage` writes under a key; members in this order. */
export interface StorageEnvelope<T = unknown> {
  operateTime: number;
  expires?: number;
  data?: T;
  resetData?: unknown;
}

/** "0n" (tonight), "2n", "1", "7d", "3h", "30m", "10s", a date text, or milliseconds. */
export type ExpiryForm = string | number;

export interface StorageExtra {
  expires?: ExpiryForm | null;
  resetData?: unknown;
}

export interface StorageItem {
  key: string;
  data: unknown;
}

const DAY = 86400000;
const HOUR = 3600000;
const MINUTE = 60000;
const SECOND = 1000;

function isUsableKey(key: unknown): key is string {
  return typeof key === 'string' && key !== '';
}

function asEnvelope(value: unknown): StorageEnvelope | undefined {
  if (!isRecord(value)) return undefined;
  const { operateTime } = value;
  return typeof operateTime === 'number' && operateTime !== 0
    ? (value as unknown as StorageEnvelope)
    : undefined;
}

function naturalDay(daysAhead: number): number {
  const end = new Date();
  end.setDate(end.getDate() + daysAhead);
  end.setHours(23, 59, 59, 0);
  return end.getTime();
}

function durationUnit(form: string): number {
  if (form.includes('h')) return HOUR;
  if (form.includes('m')) return MINUTE;
  if (form.includes('s')) return SECOND;
  return DAY;
}

function daysInMonth(year: number, month: number): number {
  const probe = new Date(2000, 0, 1);
  probe.setFullYear(year, month, 0);
  return probe.getDate();
}

// Pieces that are out of range would roll over into another date, so they make the text invalid.
function calendarDate(form: string): number {
  const pieces = form.trim().split(/\D+/);
  const [year, month, day] = pieces.slice(0, 3).map((piece) => (piece ? Number(piece) : NaN));
  const [hour, minute, second] = [23, 59, 59].map((fallback, i) => {
    const piece = pieces[3 + i];
    return piece ? Number(piece) : fallback;
  });
  if (![year, month, day].every(Number.isFinite)) return 0;
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return 0;
  if (hour > 23 || minute > 59 || second > 59) return 0;
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as written.
  date.setFullYear(year, month - 1, day);
  date.setHours(hour, minute, second, 0);
  return date.getTime();
}

function expiryOf(form: unknown): number {
  if (typeof form === 'number') return form > 0 ? Date.now() + form : 0;
  if (typeof form !== 'string') return 0;
  const leading = /^\d+(?:\.\d+)?/.exec(form);
  const lead = leading ? Number(leading[0]) : NaN;
  if (form.includes('n') && lead >= 0) return naturalDay(Math.floor(lead));
  if (/^\w+$/.test(form) && lead > 0) return Date.now() + lead * durationUnit(form);
  return calendarDate(form);
}

function write(store: DeviceStore, key: string, envelope: StorageEnvelope): boolean {
  let text: string;
  try {
    text = JSON.stringify(envelope);
  } catch {
    // A circular or BigInt value cannot be written; the earlier value stays.
    return false;
  }
  store.setItem(key, text);
  return true;
}

/** JSON values in the device store, each in an envelope with its time of writing and expiry. */
export class Storage {
  static isEnabled(key?: unknown, needKey = false): boolean {
    if (!deviceStore()) return false;
    return !needKey || isUsableKey(key);
  }

  /** The expiry instant in ms since the epoch, or 0 when the form is invalid. */
  static formatExpires(expires: unknown): number {
    const instant = expiryOf(expires);
    return Number.isFinite(instant) && instant > 0 ? instant : 0;
  }

  /** False when nothing was written; a full store throws as the store does. */
  static set(key: string, data?: unknown, extra?: StorageExtra | null): boolean {
    const store = deviceStore();
    if (!store || !isUsableKey(key)) return false;
    const options: { expires?: unknown; resetData?: unknown } = isRecord(extra) ? extra : {};
    const { expires: form, resetData } = options;
    // 0 is an invalid expiry, unlike an absent one: it must not turn into "never expires".
    if (form === undefined || form === null || form === '' || form === false) {
      return write(store, key, { operateTime: Date.now(), data });
    }
    const expires = Storage.formatExpires(form);
    if (!expires) return false;
    const envelope: StorageEnvelope = { operateTime: Date.now(), expires, data };
    if (resetData) envelope.resetData = resetData;
    return write(store, key, envelope);
  }

  /** The stored value; a raw text as written; undefined when absent or expired. */
  static get(key: string): unknown {
    const store = deviceStore();
    if (!store || !isUsableKey(key)) return undefined;
    const text = readText(store, key);
    if (text === null) return undefined;
    const envelope = asEnvelope(parseJson(text));
    if (!envelope) return text;
    const { expires } = envelope;
    if (typeof expires === 'number' && expires !== 0 && Date.now() > expires) {
      console.log(`获取，已过期时间:${expires}`);
      if (envelope.resetData) {
        Storage.set(key, envelope.resetData);
        return envelope.resetData;
      }
      store.removeItem(key);
      return undefined;
    }
    return envelope.data;
  }

  /** The time of writing in seconds since the epoch; 0 without an envelope. */
  static getOperateTime(key: string): number {
    const store = deviceStore();
    if (!store || !isUsableKey(key)) return 0;
    const text = readText(store, key);
    const envelope = text === null ? undefined : asEnvelope(parseJson(text));
    return envelope ? envelope.operateTime / 1000 : 0;
  }

  static getkeys(): string[] {
    const store = deviceStore();
    const keys: string[] = [];
    if (!store) return keys;
    for (let index = 0; ; index += 1) {
      const key = store.key(index);
      if (key === null) return keys;
      keys.push(key);
    }
  }

  static getAll(): StorageItem[] {
    return Storage.getkeys().map((key) => ({ key, data: Storage.get(key) }));
  }

  static remove(key: string): void {
    const store = deviceStore();
    if (store && isUsableKey(key)) store.removeItem(key);
  }

  /** With `isExpires`, only expired envelopes go (or take their replacement); else everything. */
  static clear(isExpires = false): void {
    const store = deviceStore();
    if (!store) return;
    if (!isExpires) {
      store.clear();
      return;
    }
    for (const key of Storage.getkeys()) Storage.get(key);
  }
}
