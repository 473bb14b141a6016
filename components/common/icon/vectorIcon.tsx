import { sanitizeSvg } from 'utils/sanitizeSvg';

import type { VectorBoxProps } from './vectorBox';
import { VectorBox } from './vectorBox';

/** Configured vector markup, cleaned before it enters the page. */
export default function VectorIcon({ svgString, ...box }: VectorBoxProps & { svgString: unknown }) {
  return <VectorBox {...box} markup={sanitizeSvg(svgString)} />;
}
