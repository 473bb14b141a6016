import { useSyncExternalStore } from 'react';

import { rem } from 'utils/values/value';

/**
 * The room, in design units, that the page's content and its full-screen layers keep at their
 * end while the ad slot is shown, so that their last control can be scrolled above the slot.
 * The page's host features set it; undefined until they have started.
 */
let room: number | undefined;
const listeners = new Set<() => void>();

export function setAdRoom(next?: number): void {
  room = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The room in design units. `produced` is the room the document was drawn with: it holds
 * while the page hydrates and until the host features have started, so nothing changes then.
 */
export function useAdRoom(produced = 0): number {
  return useSyncExternalStore(
    subscribe,
    () => room ?? produced,
    () => produced,
  );
}

export interface AdRoomProps {
  /** The room the produced document holds (the page's content only). */
  produced?: number;
}

/** Empty room at the end of a scrolled area while the ad slot covers the screen's bottom. */
export function AdRoom({ produced }: AdRoomProps) {
  const room = useAdRoom(produced);
  return room > 0 ? <div style={{ height: rem(room) }} /> : null;
}
