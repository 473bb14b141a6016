export { useGamePage } from './useGamePage';
