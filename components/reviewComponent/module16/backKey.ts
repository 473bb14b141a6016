import { wantBackKey } from 'utils/backKeyClaims';
import { addWindowEvent } from 'utils/windowEvent';

/**
 * Back-key passing follows the list page: while it is shown the host hands the back key to the
 * page, whose handler hides the list; once it is hidden the host handles the key itself. The
 * first call always acts, so a list that starts hidden still switches passing off once.
 * Handlers are never removed: an old one only hides a list that is already hidden.
 */
export function createBackKeyLifecycle(hideList: () => void): (listShown: boolean) => void {
  let last: boolean | undefined;
  const holder = {};
  return (listShown) => {
    // Repeats (a second effect run of the same state) change nothing.
    if (listShown === last) return;
    last = listShown;
    wantBackKey(holder, listShown);
    if (listShown) addWindowEvent('onBackPressed', hideList);
  };
}
