import { SETTINGS_KEY } from './consoleSettings';

export interface StoredValue {
  key: string;
  value: string;
}

// The console and the page share their origin's store; the console's own keys are not the page's.
const isPageKey = (key: string): boolean =>
  key !== SETTINGS_KEY && !key.startsWith(`${SETTINGS_KEY}.`);

function keysOf(store: Storage): string[] {
  const keys: string[] = [];
  for (let index = 0; index < store.length; index += 1) {
    const key = store.key(index);
    if (key !== null && isPageKey(key)) keys.push(key);
  }
  return keys;
}

/** What the page keeps on the device, by key. */
export function pageStorage(store: Storage): StoredValue[] {
  return keysOf(store)
    .sort()
    .map((key) => ({ key, value: store.getItem(key) ?? '' }));
}

/** Empties the page's part of the store; the console's settings stay. */
export function clearPageStorage(store: Storage): void {
  for (const key of keysOf(store)) store.removeItem(key);
}

/**
 * Writes one of the page's keys (a new one too); why it was not written otherwise: a key of
 * the console's own, no key at all, or a store that refuses (full).
 */
export function setPageValue(store: Storage, key: string, value: string): string | undefined {
  if (key === '') return '键不能为空';
  if (!isPageKey(key)) return '这是控制台自己的键';
  try {
    store.setItem(key, value);
    return undefined;
  } catch (error) {
    return `存储拒绝写入：${error instanceof Error ? error.message : String(error)}`;
  }
}

/** Deletes one of the page's keys; the console's own stay. */
export function removePageValue(store: Storage, key: string): void {
  if (isPageKey(key)) store.removeItem(key);
}
