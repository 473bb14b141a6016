function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

function decode(value: string, decoder: (text: string) => string): string {
  try {
    return decoder(value);
  } catch {
    return value;
  }
}

/** Reading and writing query parameters. */
export class UrlOperation {
  /**
   * Sets each given parameter: removes the parameters of that name, then appends key=value,
   * the value percent-encoded. Only whole names match: setting `id` keeps `userid`.
   */
  static setParams(address: string, params?: Record<string, unknown> | null): string {
    let url = String(address ?? '');
    for (const [key, value] of Object.entries(params ?? {})) {
      if (value === undefined || value === null) continue;
      const name = escapeRegExp(key);
      url = url.replace(new RegExp(`&*(?<![^?|&])${name}=[^&|$]*`, 'g'), '');
      url += `${url.includes('?') ? '&' : '?'}${key}=${encodeURIComponent(String(value))}`;
    }
    return url.replace(/\?&/g, '?');
  }

  /** The first `name=` after a question mark or ampersand; its value up to & or #, decoded. */
  static getParameterByName(address: string, name: string): string {
    const match = new RegExp(`[?&]${escapeRegExp(name)}=([^&#]*)`).exec(String(address ?? ''));
    return match ? decode(match[1], decodeURIComponent) : '';
  }

  /** From the current page's query; decoded as a whole address, so %26 stays. */
  static getUrlParam(name: string): string | undefined {
    if (typeof window === 'undefined') return undefined;
    const query = window.location.search.replace(/^\?/, '');
    const match = new RegExp(`(^|&)${escapeRegExp(name)}=([^&]*)(&|$)`).exec(query);
    return match ? decode(match[2], decodeURI) : undefined;
  }
}
