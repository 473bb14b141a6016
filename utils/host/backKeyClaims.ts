import { enableOnBackpressed } from 'utils/host/hostOps';
import { optionalNativeCall } from 'utils/host/nativeCall';
import { addWindowEvent } from 'utils/host/windowEvent';

/**
 * The host keeps one back-key switch for the whole page, but several modules may want the key
 * (the dictionary's list, the challenge's game page). The switch is on while any of them wants
 * it, so that one module switching off at its start cannot take the key from another that has
 * a panel open. Each change of a holder sends the page's state, as a single holder always did.
 */
const wanting = new Set<object>();

export function wantBackKey(holder: object, wanted: boolean): void {
  if (wanted) wanting.add(holder);
  else wanting.delete(holder);
  const enable = wanting.size > 0;
  // A host that fails here must not take the module off the page.
  optionalNativeCall('enableOnBackpressed', () => enableOnBackpressed(enable));
}

/**
 * One holder's claim on the back key, with what a press does. Window handlers are only ever
 * added, so the handler is subscribed once, with the first claim, and then hears every press:
 * it must change nothing while its holder has nothing open.
 */
export function backKeyClaim(onPress: () => void): (wanted: boolean) => void {
  const holder = {};
  let subscribed = false;
  return (wanted) => {
    wantBackKey(holder, wanted);
    if (wanted && !subscribed) {
      subscribed = true;
      addWindowEvent('onBackPressed', onPress);
    }
  };
}

/** Tests: every holder let go. */
export function resetBackKeyClaims(): void {
  wanting.clear();
}
