// @vitest-environment node
import fs from 'node:fs';
import path from 'node:path';

import { ROOT } from 'scripts/root';

import { TEXTS_FILE, pageScriptTextsSource } from './minify';

it('the documents carry the page scripts as public/js holds them (npm run page-scripts)', () => {
  // The texts must match exactly, so an edited script fails here until the copies are made again.
  expect(fs.readFileSync(path.join(ROOT, TEXTS_FILE), 'utf8')).toBe(pageScriptTextsSource(ROOT));
});
