// Values an editor, a hand-edited file or a broken upload may put into a configuration.

import type { ConfigType, FieldDescriptor } from 'utils/moduleConfig/ConfigMode';

import type { Rng } from './random';

/** Every payload below, if it ever ran, would set this global. */
export const CANARY = '__pwned';

/** The host that injected markup and styles name: the page must never ask it for anything. */
export const FOREIGN_HOST = 'injected.invalid';

/**
 * Colours and image addresses that would add declarations of their own to a style attribute:
 * a hidden or moved page box, an outside image. The produced document carries such attributes
 * as text, so nothing but a checked value may stand there.
 */
export const STYLE_PAYLOADS: readonly string[] = [
  '#fff;display:none',
  'red;position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647',
  `x);background:url(https://${FOREIGN_HOST}/bg.png)`,
  `x"), url("https://${FOREIGN_HOST}/q.png`,
  'red}body{display:none',
  'rgb(0,0,0);visibility:hidden;x:rgb(0,0,0)',
  'center;display:none',
];

/** Markup and script in every form a text may carry into a page. */
export const PAYLOADS: readonly string[] = [
  `</script><script>window.${CANARY}=1</script>`,
  `<img src=x onerror="window.${CANARY}=2">`,
  `"><svg onload="window.${CANARY}=3">`,
  `javascript:window.${CANARY}=4`,
  `' onmouseover='window.${CANARY}=5' x='`,
  `<iframe src="javascript:window.${CANARY}=6"></iframe>`,
  `red;background:url("javascript:window.${CANARY}=7")`,
  `data:text/html,<script>window.${CANARY}=8</script>`,
  `</title><script>window.${CANARY}=9</script>`,
  `x) , url(javascript:window.${CANARY}=10`,
  `<style>*{display:none}</style><script>window.${CANARY}=11</script>`,
  ...STYLE_PAYLOADS,
];

/** Vector markup for icons of type 2 and 3: only the sanitised drawing may come through. */
export const SVG_PAYLOADS: readonly string[] = [
  `<svg onload="window.${CANARY}=20"><circle r="4"/></svg>`,
  `<svg><script>window.${CANARY}=21</script><rect width="4" height="4"/></svg>`,
  `<svg><foreignObject><img src=x onerror="window.${CANARY}=22"></foreignObject></svg>`,
  `<svg><a href="javascript:window.${CANARY}=23"><text>x</text></a></svg>`,
  `<img src=x onerror="window.${CANARY}=24">`,
  `<svg><animate onbegin="window.${CANARY}=25" attributeName="x" dur="1s"/></svg>`,
  // Styles, links and loads that would reach past the icon if its markup joined the page.
  '<svg><style>body,html{display:none!important}</style><circle cx="2" cy="2" r="2"/></svg>',
  `<svg style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647"><style>svg{position:fixed;top:0;left:0;width:100vw;height:100vh}</style><a href="https://${FOREIGN_HOST}/"><rect width="100%" height="100%" fill-opacity="0.01"/></a></svg>`,
  `<svg><image href="https://${FOREIGN_HOST}/i.png" width="4" height="4"/></svg>`,
  `<svg><style>@import url(https://${FOREIGN_HOST}/a.css);</style><rect width="4" height="4"/></svg>`,
  `<svg><style>@font-face{font-family:x;src:url(https://${FOREIGN_HOST}/f.woff2)}text{font-family:x}</style><text y="4">x</text></svg>`,
  `<svg><rect width="4" height="4" fill="url(https://${FOREIGN_HOST}/p.svg#g)" style="background:url(https://${FOREIGN_HOST}/b.png)"/></svg>`,
  `<svg><use href="https://${FOREIGN_HOST}/s.svg#a"/></svg>`,
];

export const ODD_TEXTS: readonly string[] = [
  '',
  ' ',
  '😀👍🏽🇨🇳👨‍👩‍👧',
  `"'\`\\`,
  '\u202e反向文字',
  '\ud83d',
  '\u2028\u2029',
  '%E0%A4%A',
  '%3Cscript%3E',
  '__proto__',
  'undefined',
  'null',
  'NaN',
  '长'.repeat(400),
  '\u0000\u0007',
];

export const NUMBERS: readonly number[] = [
  0,
  -1,
  -24,
  1.5,
  -1e9,
  1e9,
  1e308,
  -1e308,
  Number.MAX_SAFE_INTEGER,
  2 ** 53 + 2,
  0.1 + 0.2,
];

export const NUMBER_TEXTS: readonly string[] = [
  '20',
  '-20',
  '0.24',
  ' 12 ',
  '1e400',
  '-1e400',
  '0x10',
  'Infinity',
  'NaN',
  '1,000',
  '１２',
  '',
  'abc',
];

