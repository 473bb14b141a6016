/*
 * Checks that module16 offers its banner field while showbanner is false, whether stored as a
 * boolean or as the text "false", and hides it at true.
 */
import { isFieldShown } from 'utils/moduleConfig/ConfigMode';

import { module16 } from './module16';

const field = (key: string) => module16.config.find((f) => f.key === key)!;

describe('module16 descriptor', () => {
  it.each([
    ['showbanner off', { showbanner: false }, true],
    ['showbanner on', { showbanner: true }, false],
    ['showbanner off as stored text', { showbanner: 'false' }, true],
  ])('offers the banner field for %s: %s', (_name, entry, shown) => {
    expect(isFieldShown(field('banner'), entry)).toBe(shown);
  });
});
