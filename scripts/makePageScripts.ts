// Writes the documents' inline copies of the page scripts from public/js:
//   npm run page-scripts
import fs from 'node:fs';
import path from 'node:path';

import { TEXTS_FILE, pageScriptTextsSource } from './pageScripts/minify';
import { ROOT } from './root';

fs.writeFileSync(path.join(ROOT, TEXTS_FILE), pageScriptTextsSource(ROOT));
console.log(TEXTS_FILE);
