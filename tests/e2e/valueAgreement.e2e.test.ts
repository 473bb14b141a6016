// The page, the schemas and the page check read every kind of value alike. For each input: the
// page's own reading (its style builders' output as Chromium takes it, or its own reader), the
// schemas under two validators with formats as annotations only, and the check's finding. They
// agree when the page takes the value exactly when both validators and the check do, and when
// what the check says the page draws instead ("drawn as 0", "left out") is what the page draws.
import { validate } from '@hyperjump/json-schema/draft-2020-12';
import type { Browser, Page } from 'playwright-core';

import type { BgConfig } from 'components/common/box/boxStyle';
import { boxStyle } from 'components/common/box/boxStyle';
import type { TextConfig } from 'components/common/text/textStyle';
import { textStyle } from 'components/common/text/textStyle';
import { levelOf } from 'components/reviewComponent/module16/config';
import { spacerStyle } from 'components/reviewComponent/module2/module2';
import { staticFindings } from 'scripts/pageCheck/checkPage';
import { compileValidator } from 'scripts/pageCheck/validator';
import { PAGE_SCHEMA_FILE, schemaFiles, schemaId } from 'scripts/schema/moduleSchema';
import { setUpSecondValidator } from 'scripts/schema/secondValidator';
import type { Likeness } from 'utils/moduleConfig/outcomes';
import { isOn, stringOf, toNumber } from 'utils/values/value';
import { isWebAddress } from 'utils/values/webAddress';

import { launchBrowser } from './browser';

/**
 * Handed to the page check, and also used to build the image address inputs, so those inputs point
 * at hosts the check has been told of.
 */
const HOSTS = { assetHost: 'http://assets.test', imageHost: 'http://images.test' };

/** What the page makes of a value: a style it writes, or a plain reading. */
type Reading = { style: Record<string, unknown>; property: string } | { value: unknown };

/**
 * One sort of value and how to try it. The same input goes through page for the schemas and the
 * check, and through read for the page's side, so both must put it in the same place with the same
 * settings around it.
 */
interface Kind {
  /** The page configuration with the value in its one place, and that place as the check names it. */
  page: (value: unknown) => unknown;
  /**
   * Compared with the key of a finding by strict equality; a spelling the check does not use would
   * make its findings look absent.
   */
  key: string;
  /**
   * Also called with the replacement a finding names, undefined included, so it must cope with
   * more than the listed inputs.
   */
  read: (value: unknown) => Reading;
  /** A blank text stands for "none" and is a good value. */
  blankAllowed?: boolean;
  /** Whether the page's reading is the value's own (beside the browser keeping its style). */
  takes?: (value: unknown) => boolean;
  /** The check may warn of where an address it takes points. */
  hostWarnings?: boolean;
  /**
   * Carries no expected result: whether an input is good is worked out in the test from the page's
   * own reading.
   */
  inputs: unknown[];
}

/**
 * An empty module list leaves the box as the only content of the page.
 */
const inPageBox = (values: BgConfig) => ({ pageInfo: { pageBg: values }, configs: [] });
const inText = (values: TextConfig) => ({
  pageInfo: {},
  configs: [{ name: 'module1', type: 1, textConfig: values }],
});
const style = (css: object, property: string): Reading => ({
  style: css as Record<string, unknown>,
  property,
});

/**
 * A complete gradient without its stop, so that only the stop varies between inputs.
 */
const GRADIENT = { type: 2, gradient1Color: 'red', gradient2Color: 'blue' };

/**
 * Texts at the edge of what reads as a number. 1e308 still fits a double, while 1e309 in the next
 * list overflows to Infinity.
 */
const NUMBER_TEXTS = ['12', ' 12 ', '-0', '.5', '12.', '+3', '0x10', '0b1', '1e3', '1e308'];
const BAD_NUMBERS = ['1e309', '12px', ' ', '', 'Infinity', '\u0661\u0662', true, null, {}];

