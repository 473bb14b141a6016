import { useMemo } from 'react';

import { useOnDevice } from 'utils/react/useOnDevice';

import { svgImageAddress } from './svgImage';
import type { VectorBoxProps } from './vectorBox';
import { VectorBox } from './vectorBox';

/** Configured vector markup, drawn as an image once the page runs on the device. */
export default function VectorIcon({ svgString, ...box }: VectorBoxProps & { svgString: unknown }) {
  // The prerendered document has no picture; the first draw on the device matches it.
  const onDevice = useOnDevice();
  const address = useMemo(
    () => (onDevice ? svgImageAddress(svgString) : ''),
    [onDevice, svgString],
  );
  return <VectorBox {...box} address={address} />;
}
