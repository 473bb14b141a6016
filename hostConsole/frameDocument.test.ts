/*
 * Checks where `withFirstScript` puts a script so that it precedes the page's own: after the head
 * opening, else after `<html>`, else after the doctype, else at the very front.
 */
import { withFirstScript } from './frameDocument';

describe('withFirstScript', () => {
  // The `<header>` case guards against matching on the first letters of a tag name alone.
  it.each([
    [
      'right after the head opening',
      '<!DOCTYPE html><html lang="zh"><head><meta charset="utf-8"><script src="../js/rem.js"></script></head><body></body></html>',
      '<!DOCTYPE html><html lang="zh"><head><script>run()</script><meta charset="utf-8"><script src="../js/rem.js"></script></head><body></body></html>',
    ],
    [
      'a head with attributes, not a header',
      '<header></header><head id="h">',
      '<header></header><head id="h"><script>run()</script>',
    ],
    [
      'after the html opening without a head',
      '<!doctype html><html><body>',
      '<!doctype html><html><script>run()</script><body>',
    ],
    ['after the doctype alone', '<!doctype html><p>x', '<!doctype html><script>run()</script><p>x'],
    ['in front of a fragment', '<p>x</p>', '<script>run()</script><p>x</p>'],
  ])('puts the script %s', (_name, html, expected) => {
    expect(withFirstScript(html, 'run()')).toBe(expected);
  });

  it('refuses a script that would close its own element', () => {
    // HTML matches end tags whatever their case, so `</SCRIPT>` inside a string would still end
    // the element early.
    expect(() => withFirstScript('<head>', 'a("</SCRIPT>")')).toThrow();
  });
});
