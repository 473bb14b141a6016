import { useEffect, useState } from 'react';

/**
 * Marks, on the document's root element, a document that carries no markup of its page: the
 * page draws itself whole once it runs. The host console writes its drafts so, from an
 * exported document, where no server is there to draw them.
 */
export const DRAWN_ON_START = 'data-drawn-on-start';

const isDrawnOnStart = (): boolean =>
  typeof document !== 'undefined' && document.documentElement.hasAttribute(DRAWN_ON_START);

/**
 * False while a document without markup hydrates (it hydrates as the nothing it holds), true
 * from then on; true from the start for every other document, which then never draws again.
 */
export function useDrawnOnStart(): boolean {
  const [drawn, setDrawn] = useState(() => !isDrawnOnStart());
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- drawn once the page runs
    if (!drawn) setDrawn(true);
  }, [drawn]);
  return drawn;
}
