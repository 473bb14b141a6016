// The first opening tag among these that the document has; the script goes right after it.
const OPENINGS = [/<head(?:\s[^>]*)?>/i, /<html(?:\s[^>]*)?>/i, /^\s*<!doctype[^>]*>/i];

/**
 * The page document with one script put before everything else in it: the first thing the
 * parser runs, before the page's own scripts in the head.
 */
export function withFirstScript(html: string, script: string): string {
  if (/<\/script/i.test(script)) throw new Error('the script would end its own element early');
  const element = `<script>${script}</script>`;
  for (const opening of OPENINGS) {
    const found = opening.exec(html);
    if (found) {
      const at = found.index + found[0].length;
      return html.slice(0, at) + element + html.slice(at);
    }
  }
  return element + html;
}
