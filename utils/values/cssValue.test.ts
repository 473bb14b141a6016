/*
 * Pins down which configured values may reach a style attribute and in what form. Colours and
 * keywords are judged by pattern alone and come back trimmed or as undefined, while an image
 * address is not judged by its content but quoted and escaped. The last case hands the result to
 * the DOM's own style parser, so it needs a test environment with a document.
 */
import { safeColor, cssKeyword, cssUrl } from './cssValue';

describe('safeColor', () => {
  // The patterns ignore case but nothing is lowered, so '#2BCD62' must come back with its
  // capitals.
  it.each([
    '#fff',
    '#2BCD62',
    '#2bcd62cc',
    'rgba(204,247,255,1)',
    'rgb(0 0 0 / 50%)',
    'hsl(120deg 50% 40%)',
    'red',
    'transparent',
    'currentColor',
  ])('keeps the colour %s', (colour) => {
    expect(safeColor(colour)).toBe(colour);
  });

  // Each text here has to fail all three patterns at once. '#12345' fails because a hex colour
  // takes 3, 4, 6 or 8 digits, and 'rgb(var(--x))' because the function pattern admits no inner
  // parenthesis. The number and the record are turned away earlier, by the type check.
  it.each([
    ['a second declaration', '#fff;display:none'],
    ['a moved box', 'red;position:fixed'],
    ['an outside image', 'red;background:url(https://evil.invalid/x.png)'],
    ['a closing brace', 'red}body{display:none'],
    ['a nested function', 'rgb(var(--x))'],
    ['a function that closes early', 'rgb(0,0,0);top:0;x:rgb(0,0,0)'],
    ['an unknown function', 'url(x)'],
    ['a comment', 'red/**/'],
    ['an escape', 'r\\65 d'],
    ['a quote', "red'"],
    ['two words', 'red blue'],
    ['a five-digit hex', '#12345'],
    ['a number', 5],
    ['a record', { color: '#fff' }],
  ])('drops %s', (_name, value) => {
    expect(safeColor(value)).toBeUndefined();
  });

  it('trims the surrounding space', () => {
    expect(safeColor(' #333 ')).toBe('#333');
  });
});

describe('cssKeyword', () => {
  // 500 is dropped for being a number, and the text '500' would be dropped too, since a keyword
  // has to start with a letter after an optional hyphen.
  it.each([
    ['center', 'center'],
    ['bold', 'bold'],
    ['center;display:none', undefined],
    ['left right', undefined],
    [500, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(cssKeyword(value)).toBe(expected);
  });
});

describe('cssUrl', () => {
  // A line feed is character 10, so it becomes the hex escape '\a' and a space. The space ends the
  // escape: without it the 'b' that follows, itself a hex digit, would be read as part of the
  // code.
  it.each([
    ['an address', 'https://a.cn/p.png', 'url("https://a.cn/p.png")'],
    [
      'a closing parenthesis',
      'x);background:url(https://e.invalid/a)',
      'url("x);background:url(https://e.invalid/a)")',
    ],
    ['a quote and a backslash', 'a"b\\c', 'url("a\\"b\\\\c")'],
    ['line breaks', 'a\nb\rc', 'url("a\\a b\\d c")'],
  ])('quotes and escapes %s', (_name, address, expected) => {
    expect(cssUrl(address)).toBe(expected);
  });

  it.each(['', ' ', undefined, null, 5, {}])('sets no image for %j', (address) => {
    expect(cssUrl(address)).toBeUndefined();
  });

  it('gives an address the browser reads back unchanged, in one declaration', () => {
    const element = document.createElement('div');
    const address = 'x"); background: url(https://e.invalid/a.png';
    element.setAttribute('style', `background-image:${cssUrl(address)}`);
    // Unescaped, the quote in the address would end the string and let a second background
    // declaration follow; a length of 1 means that the parser found a single property.
    expect(element.style.length).toBe(1);
    expect(element.style.backgroundImage).toBe(cssUrl(address));
  });
});