const KINDS: Record<string, Kind> = {
  'a size in design units': {
    // The cast only quiets the type checker; texts, null and objects reach the page unchanged.
    page: (width) => inPageBox({ showWH: true, width: width as number }),
    key: 'pageInfo.pageBg.width',
    read: (width) => style(boxStyle({ showWH: true, width: width as number }), 'width'),
    inputs: [12, -0, 1e308, Infinity, ...NUMBER_TEXTS, ...BAD_NUMBERS],
  },
  'a spacer in pixels (drawn as 0)': {
    page: (distance) => ({ pageInfo: {}, configs: [{ name: 'module2', type: 1, distance }] }),
    key: 'distance',
    read: (distance) => style(spacerStyle(1, distance), 'height'),
    // Any value gives a height; the page's number is the value's own only when it reads one.
    takes: (distance) => toNumber(distance) !== undefined,
    inputs: [12, 1e308, Infinity, ...NUMBER_TEXTS, ...BAD_NUMBERS],
  },
  'a gradient stop': {
    page: (rate1) => inPageBox({ ...GRADIENT, rate1: rate1 as number }),
    key: 'pageInfo.pageBg.rate1',
    read: (rate1) => style(boxStyle({ ...GRADIENT, rate1: rate1 as number }), 'backgroundImage'),
    // The background also holds the two colours, so a kept declaration does not by itself show
    // that the stop was read; the number reader decides that.
    takes: (rate1) => toNumber(rate1) !== undefined,
    inputs: [0.24, '0.24', 1e307, -1e307, '1e-1', '0x1', '24%'],
  },
  'a colour': {
    page: (bgColor) => inPageBox({ type: 1, bgColor: bgColor as string }),
    key: 'pageInfo.pageBg.bgColor',
    // Here the browser's own colour parser is the judge, with no further condition beyond the
    // exemption for blanks.
    read: (bgColor) => style(boxStyle({ type: 1, bgColor: bgColor as string }), 'backgroundColor'),
    blankAllowed: true,
    inputs: [
      ...['#fff', ' #FFAA0080 ', '#abcd', 'RED', 'transparent', 'currentColor', 'Canvas'],
      ...['rgb(1, 2, 3)', 'rgba(1,2,3,0.5)', 'RGB(1 2 3 / 50%)', 'rgb(1% 2 3)', 'rgb(1e2, 0, 0)'],
      ...[
        'hsl(120deg 50% 50%)',
        'hsla(120, 50%, 50%, .5)',
        'hwb(120 10% 20%)',
        'oklch(70% 0.1 120)',
      ],
      ...['lab(50% 20 -30 / none)', 'rgb(none 2 3)', '', ' '],
      ...['#fff;display:none', 'red;background-image:url(x)', '<img src=x onerror=alert(1)>'],
      ...[
        'bold',
        'redd',
        'rgb(foo)',
        'rgb(1, 2)',
        'rgb(1%, 2, 3)',
        'rgb(1., 2, 3)',
        'hsl(120, 50, 50)',
      ],
      ...['rgb(10deg, 2, 3)', 'lab(foo)', 'rgb(1,\t2,3)', '#ffff0', 'url(x.png)', 'red blue', 5],
    ],
  },
  'a font weight': {
    page: (fontWeight) => inText({ fontWeight: fontWeight as number }),
    key: 'textConfig.fontWeight',
    read: (fontWeight) => style(textStyle({ fontWeight: fontWeight as number }), 'fontWeight'),
    inputs: [500, '500', ' 700 ', 1, 1000, '999.5', 'bold', 'Bolder', 'inherit'],
  },
  'a font weight the browser drops': {
    page: (fontWeight) => inText({ fontWeight: fontWeight as number }),
    key: 'textConfig.fontWeight',
    // Same reading and same place as the kind above. The two differ only in the label of their
    // rows and go through the same expectations.
    read: (fontWeight) => style(textStyle({ fontWeight: fontWeight as number }), 'fontWeight'),
    inputs: [0, 1001, '0.5', '1e3', 'heavy', 'italic', 'bold;color:red', true],
  },
  'an alignment': {
    page: (textAlign) => inText({ textAlign: textAlign as TextConfig['textAlign'] }),
    key: 'textConfig.textAlign',
    read: (textAlign) =>
      style(textStyle({ textAlign: textAlign as TextConfig['textAlign'] }), 'textAlign'),
    inputs: ['left', ' center ', 'CENTER', 'Justify', 'end', '-webkit-center'],
  },
  'an alignment the browser drops': {
    page: (textAlign) => inText({ textAlign: textAlign as TextConfig['textAlign'] }),
    key: 'textConfig.textAlign',
    read: (textAlign) =>
      style(textStyle({ textAlign: textAlign as TextConfig['textAlign'] }), 'textAlign'),
    inputs: ['middle', 'match-parent', 'left right', 'left;color:red', 5],
  },
  'an image address': {
    page: (bgImage) => inPageBox({ type: 3, bgImage: bgImage as string }),
    key: 'pageInfo.pageBg.bgImage',
    read: (bgImage) => style(boxStyle({ type: 3, bgImage: bgImage as string }), 'backgroundImage'),
    blankAllowed: true,
    hostWarnings: true,
    inputs: [
      `${HOSTS.assetHost}/web_static_assets/a.png`,
      `${HOSTS.assetHost}/web_static_assets/../secret.png`,
      `${HOSTS.imageHost}/norvaimg/%2e%2E/%2E%2e/secret.png`,
      '',
      5,
      {},
    ],
  },
  'a link': {
    page: (link) => ({ pageInfo: {}, configs: [{ name: 'module1', link }] }),
    key: 'link',
    read: (link) => ({ value: isWebAddress(stringOf(link).trim()) }),
    // A blank text counts as taken although its reading is false, because it means no link. A
    // value that is not a text never counts, even if its text form would be an address.
    takes: (link) => typeof link === 'string' && (link.trim() === '' || isWebAddress(link.trim())),
    inputs: [
      ...[
        'https://example.com/a',
        ' HTTP://example.com ',
        'http:example.com',
        'http://[::1]:8080/',
      ],
      ...['javascript:alert(1)', 'data:text/html,x', 'ftp://example.com', 'http://', 'http://a b/'],
      ...['http://a:65536/', '//example.com/a', 'example.com', '', 5],
    ],
  },
  'a choice (drawn as level 1)': {
    page: (type) => ({ pageInfo: {}, configs: [{ name: 'module16', type }] }),
    key: 'type',
    read: (type) => ({ value: levelOf(type) }),
    // Taken only when the level drawn equals the number the value reads as, so falling back to
    // another level counts as a refusal.
    takes: (type) => levelOf(type) === toNumber(type),
    inputs: [2, '2', ' 3 ', '3.0', '+2', '002', 1, 5, '5', '0x2', '2e0', 'abc', 2.5, true],
  },
  'a switch (taken as off)': {
    page: (showBack) => ({ pageInfo: { showBack }, configs: [] }),
    key: 'pageInfo.showBack',
    read: (showBack) => ({ value: isOn(showBack) }),
    // The reading alone cannot tell a real off from an unreadable value, as both may give false.
    // The list compares without conversion, so 1 does not pass for true and 'TRUE' does not pass
    // for 'true'.
    takes: (showBack) => [true, false, 'true', 'false'].includes(showBack as boolean),
    inputs: [true, false, 'true', 'false', 'yes', 'TRUE', 1, null],
  },
};

