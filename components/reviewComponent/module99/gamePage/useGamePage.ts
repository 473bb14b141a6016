import { useCallback, useEffect, useState } from 'react';

import { backKeyClaim } from 'utils/host/backKeyClaims';
import { closePage } from 'utils/host/hostOps';
import { optionalNativeCall } from 'utils/host/nativeCall';

/**
 * Whether the game page of styles 1 and 4 is shown, with the back-key rules: while it is
 * shown the host passes its back key to the page, which hides the game page; while hidden
 * the back key is the host's again. The back control closes the web page when the game
 * page is the whole page (`ifPage`).
 */
export function useGamePage(ifPage: boolean) {
  const [shown, setShown] = useState(ifPage);
  // A press hides the game page; while it is hidden that changes nothing.
  const [claim] = useState(() => backKeyClaim(() => setShown(false)));

  useEffect(() => {
    claim(shown);
  }, [claim, shown]);

  const open = useCallback(() => setShown(true), []);
  const hide = useCallback(() => setShown(false), []);
  const back = useCallback(() => {
    if (ifPage) optionalNativeCall('close', () => closePage());
    else setShown(false);
  }, [ifPage]);

  return { shown, open, hide, back };
}
