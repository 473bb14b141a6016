/** A chunk fetched at most once while it succeeds; what it gave is then at hand at once. */
export interface OnceLoader<T> {
  load(): Promise<T>;
  /** What the last successful fetch gave, or undefined before it arrived. */
  current(): T | undefined;
}

/**
 * Wraps a fetch of code or data so that it runs once. A failed fetch (a dropped
 * connection) is forgotten, so that the next call fetches again.
 */
export function loadOnce<T>(fetch: () => Promise<T>): OnceLoader<T> {
  let loading: Promise<T> | undefined;
  let loaded: { value: T } | undefined;
  return {
    load() {
      if (!loading) {
        const attempt = fetch().then(
          (value) => {
            loaded = { value };
            return value;
          },
          (error: unknown) => {
            if (loading === attempt) loading = undefined;
            throw error;
          },
        );
        loading = attempt;
      }
      return loading;
    },
    current: () => loaded?.value,
  };
}
