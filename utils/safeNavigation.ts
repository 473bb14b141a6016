/** The page's own navigation, one place so that it can be watched. */
export const pageNavigation = {
  assign(href: string): void {
    window.location.href = href;
  },
};

/**
 * Navigates the page only to an http or https address, or to a path of its own origin;
 * any other scheme (javascript:, data:, ...) is refused.
 */
export function navigateTo(address: string): boolean {
  let target: URL;
  try {
    target = new URL(address, window.location.href);
  } catch {
    console.error('--- dsbridge: 地址无法解析，未跳转', address);
    return false;
  }
  const ownOrigin = window.location.origin !== 'null' && target.origin === window.location.origin;
  if (target.protocol !== 'http:' && target.protocol !== 'https:' && !ownOrigin) {
    console.error('--- dsbridge: 拒绝跳转到非http(s)地址', address);
    return false;
  }
  pageNavigation.assign(target.href);
  return true;
}

/** An absolute http or https address: the only kind a configured link may open. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
