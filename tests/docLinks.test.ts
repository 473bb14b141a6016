// @vitest-environment node
// Every relative link and picture of the docs leads to a file, and every `#part` to a heading
// of it: a moved file or a renamed heading fails here, not in a reader's browser.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');

/** Every tracked page of the repository, wherever it sits. */
const DOCS = execFileSync('git', ['ls-files', '-z', '*.md'], { cwd: ROOT, encoding: 'utf8' })
  .split('\0')
  .filter((file) => file && !file.split('/').includes('node_modules'))
  // Deleted but not yet staged: nothing left to link from.
  .filter((file) => fs.existsSync(path.join(ROOT, file)));

/** The text without fenced blocks and code spans, where a bracket is no link. */
function prose(markdown: string): string {
  return markdown.replace(/^```[\s\S]*?^```/gm, '').replace(/`[^`\n]*`/g, '');
}

/** Targets of the links and pictures that stay in the repository. */
function relativeTargets(markdown: string): string[] {
  return [...prose(markdown).matchAll(/!?\[[^\]]*\]\(([^)\s]+)\)/g)]
    .map((match) => match[1])
    .filter((target) => !/^[a-z][a-z0-9+.-]*:/i.test(target));
}

/** The anchors the headings of a page get: lower case, punctuation dropped, spaces as hyphens. */
function headingAnchors(markdown: string): Set<string> {
  const headings = markdown.replace(/^```[\s\S]*?^```/gm, '').matchAll(/^#{1,6} (.+)$/gm);
  return new Set(
    [...headings].map((match) =>
      match[1]
        .trim()
        .toLowerCase()
        .replace(/[^\p{L}\p{N} _-]/gu, '')
        .replace(/ /g, '-'),
    ),
  );
}

/** What does not resolve, for a page at `file` (relative to the root) holding `markdown`. */
function brokenLinks(file: string, markdown: string, read = readDoc): string[] {
  return relativeTargets(markdown).filter((target) => {
    const [pathPart, anchor] = target.split('#', 2);
    const resolved = pathPart ? path.join(path.dirname(file), pathPart) : file;
    const text = read(resolved);
    if (text === undefined) return true;
    return anchor !== undefined && resolved.endsWith('.md') && !headingAnchors(text).has(anchor);
  });
}

function readDoc(file: string): string | undefined {
  const full = path.join(ROOT, file);
  if (!fs.existsSync(full)) return undefined;
  return fs.statSync(full).isFile() ? fs.readFileSync(full, 'utf8') : '';
}

it.each(DOCS)('%s links only to files and headings that exist', (file) => {
  expect(brokenLinks(file, readDoc(file)!)).toEqual([]);
});

describe('the check itself', () => {
  const pages: Record<string, string> = {
    'docs/a.md': "# A\n\n## The console's service\n\n## Build, storage and tests\n",
    'docs/shot.png': '',
  };
  const read = (file: string) => pages[file];

  it.each([
    ['a missing page', '[x](b.md)', ['b.md']],
    ['a missing picture', '![x](missing.png)', ['missing.png']],
    ['a heading the page has not', '[x](a.md#nothing)', ['a.md#nothing']],
    ['a heading of this page it has not', '[x](#gone)', ['#gone']],
    [
      'headings with punctuation',
      '[x](a.md#the-consoles-service) [y](#build-storage-and-tests)',
      [],
    ],
    ['a picture beside the page', '![x](shot.png)', []],
    [
      'outside addresses, links in code',
      '[x](https://x.test/a) `[y](b.md)`\n```\n[z](c.md)\n```',
      [],
    ],
  ])('finds %s', (_, markdown, broken) => {
    expect(brokenLinks('docs/a.md', markdown, read)).toEqual(broken);
  });
});
