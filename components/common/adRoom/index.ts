export { AdRoom, setAdRoom, useAdRoom } from './adRoom';
export type { AdRoomProps } from './adRoom';
