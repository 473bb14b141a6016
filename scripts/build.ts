/*
 * Runs the static export and ends with exit code 1 if it fails.
 */
import './loadEnv';
import { buildPages } from './buildPages';

buildPages().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
