import type { ModuleProps } from 'utils/pageConfig';

import { effectiveStyle } from './dispatch';
import Style1 from './styleType1';
import Style2 from './styleType2';
import Style3 from './styleType3';
import Style4 from './styleType4';

/** The idiom challenge: the entry's `styleType` picks one of four games. */
export function module99({ configs }: ModuleProps) {
  const chosen = effectiveStyle(configs);
  switch (chosen.style) {
    case 2:
      return <Style2 config={chosen.config} />;
    case 3:
      return <Style3 config={chosen.config} />;
    case 4:
      return <Style4 config={chosen.config} />;
    default:
      return <Style1 config={chosen.config} />;
  }
}

export default module99;
