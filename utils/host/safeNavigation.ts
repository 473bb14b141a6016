import { maskSecrets } from '../values/mask';

/** The console error of a navigation refused for its scheme. */
export const REFUSED_ADDRESS_LINE = '--- dsbridge: 拒绝跳转到非http(s)地址';

/** The page's own navigation, one place so that it can be watched. */
export const pageNavigation = {
  assign(href: string): void {
    window.location.href = href;
  },
};

/** Whether an address, resolved against the page, is one a navigation may go to. */
function isAllowedTarget(target: URL): boolean {
  const ownOrigin = window.location.origin !== 'null' && target.origin === window.location.origin;
  return target.protocol === 'http:' || target.protocol === 'https:' || ownOrigin;
}

/**
 * Whether the page, or the host on its behalf, may open the address: an http or https address,
 * or a path of the page's own origin; any other scheme (javascript:, data:, ...) is not.
 */
export function isNavigable(address: unknown): address is string {
  if (typeof address !== 'string' || address === '' || typeof window === 'undefined') return false;
  try {
    return isAllowedTarget(new URL(address, window.location.href));
  } catch {
    return false;
  }
}

/** Navigates the page itself, only where `isNavigable` allows. */
export function navigateTo(address: string): boolean {
  let target: URL;
  try {
    target = new URL(address, window.location.href);
  } catch {
    console.error('--- dsbridge: 地址无法解析，未跳转', maskSecrets(address));
    return false;
  }
  if (!isAllowedTarget(target)) {
    console.error(REFUSED_ADDRESS_LINE, maskSecrets(address));
    return false;
  }
  pageNavigation.assign(target.href);
  return true;
}
