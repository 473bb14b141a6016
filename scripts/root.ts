import path from 'node:path';

/** The project folder, apart from the build so that tools that only need the path load nothing else. */
export const ROOT = path.resolve(import.meta.dirname, '..');
