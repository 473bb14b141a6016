import type { AppInfo } from 'utils/appInfo';
import { isRecord, toNumber } from 'utils/values/value';

/** Products whose pages show the device-id tag in any channel. */
const TAGGED_PRODUCTS = new Set([
  150257, 150259, 150265, 150267, 150280, 150290, 150294, 150296, 150300, 150328, 150335, 150339,
  150358, 150366, 150378, 166098, 166135, 166172,
]);
const TAGGED_CHANNELS = new Set([1, 17]);

/** Whether the identity asks for the tag: a field of the phead wins over the adhead's. */
export function isTagWanted(adHead: unknown, phead: unknown): boolean {
  const joined = { ...(isRecord(adHead) ? adHead : {}), ...(isRecord(phead) ? phead : {}) };
  const prdId = toNumber(joined.prdId);
  const channel = toNumber(joined.activityChannel);
  return (
    (prdId !== undefined && TAGGED_PRODUCTS.has(prdId)) ||
    (channel !== undefined && TAGGED_CHANNELS.has(channel))
  );
}

/** The last eight characters of the device id; empty when the app context has none. */
export function deviceIdText(appInfo: AppInfo): string {
  let id: string;
  try {
    id = String(appInfo.getDecryptAndroId() ?? '');
  } catch {
    return '';
  }
  return id.length < 8 ? id : id.slice(-8);
}
