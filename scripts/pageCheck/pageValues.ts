// The page's own decisions about configured values that the schemas and the check share:
// which colour it draws, which image address it loads, which link it opens, how it makes asset
// addresses absolute, and what it does with a bad address or a bad page record. Where the page
// has a reader or a validator of its own, the decision is that one. The outcome forms live in
// utils/moduleConfig/outcomes.ts, each module's own outcomes in its manifest, and the module
// names in components/reviewComponent/modules.ts.

import type { AssetHosts } from 'producer/producer';
import { rewriteAssetAddresses } from 'producer/producer';
import type { Outcome } from 'utils/moduleConfig/outcomes';
import { drawnEmpty, leftOut, notDrawn, warning } from 'utils/moduleConfig/outcomes';
import { cssUrl, safeColor } from 'utils/values/cssValue';
import { isRecord, toNumber } from 'utils/values/value';
import { isWebAddress } from 'utils/values/webAddress';

import { COLOUR_PATTERN } from './cssGrammar';

const colourPattern = new RegExp(COLOUR_PATTERN);

/** A text that the page reads as a number. */
export function isPageNumberText(value: string): boolean {
  return toNumber(value) !== undefined;
}

/**
 * A colour the page draws: one its style builders let through (`safeColor`) that the browser
 * also reads as a colour (`COLOUR_PATTERN`). The empty text is no colour, which is allowed.
 */
export function isPageColour(value: string): boolean {
  if (value.trim() === '') return true;
  return safeColor(value) !== undefined && colourPattern.test(value);
}

/**
 * An image address the page can use: the one its styles quote (`cssUrl`), or the empty text,
 * which sets no image. Where it points (the hosts, the scheme) is the check's own question,
 * asked of the addresses after this.
 */
export function isPageImageAddress(value: string): boolean {
  return value.trim() === '' || cssUrl(value) !== undefined;
}

/** A configured link that the page will not open: anything but an http or https address. */
export function isRefusedLink(value: string): boolean {
  return value.trim() !== '' && !isWebAddress(value);
}

/**
 * A configured value with the asset addresses of its texts made absolute, as the page data
 * producer does it: text by text, never in the JSON.
 */
export function rewriteAddresses(value: unknown, hosts: AssetHosts): unknown {
  if (typeof value === 'string') return rewriteAssetAddresses(value, hosts);
  if (Array.isArray(value)) return value.map((item) => rewriteAddresses(item, hosts));
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, rewriteAddresses(item, hosts)]),
    );
  }
  return value;
}

export interface AddressVerdict {
  problem: string;
  outcome: Outcome;
}

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/** Whether the address is served by one of the configured hosts. */
export function isOnHosts(address: string, hosts: AssetHosts): boolean {
  const origin = originOf(address);
  return (
    origin !== undefined &&
    [hosts.assetHost, hosts.imageHost].some((host) => originOf(host) === origin)
  );
}

/**
 * Whether the address's path has a ".." segment, plain or percent-encoded (".%2e", "%2E."):
 * the address parser resolves each such segment, so the address names a file above the folder
 * it reads as naming.
 */
export function hasParentSegment(address: string): boolean {
  // The parser drops tabs and line breaks anywhere, and reads "\\" as "/" in web addresses.
  const plain = address.replace(/[\t\n\r]/g, '');
  const path = plain.replace(/^[a-z][a-z0-9+.-]*:[/\\]*[^/\\?#]*/i, '').split(/[?#]/)[0];
  return path.split(/[/\\]/).some((segment) => segment.replace(/%2e/gi, '.') === '..');
}

/** What is wrong with an address that the page loads as an image; undefined when nothing is. */
export function addressVerdict(address: string, hosts: AssetHosts): AddressVerdict | undefined {
  const shown = JSON.stringify(address.length > 80 ? `${address.slice(0, 78)}…` : address);
  if (isOnHosts(address, hosts)) {
    if (!hasParentSegment(address)) return undefined;
    // A mistake of the editor, or a probe of the asset host: the check does not ask the host.
    const resolved = new URL(address).href;
    return {
      problem: `${shown} has a ".." segment, which leaves the folder it names`,
      outcome: warning(`loaded from ${JSON.stringify(resolved)}`, { as: resolved }),
    };
  }
  let url: URL | undefined;
  try {
    url = new URL(address);
  } catch {
    url = undefined;
  }
  if (!url) {
    return {
      problem: `${shown} is not an absolute address on the asset or image host`,
      outcome: { ...leftOut(), text: 'left out (looked for beside the page, where it is not)' },
    };
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    return {
      problem: `${shown} is not on the asset or image host`,
      outcome: warning(`loaded from ${url.origin}, if it answers`, { as: address }),
    };
  }
  if (url.protocol === 'data:' && /^data:image\//i.test(address)) {
    return {
      problem: `${shown} is an image written into the configuration, not on the asset host`,
      outcome: warning('drawn from the text of the address', { as: address }),
    };
  }
  return { problem: `${shown} is not an http or https address`, outcome: leftOut() };
}

/** An entry that is not a record, has no name or a name no module is registered under. */
export const ENTRY_NOT_DRAWN: Outcome = notDrawn;

/** Page-level keys of `pageInfo`, and failures of the page as a whole. */
export const PAGE_OUTCOMES = {
  pageInfo: warning('drawn in the base colour, without title or back icon', { as: {} }),
  configs: drawnEmpty('no modules drawn', { as: [] }),
  title: warning('no title', { as: '' }),
  unreadable: drawnEmpty('the page is not produced', { nothing: true }),
} as const;
