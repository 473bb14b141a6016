// Preloaded into a tool's process: at exit, writes the project files it loaded to $LOADED_FILES.
import fs from 'node:fs';
import { createRequire } from 'node:module';

// The one module cache of the process, whichever file's require reads it.
const { cache } = createRequire(import.meta.url);

process.on('exit', () => {
  const files = Object.keys(cache).filter((file) => !file.includes('/node_modules/'));
  fs.writeFileSync(process.env.LOADED_FILES, files.join('\n'));
});
