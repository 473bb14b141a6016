import { style1Defaults } from './styleType1/defaults';
import { style2Defaults } from './styleType2/defaults';
import { style3Defaults } from './styleType3/defaults';
import { style4Defaults } from './styleType4/defaults';

/** The module's defaults: the style to use, and each style's own record under its number. */
export const module99Defaults = {
  styleType: 1,
  1: style1Defaults,
  2: style2Defaults,
  3: style3Defaults,
  4: style4Defaults,
};
