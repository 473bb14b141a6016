// @vitest-environment node
import { MAX_LINE_BYTES, boundConsole, boundLine, logValue } from './logText';

describe('logValue', () => {
  // Lengths count UTF-16 units. In the last case the text has 11 and the cut at 10 would split the
  // emoji, so it moves back to 9 and the marker reports 2.
  it.each([
    ['a plain address', '203.0.113.7', 40, '203.0.113.7'],
    ['a line break that would start a forged line', 'a\nGET / 200', 40, 'a\\x0aGET / 200'],
    ['an escape sequence and a carriage return', '\u001b[2Jx\r', 40, '\\x1b[2Jx\\x0d'],
    ['a line separator', 'a\u2028b', 40, 'a\\x2028b'],
    ['a long message', 'x'.repeat(300), 10, `${'x'.repeat(10)}…[290 more characters]`],
    [
      'a cut through a surrogate pair',
      `${'x'.repeat(9)}😀`,
      10,
      `${'x'.repeat(9)}…[2 more characters]`,
    ],
  ])('%s', (_case, value, max, logged) => {
    expect(logValue(value, max)).toBe(logged);
  });
});

describe('boundLine', () => {
  it('leaves a short line as it is, colours and tabs included', () => {
    // Unlike logValue, boundLine keeps the escape character and the tab.
    expect(boundLine('\u001b[1m▲\u001b[22m Ready\tin 1s')).toBe(
      '\u001b[1m▲\u001b[22m Ready\tin 1s',
    );
  });

  it.each([
    ['ASCII', 'a'],
    ['three-byte characters', '页'],
    ['four-byte characters', '😀'],
  ])(
    'cuts a long line of %s to the limit with a marker, on a character boundary',
    (_case, char) => {
      const line = boundLine(char.repeat(5000));
      expect(Buffer.byteLength(line)).toBeLessThanOrEqual(MAX_LINE_BYTES);
      // Room for the marker is reserved before the cut. For 5000 ASCII bytes the marker takes 19,
      // so 2029 are kept, 2971 are reported and the line is exactly 2048 bytes. The slack of a few
      // bytes allows for stepping back to a character's start and for a shorter count in the
      // marker.
      expect(Buffer.byteLength(line)).toBeGreaterThan(MAX_LINE_BYTES - 8);
      expect(line).toMatch(/…\[cut \d+ bytes\]$/);
      // Decoding bytes cut inside a character would give this replacement character.
      expect(line).not.toContain('\uFFFD');
    },
  );
});

describe('boundConsole', () => {
  it('writes each line of a call on its own, each within the limit', () => {
    const written: string[] = [];
    const keep = (...args: unknown[]) => void written.push(String(args[0]));
    const target = { log: keep, info: keep, warn: keep, error: keep, debug: keep };
    // The methods are replaced on this object, so the real console stays as it was.
    boundConsole(target);
    target.error('Page %s: %s', 'c01', `${'y'.repeat(4000)}\nsecond line`);
    target.log({ a: 1 });
    // The error call is formatted first and then split at its line break, giving two writes, and
    // the log call adds the third.
    expect(written).toHaveLength(3);
    expect(written[0]).toMatch(/^Page c01: y+…\[cut \d+ bytes\]$/);
    expect(written.slice(1)).toEqual(['second line', '{ a: 1 }']);
    expect(written.every((line) => Buffer.byteLength(line) <= MAX_LINE_BYTES)).toBe(true);
  });
});
