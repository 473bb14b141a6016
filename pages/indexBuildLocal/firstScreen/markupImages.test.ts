import { aspectRules, cssString, markupImages } from './markupImages';

describe('cssString', () => {
  it.each([
    ['a plain address', 'https://img.example.org/a.png', '"https://img.example.org/a.png"'],
    ['a quote', 'a"b', '"a\\"b"'],
    ['a backslash', 'a\\b', '"a\\\\b"'],
    ['the end of the style element', '</style>', '"\\3c /style\\3e "'],
    ['a line break', 'a\nb', '"a\\a b"'],
    ['a delete character', 'a\u007fb', '"a\\7f b"'],
    ['an apostrophe, which a double-quoted string holds as it is', "a'b", '"a\'b"'],
  ])('writes %s so that it cannot end the string or the sheet', (_case, text, written) => {
    expect(cssString(text)).toBe(written);
  });
});

describe('markupImages', () => {
  it.each([
    [
      'an img source',
      '<div><img src="https://img.example.org/a.png" alt=""></div>',
      [{ address: 'https://img.example.org/a.png', element: true }],
    ],
    [
      'a background in a style attribute, its entities and escapes undone',
      '<div style="background-image:url(&quot;https://img.example.org/a\\(1\\).png?x=1&amp;y=2&quot;)"></div>',
      [{ address: 'https://img.example.org/a(1).png?x=1&y=2', element: false }],
    ],
    [
      'a hex escape in a background',
      '<div style="background:url(&quot;https://img.example.org/\\22 q.png&quot;)"></div>',
      [{ address: 'https://img.example.org/"q.png', element: false }],
    ],
    [
      'an address that is not of the web',
      '<img src="/norvaimg/a.png"><img src="data:image/png;base64,AA==">',
      [],
    ],
    [
      'a src on an element other than img',
      '<script src="https://img.example.org/a.js"></script>',
      [],
    ],
    [
      'one picture as a background and then as an img, once, as an element',
      '<div style="background:url(&quot;https://img.example.org/a.png&quot;)"></div>' +
        '<img src="https://img.example.org/a.png"><img src="https://img.example.org/b.png">',
      [
        { address: 'https://img.example.org/a.png', element: true },
        { address: 'https://img.example.org/b.png', element: true },
      ],
    ],
  ])('finds %s', (_case, html, found) => {
    expect(markupImages(html)).toEqual(found);
  });
});

describe('aspectRules', () => {
  it('gives each picture its ratio, its address quoted', () => {
    expect(
      aspectRules([
        { address: 'https://img.example.org/a.png', size: { width: 16, height: 9 } },
        { address: 'https://img.example.org/</style>.png', size: { width: 1, height: 2 } },
      ]),
    ).toBe(
      'img[src="https://img.example.org/a.png"]{aspect-ratio:16/9}' +
        'img[src="https://img.example.org/\\3c /style\\3e .png"]{aspect-ratio:1/2}',
    );
  });
});
