import { useAdRoom } from 'utils/adRoom';
import { rem } from 'utils/value';

export interface AdRoomProps {
  /** The room the produced document holds, in design units (the page's content only). */
  produced?: number;
}

/** Empty room at the end of a scrolled area while the ad slot covers the screen's bottom. */
export function AdRoom({ produced }: AdRoomProps) {
  const room = useAdRoom(produced);
  return room > 0 ? <div style={{ height: rem(room) }} /> : null;
}
