// The device store's plain texts, apart from the envelopes of `Storage`: the login record
// reads them while the header and the settings list are first drawn, and needs nothing else.

export type DeviceStore = Window['localStorage'];

export function deviceStore(): DeviceStore | undefined {
  if (typeof window === 'undefined') return undefined;
  try {
    // Reading the property itself throws where the web view forbids storage.
    return window.localStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export function readText(store: DeviceStore, key: string): string | null {
  try {
    return store.getItem(key);
  } catch {
    return null;
  }
}

/** A plain text of the device store, outside any envelope; undefined when absent or unreadable. */
export function readPlainText(key: string): string | undefined {
  const store = deviceStore();
  return (store && readText(store, key)) ?? undefined;
}

/** Writes a plain text, outside any envelope; a missing, full or refusing store keeps nothing. */
export function writePlainText(key: string, text: string): void {
  try {
    deviceStore()?.setItem(key, text);
  } catch {
    // The shown state stays as it is.
  }
}