let browser: Browser;
let tab: Page;
/**
 * Compiled once while the file loads and shared by every row.
 */
const withFormatsOff = compileValidator(schemaFiles(), { formats: false });

beforeAll(async () => {
  // Must run before the first validate call, which looks the page schema up by its id.
  setUpSecondValidator();
  browser = await launchBrowser();
  tab = await browser.newPage();
  // One probe element in one tab serves all rows, so each use has to clear the style left by the
  // one before.
  await tab.setContent('<div id="probe"></div>');
});

afterAll(() => browser?.close());

/** The style the page writes, as Chromium takes it: the declaration kept, and what it computes. */
async function drawn(reading: Reading): Promise<{ kept: boolean; shown: unknown }> {
  // A plain reading never goes to the browser. It counts as kept, which leaves the verdict to the
  // takes function of its kind.
  if (!('style' in reading)) return { kept: true, shown: reading.value };
  const value = reading.style[reading.property];
  // The page writes no declaration at all; what shows is then the probe's computed default.
  if (value === undefined) return { kept: false, shown: await computed(reading.property, '') };
  const shown = await computed(reading.property, String(value));
  const kept = await tab.evaluate(
    ([property, text]) => {
      const probe = document.getElementById('probe') as HTMLElement;
      probe.removeAttribute('style');
      (probe.style as unknown as Record<string, string>)[property] = text;
      // The style object ignores a value it cannot parse. As the attribute was just removed, an
      // empty property means the browser dropped the text: 'bold;color:red' is refused whole, not
      // cut at the semicolon.
      return (probe.style as unknown as Record<string, string>)[property] !== '';
    },
    [reading.property, String(value)] as const,
  );
  return { kept, shown };
}

