import fs from 'node:fs';
import path from 'node:path';

const texts = new Map<string, string | undefined>();

/** A file's text, read once per process; undefined when it cannot be read. */
export function fileText(file: string): string | undefined {
  if (!texts.has(file)) {
    let text: string | undefined;
    try {
      text = fs.readFileSync(path.resolve(file), 'utf8');
    } catch {
      text = undefined;
    }
    texts.set(file, text);
  }
  return texts.get(file);
}

/**
 * Text that can stand inside a `<style>` or `<script>` element of the document: none that
 * would end the element early. Undefined for any other, which the document then links.
 */
export function inlineText(
  text: string | undefined,
  element: 'style' | 'script',
): string | undefined {
  if (text === undefined) return undefined;
  return new RegExp(`</${element}`, 'i').test(text) || text.includes('<!--') ? undefined : text;
}