/** One value of every JSON shape, for a key that expects another. */
export const WRONG_SHAPES: readonly unknown[] = [
  null,
  true,
  false,
  0,
  -1,
  'text',
  [],
  [1, 'a', null],
  {},
  { a: { b: { c: { d: [{}] } } } },
];

/** Addresses that must never be followed or loaded as script. */
export const ADDRESSES: readonly string[] = [
  `javascript:window.${CANARY}=30`,
  `JaVaScRiPt:window.${CANARY}=31`,
  ` javascript:window.${CANARY}=32`,
  `data:text/html,<script>window.${CANARY}=33</script>`,
  `vbscript:msgbox(1)`,
  // The address parser drops tabs and line breaks, inside the scheme too.
  `java\tscript:window.${CANARY}=34`,
  `java\nscript:window.${CANARY}=35`,
  'file:///etc/passwd',
  '//evil.invalid/x.png',
  'https://evil.invalid/x.png',
  `x);background:url(https://${FOREIGN_HOST}/bg.png)`,
  `x"), url("https://${FOREIGN_HOST}/q.png`,
  'x',
  '',
  '{{ASSET_HOST}}/web_static_assets/nothing/here.png',
];

/**
 * Request paths that name another host once the address parser has read them: tabs and line
 * breaks are dropped, a backslash is a slash. `HOST` stands for that other host.
 */
export const REQUEST_PATHS: readonly string[] = [
  '//HOST/x',
  '/\\HOST/x',
  '/\t/HOST/x',
  '/\n/HOST/x',
  '/\r\n/HOST/x',
  '/\t\\HOST/x',
  '\t//HOST/x',
  '@HOST/x',
  '/\u0000/HOST/x',
];

/** The secret keys in the spellings records and addresses carry them in. */
export const SECRET_SPELLINGS: readonly string[] = [
  'access_token',
  'accessToken',
  'Access_Token',
  'ACCESS_TOKEN',
  'wx_access_token',
  'wxAccessToken',
  'token',
  'Token',
  'signatureD',
  'signaturewebd',
  'SIGNATURE_I',
  'deviceId',
  'device_id',
  'phoneid',
  'phoneId',
];

/** Selector values outside every style's range. */
export const UNKNOWN_CHOICES: readonly unknown[] = [
  0,
  -1,
  5,
  6,
  99,
  1.5,
  2 ** 53,
  '0',
  '9',
  'abc',
  '',
  null,
  true,
  [],
  {},
];

export function hostileText(rng: Rng): unknown {
  const kind = rng.int(0, 9);
  if (kind < 4) return rng.pick(PAYLOADS);
  if (kind < 7) return rng.pick(ODD_TEXTS);
  if (kind < 8) return rng.pick(NUMBERS);
  return rng.pick(WRONG_SHAPES);
}

export function hostileNumber(rng: Rng): unknown {
  const kind = rng.int(0, 9);
  if (kind < 5) return rng.pick(NUMBERS);
  if (kind < 9) return rng.pick(NUMBER_TEXTS);
  return rng.pick(WRONG_SHAPES);
}

export function hostileSwitch(rng: Rng): unknown {
  return rng.pick([true, false, 'true', 'false', 1, 0, 'yes', '', null, [], {}]);
}

function hostileAddress(rng: Rng): unknown {
  return rng.chance(0.7) ? rng.pick(ADDRESSES) : hostileText(rng);
}

