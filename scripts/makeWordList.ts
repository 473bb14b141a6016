// Writes the word list of the four-blank idiom game from the dictionary's idioms:
//   npm run wordlist
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { idiom1, idiom2, idiom3 } from 'components/reviewComponent/module16/data';
import type { IdiomRecord } from 'components/reviewComponent/module16/data';
import { idiomPinyin } from 'components/reviewComponent/module16/pinyin';

export const WORD_LIST_FILE = path.resolve(
  import.meta.dirname,
  '../public/web_static_assets/vessro/module/module154/idiom.json',
);

export interface WordListRecord {
  word: string;
  pinyin: string;
  explanation: string;
}

/** One record per idiom, first meaning kept, with one syllable per character. */
export function makeWordList(records: readonly IdiomRecord[]): WordListRecord[] {
  const seen = new Set<string>();
  const list: WordListRecord[] = [];
  for (const { idiom, mean } of records) {
    const word = idiom.trim();
    // The trimmed word is the key, so two records that differ only in outer spaces count as one
    // idiom and the earlier record wins.
    if (word === '' || seen.has(word)) continue;
    seen.add(word);
    const syllables = idiomPinyin(word);
    // An empty syllable would still be joined, but splitting the text on spaces would no longer
    // give one usable syllable per character, so the whole run stops here.
    if (syllables.some((syllable) => syllable === '')) {
      throw new Error(`${word}: a character without pinyin would shift the syllables`);
    }
    list.push({ word, pinyin: syllables.join(' '), explanation: mean.trim() });
  }
  return list;
}

/**
 * The order of the three lists matters: for an idiom found in more than one, the meaning in the
 * earliest list is kept.
 */
export function wordListText(): string {
  return `${JSON.stringify(makeWordList([...idiom1, ...idiom2, ...idiom3]), null, 2)}\n`;
}

function main() {
  fs.mkdirSync(path.dirname(WORD_LIST_FILE), { recursive: true });
  const text = wordListText();
  fs.writeFileSync(WORD_LIST_FILE, text);
  const count = (JSON.parse(text) as unknown[]).length;
  console.log(`${path.relative(process.cwd(), WORD_LIST_FILE)}: ${count} idioms`);
}

// Writes the file when this module is the script being run; an import, as in the test, leaves the
// disk alone.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
