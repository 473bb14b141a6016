import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';

const never = () => () => {};

/**
 * False while the page is drawn on the server and while the browser hydrates that markup;
 * true from then on, and at once for what mounts after the page has hydrated. What only the
 * device knows (stored records, the host's identity) is read once this is true, so that the
 * first render in the browser matches the produced document.
 */
export function useOnDevice(): boolean {
  return useSyncExternalStore(
    never,
    () => true,
    () => false,
  );
}

/**
 * A value only the device knows: `fresh` (what a fresh device shows) while the page
 * hydrates, then what `read` gives, read once; `set` replaces it for the module's life.
 */
export function useDeviceState<T>(read: () => T, fresh: T): [T, (next: T) => void] {
  const onDevice = useOnDevice();
  // `read` and `fresh` are taken as they are on the first render that needs them.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const stored = useMemo(() => (onDevice ? read() : fresh), [onDevice]);
  const [own, setOwn] = useState<{ value: T }>();
  const set = useCallback((next: T) => setOwn({ value: next }), []);
  return [own ? own.value : stored, set];
}
