/**
 * Bounds a cache kept in a map: drops its oldest entries (the first inserted, or the first
 * moved to the end by deleting and setting again) until at most `limit` remain.
 */
export function keepAtMost<K, V>(map: Map<K, V>, limit: number): void {
  for (const key of map.keys()) {
    if (map.size <= limit) return;
    map.delete(key);
  }
}
