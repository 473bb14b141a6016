import { wantBackKey } from 'utils/host/backKeyClaims';
import { addWindowEvent } from 'utils/host/windowEvent';

/**
 * Back-key passing follows the dictionary's pages: while one is open the host hands the back
 * key to the page, whose handler closes the topmost page; once none is open the host handles
 * the key itself. The first call always acts, so a list that starts hidden still switches
 * passing off once. The handler is added once: it closes one page per press, so a second
 * copy would close two. Handlers are never removed; with no page open it changes nothing.
 */
export function createBackKeyLifecycle(closeTopPage: () => void): (layerOpen: boolean) => void {
  let last: boolean | undefined;
  let subscribed = false;
  const holder = {};
  return (layerOpen) => {
    // Repeats (a second effect run of the same state) change nothing.
    if (layerOpen === last) return;
    last = layerOpen;
    wantBackKey(holder, layerOpen);
    if (layerOpen && !subscribed) {
      subscribed = true;
      addWindowEvent('onBackPressed', closeTopPage);
    }
  };
}
