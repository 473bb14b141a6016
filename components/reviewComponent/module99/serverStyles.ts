import type { ComponentType } from 'react';

import type { StyleEntryProps, StyleNumber } from './dispatch';
import Style1 from './styleType1/entry';
import Style2 from './styleType2/entry';
import Style3 from './styleType3/entry';
import Style4 from './styleType4/entry';

/** Every style at once, for documents drawn on the server. */
export const SERVER_STYLES: Readonly<Record<StyleNumber, ComponentType<StyleEntryProps>>> = {
  1: Style1,
  2: Style2,
  3: Style3,
  4: Style4,
};
