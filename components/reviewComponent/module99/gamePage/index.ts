export { GamePage } from './gamePage';
export type { GamePageProps } from './gamePage';
export { useGamePage } from './useGamePage';
