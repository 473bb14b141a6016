import fs from 'node:fs';
import path from 'node:path';

import { transformSync } from 'esbuild';

/** The page scripts every document runs before its body, in their order. */
export const PAGE_SCRIPTS = ['rem', 'toast', 'bigToast', 'loading'] as const;
export type PageScriptName = (typeof PAGE_SCRIPTS)[number];

/** Where the document's inline copies of the page scripts are kept. */
export const TEXTS_FILE = path.join('pages', 'indexBuildLocal', 'firstScreen', 'pageScriptTexts.ts');

/**
 * Each page script as the document carries it inline: the file's code made smaller (no
 * comments, no indentation, short local names), its order and effects as they are.
 */
export function minifiedPageScripts(root: string): Record<PageScriptName, string> {
  return Object.fromEntries(
    PAGE_SCRIPTS.map((name) => {
      const code = fs.readFileSync(path.join(root, 'public', 'js', `${name}.js`), 'utf8');
      return [name, transformSync(code, { minify: true, loader: 'js' }).code.trim()];
    }),
  ) as Record<PageScriptName, string>;
}

/** The source of the module that holds the inline copies. */
export function pageScriptTextsSource(root: string): string {
  const texts = minifiedPageScripts(root);
  const lines = PAGE_SCRIPTS.map((name) => `  ${name}: ${JSON.stringify(texts[name])},`);
  return [
    '// Made by `npm run page-scripts` from public/js: the page scripts as the documents carry',
    '// them inline. Not edited by hand; a unit test fails when it is out of step with the files.',
    'export const PAGE_SCRIPT_TEXTS = {',
    ...lines,
    '} as const;',
    '',
  ].join('\n');
}
