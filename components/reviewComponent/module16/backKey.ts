import { backKeyClaim } from 'utils/host/backKeyClaims';

/**
 * Back-key passing follows the dictionary's pages: while one is open the host hands the back
 * key to the page, whose handler closes the topmost page; once none is open the host handles
 * the key itself. The first call always acts, so a list that starts hidden still switches
 * passing off once. The claim subscribes the handler once: it closes one page per press, so a
 * second copy would close two; with no page open it changes nothing.
 */
export function createBackKeyLifecycle(closeTopPage: () => void): (layerOpen: boolean) => void {
  let last: boolean | undefined;
  const claim = backKeyClaim(closeTopPage);
  return (layerOpen) => {
    // Repeats (a second effect run of the same state) change nothing.
    if (layerOpen === last) return;
    last = layerOpen;
    claim(layerOpen);
  };
}
