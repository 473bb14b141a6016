import { useEffect, useState } from 'react';

import { useOnDevice } from './useOnDevice';
import type { OnceLoader } from '../values/loadOnce';

/**
 * What the loader gives, once it has arrived. The fetch starts when `wanted` is true; after
 * a failure, the next time `wanted` turns true fetches again. While the page hydrates the
 * answer is undefined, as when the document was drawn: code that another part of the page
 * fetched meanwhile would make the first render differ from the markup.
 */
export function useLoaded<T>(
  loader: OnceLoader<T>,
  wanted: boolean,
  onError: (error: unknown) => void,
): T | undefined {
  const onDevice = useOnDevice();
  // Kept with its loader: a caller that switches loaders never sees the other one's value.
  const [arrived, setArrived] = useState<{ from: OnceLoader<T>; value: T }>();
  const value = !onDevice ? undefined : arrived?.from === loader ? arrived.value : loader.current();
  useEffect(() => {
    if (!wanted || value !== undefined) return undefined;
    let live = true;
    loader.load().then(
      (loaded) => {
        if (live) setArrived({ from: loader, value: loaded });
      },
      (error: unknown) => {
        if (live) onError(error);
      },
    );
    return () => {
      live = false;
    };
  }, [loader, wanted, value, onError]);
  return value;
}
