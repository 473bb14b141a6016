export { AdRoom } from './adRoom';
export type { AdRoomProps } from './adRoom';