/**
 * Returns the computed form, in which different spellings meet: red and #f00 both give rgb(255, 0,
 * 0). An empty text sets nothing and gives the default.
 */
function computed(property: string, text: string): Promise<string> {
  return tab.evaluate(
    ([name, value]) => {
      const probe = document.getElementById('probe') as HTMLElement;
      probe.removeAttribute('style');
      (probe.style as unknown as Record<string, string>)[name] = value;
      return (getComputedStyle(probe) as unknown as Record<string, string>)[name];
    },
    [property, text] as const,
  );
}

/**
 * The JSON text is only a label, and Infinity shows as null there; the raw input travels beside it
 * as the last item.
 */
const rows = Object.entries(KINDS).flatMap(([name, kind]) =>
  kind.inputs.map((input) => [name, JSON.stringify(input) ?? 'undefined', kind, input] as const),
);

describe('the page, the schemas and the page check agree', () => {
  it.each(rows)('%s: %s', async (_name, _shown, kind, input) => {
    const page = kind.page(input);
    const reading = kind.read(input);
    const { kept, shown } = await drawn(reading);
    const blank = typeof input === 'string' && input.trim() === '';
    // A blank passes outright where the kind allows it. Otherwise the browser must keep the style
    // and the kind's own condition, if it has one, must hold. So ' ' is good as a colour, but as a
    // size it has to earn its place like any other text.
    const taken = (kind.blankAllowed && blank) || ((kind.takes?.(input) ?? true) && kept);

    const viaSecond = (await validate(schemaId(PAGE_SCHEMA_FILE), page as never)).valid;
    // Findings about other places of the same page are ignored.
    const found = staticFindings('p', page, HOSTS).findings.filter((item) => item.key === kind.key);
    // Both verdicts sit in one object, so a failure shows which validator strayed.
    expect({ second: viaSecond, ajv: withFormatsOff(page) }).toEqual({ second: taken, ajv: taken });
    // An address the page takes may still get a warning of where it points.
    if (!taken || !kind.hostWarnings) {
      // Works both ways: a refused value needs at least one finding, and a taken one must have
      // none.
      expect(found.length > 0, JSON.stringify(found)).toBe(!taken);
    }

    // Runs for refused values and for host warnings; elsewhere the list is empty by now.
    for (const item of found) {
      const like: Likeness = item.like;
      expect('as' in like || 'absent' in like, item.outcome).toBe(true);
      // An absent likeness becomes undefined, which is read as if the value had not been given.
      const instead = 'as' in like ? like.as : undefined;
      // Draws the replacement the finding names and compares what shows. If a bad spacer is said
      // to be drawn as 0, reading 0 must compute the same height as the bad value did.
      expect((await drawn(kind.read(instead))).shown, item.outcome).toEqual(shown);
    }
  });
});
