import { useCallback, useEffect, useState } from 'react';

import { wantBackKey } from 'utils/host/backKeyClaims';
import { closePage } from 'utils/host/hostOps';
import { optionalNativeCall } from 'utils/host/nativeCall';
import { addWindowEvent } from 'utils/host/windowEvent';

/**
 * Whether the game page of styles 1 and 4 is shown, with the back-key rules: while it is
 * shown the host passes its back key to the page, which hides the game page; while hidden
 * the back key is the host's again. The back control closes the web page when the game
 * page is the whole page (`ifPage`).
 */
export function useGamePage(ifPage: boolean) {
  const [shown, setShown] = useState(ifPage);
  const [holder] = useState(() => ({}));

  useEffect(() => {
    wantBackKey(holder, shown);
    if (shown) {
      // Handlers are only ever added; each one only hides this page, so extras change nothing.
      addWindowEvent('onBackPressed', () => setShown(false));
    }
  }, [holder, shown]);

  const open = useCallback(() => setShown(true), []);
  const hide = useCallback(() => setShown(false), []);
  const back = useCallback(() => {
    if (ifPage) optionalNativeCall('close', () => closePage());
    else setShown(false);
  }, [ifPage]);

  return { shown, open, hide, back };
}
