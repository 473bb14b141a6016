// The page's own decisions about configured values, in one place: which colour it draws, which
// image address it loads, which link it opens, which module names it draws, how it makes asset
// addresses absolute, and what it does at run time with a value that is not what its field
// expects. The schemas and the check ask these and nothing else, so that they and the page
// agree; where the page has a reader or a validator of its own, the decision is that one.

import { DynamicComponents } from 'pages/indexBuildLocal/moduleCode/DynamicComponents';
import type { AssetHosts } from 'pages/indexBuildLocal/producer';
import { rewriteAssetAddresses } from 'pages/indexBuildLocal/producer';
import { cssKeyword, cssUrl, safeColor } from 'utils/cssValue';
import { isWebAddress } from 'utils/safeNavigation';
import { isRecord, toNumber } from 'utils/value';

import {
  ALIGNMENT_PATTERN,
  COLOUR_PATTERN,
  FONT_WEIGHT_PATTERN,
  FONT_WEIGHT_RANGE,
} from './cssGrammar';

const colourPattern = new RegExp(COLOUR_PATTERN);
const weightPattern = new RegExp(FONT_WEIGHT_PATTERN);
const alignmentPattern = new RegExp(ALIGNMENT_PATTERN);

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

/** A font weight the page sets and the browser draws. */
export function isPageFontWeight(value: unknown): boolean {
  const weight = toNumber(value);
  if (weight !== undefined)
    return weight >= FONT_WEIGHT_RANGE.minimum && weight <= FONT_WEIGHT_RANGE.maximum;
  return cssKeyword(value) !== undefined && weightPattern.test(value as string);
}

/** An alignment the page sets and the browser draws. */
export function isPageAlignment(value: unknown): boolean {
  return cssKeyword(value) !== undefined && alignmentPattern.test(value as string);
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

/** Whether the page draws entries of this name: the registry's own lookup. */
export function isRegisteredModule(name: unknown): name is string {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(DynamicComponents, name);
}

/** The module names the page draws, in the registry's order. */
export const REGISTERED_MODULES: readonly string[] = Object.keys(DynamicComponents);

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

// What the page does at run time with a value that is not what its field expects. Each outcome
// also says what the page draws instead ("as if the value were X").

export type Severity = 'error' | 'warning';

export type Likeness =
  /** Drawn as if the value were this one. */
  | { as: unknown }
  /** Drawn as if the key were not there. */
  | { absent: true }
  /** The module draws nothing at all. */
  | { nothing: true }
  /** The module draws its frame with nothing in it. */
  | { empty: true }
  /** The list item is left out; the others are drawn. */
  | { dropped: true };

export interface Outcome {
  text: string;
  /** Errors: the entry, or the page's modules, will not be drawn. */
  severity: Severity;
  like: Likeness;
}

const warning = (text: string, like: Likeness): Outcome => ({ text, severity: 'warning', like });

export const leftOut = (like: Likeness = { as: '' }): Outcome => warning('left out', like);

export const defaultUsed = (what: string, like: Likeness = { absent: true }): Outcome =>
  warning(`default used (${what})`, like);

export const drawnAs = (what: string, value: unknown): Outcome =>
  warning(`drawn as ${what}`, { as: value });

export const takenAsOff: Outcome = warning('taken as off', { as: false });

export const notDrawn: Outcome = { text: 'not drawn', severity: 'error', like: { nothing: true } };

export const drawnEmpty = (text: string, like: Likeness = { empty: true }): Outcome => ({
  text,
  severity: 'error',
  like,
});

/** An entry that is not a record, has no name or a name no module is registered under. */
export const ENTRY_NOT_DRAWN: Outcome = notDrawn;

/**
 * What each module does with a bad value of one of its own fields, where that differs from what
 * the field's editor type gives (see `fieldSpecs.ts`). Keys: the field key; "key[]" an item or
 * row of a list or table; "key[].column" one of its columns.
 */
export const MODULE_OUTCOMES: Readonly<Record<string, Readonly<Record<string, Outcome>>>> = {
  header1: {
    styleType: notDrawn,
  },
  module1: {
    type: drawnEmpty('drawn empty (a title row without its title)'),
    align: drawnAs('1 (居左)', 1),
    w: warning("drawn at the image's natural width", { as: 0 }),
  },
  module2: {
    type: drawnAs('2 (减少间距)', 2),
  },
  module7: {
    styleType: notDrawn,
    toolsList: drawnEmpty('drawn empty (a list without entries)', { as: [] }),
    'toolsList[].text': defaultUsed("the tool's name"),
    'toolsList[].tool': warning('a tap does nothing', { absent: true }),
  },
  module16: {
    type: drawnAs('level 1', 1),
    json: defaultUsed("the level's built-in idioms", { as: [] }),
    'json[]': warning('shown as an empty tile', { as: {} }),
  },
  module99: {
    styleType: drawnAs('style 1', 1),
    json1: defaultUsed('the built-in questions', { as: [] }),
    json2: defaultUsed('the built-in questions', { as: [] }),
    json3: defaultUsed('the built-in questions', { as: [] }),
    'json1[]': warning('shown as an empty question', { as: {} }),
    'json2[]': warning('shown as an empty question', { as: {} }),
    'json3[]': warning('shown as an empty question', { as: {} }),
    'json1[].no1': leftOut(),
  },
};

/** Page-level keys of `pageInfo`, and failures of the page as a whole. */
export const PAGE_OUTCOMES = {
  pageInfo: warning('drawn in the base colour, without title or back icon', { as: {} }),
  configs: drawnEmpty('no modules drawn', { as: [] }),
  title: warning('no title', { as: '' }),
  unreadable: drawnEmpty('the page is not produced', { nothing: true }),
} as const;
