import { SETTINGS_KEY } from './consoleSettings';

export interface StoredValue {
  key: string;
  value: string;
}

// The console and the page share their origin's store; the console's own key is not the page's.
const isPageKey = (key: string) => key !== SETTINGS_KEY;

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