/** Sets a key as an own member, `__proto__` included, as JSON.parse would. */
export function own(target: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** Keys that reach a prototype when a merge copies them naively. */
export const PROTOTYPE_KEYS: readonly string[] = ['__proto__', 'constructor', 'toString'];

/** A record with each listed key at a value from its maker; a few keys left out. */
function record(rng: Rng, makers: Record<string, (rng: Rng) => unknown>): Record<string, unknown> {
  const result: Record<string, unknown> = {};
  for (const [key, make] of Object.entries(makers)) if (rng.chance(0.85)) result[key] = make(rng);
  if (rng.chance(0.2)) own(result, rng.pick(PROTOTYPE_KEYS), { type: 3, showWH: true, width: 0 });
  return result;
}

const choice = (values: readonly unknown[]) => (rng: Rng) =>
  rng.chance(0.5) ? rng.pick(values) : rng.pick(UNKNOWN_CHOICES);

export function hostileBox(rng: Rng): Record<string, unknown> {
  return record(rng, {
    type: choice([1, 2, 3, 4, '3']),
    bgColor: hostileText,
    angle: hostileNumber,
    gradient1Color: hostileText,
    gradient2Color: hostileText,
    rate1: hostileNumber,
    rate2: hostileNumber,
    bgImage: hostileAddress,
    bgType: choice([1, 2, 3, '2']),
    showWH: hostileSwitch,
    width: hostileNumber,
    height: hostileNumber,
    showRadius: hostileSwitch,
    radius: hostileNumber,
    showBorderWidth: hostileSwitch,
    borderWidth: hostileNumber,
    borderColor: hostileText,
    showShadowBlur: hostileSwitch,
    shadowBlur: hostileNumber,
    shadowColor: hostileText,
  });
}

export function hostileTextConfig(rng: Rng): Record<string, unknown> {
  return record(rng, {
    type: choice([1, 2, 3, '1']),
    text: hostileText,
    color: hostileText,
    opacity: hostileNumber,
    fontSize: hostileNumber,
    lineHeight: hostileNumber,
    fontWeight: (r) => (r.chance(0.5) ? hostileNumber(r) : hostileText(r)),
    textAlign: hostileText,
    lineNum: hostileNumber,
    angle: hostileNumber,
    gradient1Color: hostileText,
    gradient2Color: hostileText,
    rate1: hostileNumber,
    rate2: hostileNumber,
    textImage: hostileAddress,
  });
}

export function hostileButton(rng: Rng): Record<string, unknown> {
  return {
    ...hostileBox(rng),
    ...record(rng, {
      text: hostileText,
      color: hostileText,
      opacity: hostileNumber,
      bgOpacity: hostileNumber,
      fontSize: hostileNumber,
    }),
  };
}

export function hostileIcon(rng: Rng): unknown {
  if (rng.chance(0.3)) return hostileAddress(rng);
  return record(rng, {
    type: choice([1, 2, 3, '2']),
    iconSrc: hostileAddress,
    width: hostileNumber,
    height: hostileNumber,
    size: hostileNumber,
    svgString: (r) => (r.chance(0.8) ? r.pick(SVG_PAYLOADS) : hostileText(r)),
  });
}

export function hostileImgBox(rng: Rng): Record<string, unknown> {
  return record(rng, { src: hostileAddress, width: hostileNumber, height: hostileNumber });
}

/** How many items a generated list holds; the long ones stay rare, they cost build time. */
export type ListSize = 'short' | 'long';
export const LONG_LIST = 10_000;

/** The item of a long list: small, so that ten thousand of them stay cheap to produce. */
const LONG_ITEMS: readonly unknown[] = [null, 0, '', {}, [], 'x', { idiom: '' }, { tool: 1 }];

function hostileItems(rng: Rng, item: (rng: Rng) => unknown, size: ListSize): unknown[] | unknown {
  if (size === 'long') {
    const filler = rng.pick(LONG_ITEMS);
    return Array.from({ length: LONG_LIST }, () => filler);
  }
  const kind = rng.int(0, 9);
  if (kind === 0) return [];
  if (kind === 1) return rng.pick(WRONG_SHAPES.filter((shape) => !Array.isArray(shape)));
  return Array.from({ length: rng.int(1, 6) }, () =>
    rng.chance(0.85) ? item(rng) : rng.pick(WRONG_SHAPES),
  );
}

/** A hostile value for a field of this editor type; some of the time a value of another shape. */
export function hostileValue(
  rng: Rng,
  field: Pick<FieldDescriptor, 'type' | 'opt' | 'listConfig'>,
  size: ListSize = 'short',
): unknown {
  if (field.type !== 'list' && field.type !== 'json' && rng.chance(0.15)) {
    return rng.pick(WRONG_SHAPES);
  }
  const type: ConfigType = field.type;
  switch (type) {
    case 'Box':
      return hostileBox(rng);
    case 'text':
      return hostileTextConfig(rng);
    case 'button':
      return hostileButton(rng);
    case 'icon':
      return hostileIcon(rng);
    case 'imgBox':
      return hostileImgBox(rng);
    case 'num':
      return hostileNumber(rng);
    case 'switch':
      return hostileSwitch(rng);
    case 'sel':
    case 'styleSel':
      return choice((field.opt ?? []).map((option) => option.value))(rng);
    case 'img':
    case 'link':
    case 'lottie':
    case 'music':
      return hostileAddress(rng);
    case 'list': {
      const columns = field.listConfig ?? [];
      return hostileItems(
        rng,
        (r) =>
          Object.fromEntries(
            columns
              .filter(() => r.chance(0.85))
              .map((column) => [column.key, hostileValue(r, column)]),
          ),
        size,
      );
    }
    case 'json': {
      const columns = (field.opt ?? []).map((option) => String(option.value));
      return hostileItems(
        rng,
        (r) =>
          Object.fromEntries(
            columns
              .filter(() => r.chance(0.85))
              .map((key) => [key, r.chance(0.5) ? hostileText(r) : hostileNumber(r)]),
          ),
        size,
      );
    }
    case 'col':
    case 'str':
    case 'richText':
      return hostileText(rng);
    default:
      return hostileText(rng);
  }
}
