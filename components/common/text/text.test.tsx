/*
 * Checks how a text configuration becomes a style, a kind and a content, first through the plain
 * functions and then on the element that the component draws. The tables mix numbers and numeric
 * strings because a configuration may carry either.
 */
import { render } from '@testing-library/react';

import { Text } from './text';
import type { TextConfig } from './textStyle';
import { textContent, textKind, textStyle } from './textStyle';

describe('textStyle', () => {
  it.each<[string, TextConfig, Record<string, unknown>]>([
    [
      'font sizes are screen pixels, numbers or texts',
      { fontSize: '20', lineHeight: 22 },
      { fontSize: 'calc(20 * 1px)', lineHeight: 'calc(22 * 1px)' },
    ],
    [
      'colour, weight, alignment and opacity',
      { color: '#333', fontWeight: 500, textAlign: 'center', opacity: '0.5' },
      { color: '#333', fontWeight: 500, textAlign: 'center', opacity: 0.5 },
    ],
    ['line limit as a style variable', { type: 1, lineNum: '2' }, { '--text-font-line': 2 }],
    [
      'type 2 fills the letters with the gradient',
      { type: 2, gradient1Color: '#f00', gradient2Color: '#00f', rate2: 0.5 },
      { backgroundImage: 'linear-gradient(calc(90 * 1deg), #f00 0%, #00f 50%)' },
    ],
    [
      'type 3 fills the letters with the image',
      { type: '3', textImage: 't.png' },
      { backgroundImage: 'url("t.png")' },
    ],
    ['absent keys leave the layout alone', { type: 1 }, {}],
    ['a size that is not a number is left out', { fontSize: 'big' }, {}],
  ])('%s', (_name, config, expected) => {
    // The whole object is compared, so a stray key with a value fails the row, and {} means that
    // nothing was set. The gradient row gives neither angle nor rate1 and so pins what stands in
    // for them: 90 degrees and a start at 0%, while rate2 0.5 becomes 50%.
    expect(textStyle(config)).toEqual(expected);
  });

  it.each([
    [{ type: 1 }, 'line'],
    [{ type: '2' }, 'gradient'],
    [{ type: 3 }, 'image'],
    [{ type: 5 }, undefined],
    [undefined, undefined],
  ])('type %j draws as %s', (config, kind) => {
    expect(textKind(config as TextConfig)).toBe(kind);
  });

  // An empty text counts as not given, so child B is shown in its place; with no child either, the
  // result is undefined.
  it.each([
    [{ text: 'A' }, 'B', 'A'],
    [{ text: '' }, 'B', 'B'],
    [undefined, 'B', 'B'],
    [{ text: '' }, undefined, undefined],
  ])('content of %j with child %j is %j', (config, child, shown) => {
    expect(textContent(config, child)).toBe(shown);
  });
});

describe('Text', () => {
  it('adds the type class to the caller class', () => {
    const { getByText } = render(
      <Text className="title" config={{ type: 1, text: '标题', lineNum: 2 }} />,
    );
    const node = getByText('标题');
    expect(node.className).toBe('title line');
    expect(node.style.getPropertyValue('--text-font-line')).toBe('2');
  });

  it('without a configuration shows only the child with the layout look', () => {
    const { getByText } = render(<Text className="hint">提示</Text>);
    // An empty style object leaves no style attribute at all, so null proves that nothing was set
    // inline.
    expect(getByText('提示').getAttribute('style')).toBeNull();
  });
});
