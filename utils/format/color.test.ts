/*
 * Checks the conversion of hex colours to rgba text and of rgba text back to hex, where the first
 * table calls the functions while it is being built, so a throw there stops the whole file from
 * loading instead of failing one case.
 */
import { utils } from 'utils/utils';

describe('colours', () => {
  it.each([
    ['a short white', utils.colorRgb('#fff'), 'rgba(255,255,255,1)'],
    ['upper case', utils.colorRgb('#FFF'), 'rgba(255,255,255,1)'],
    ['six digits with an opacity', utils.colorRgb('#1a2B3c', 0.5), 'rgba(26,43,60,0.5)'],
    ['the faint default of getRgbaColor', utils.getRgbaColor('#000'), 'rgba(0,0,0,0.2)'],
    ['a named colour, lower-cased', utils.colorRgb('Red'), 'red'],
    ['four digits are no hex colour', utils.getRgbaColor('#ABCD'), '#abcd'],
  ])('colorRgb/getRgbaColor: %s', (_name, result, text) => {
    expect(result).toBe(text);
  });

  // Half-alpha black gives 0.5 * 0 + 0.5 * 255 = 127.5 for a channel, floored to 127 or 7f;
  // rounding to nearest would give 80.
  it.each([
    ['black at half alpha over white', 'rgba(0,0,0,0.5)', '#7f7f7f'],
    ['an opaque rgb with spaces', 'rgb(255, 0, 16)', '#ff0010'],
    ['a transparent colour is white', 'RGBA( 0 , 0 , 0 , 0 )', '#ffffff'],
    ['plus signs are dropped', 'rgb(+10,+20,+30)', '#0a141e'],
    ['channels beyond 255 stay two digits', 'rgb(300,0,0)', '#ff0000'],
  ])('colorHex: %s', (_name, color, hex) => {
    expect(utils.colorHex(color)).toBe(hex);
  });
});
