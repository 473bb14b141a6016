// @vitest-environment node
// The schema files as another tool reads them (see ./secondValidator).
import fs from 'node:fs';
import path from 'node:path';

import { validate } from '@hyperjump/json-schema/draft-2020-12';

import { PACKAGED_DIR } from 'pageConfigs/store';
import { staticFindings } from 'scripts/pageCheck/checkPage';
import { loadFromFile } from 'scripts/pageCheck/loadPages';

import { PAGE_SCHEMA_FILE, schemaId } from './moduleSchema';
import { setUpSecondValidator } from './secondValidator';
import { HOSTS, PICTURE } from './testEntries';

/**
 * Feeds whole pages to a second JSON Schema validator and checks its verdicts. Packaged pages have
 * to pass the schema; the made-up ones come in pairs, and there the page check's own findings must
 * agree with the schema, so the two cannot drift apart unnoticed. The schema files must be
 * registered before the first validation, since the page schema is named by its id alone.
 */
const PAGE = schemaId(PAGE_SCHEMA_FILE);

// Registration and the format switch live inside the validator library, so one call serves every
// test below.
beforeAll(() => setUpSecondValidator());

/**
 * Pages are typed as unknown, bad ones included, so the cast gets them past the library's JSON
 * parameter type. Only the verdict is kept; the errors are dropped.
 */
const isValid = async (page: unknown) => (await validate(PAGE, page as never)).valid;

describe('a second validator, formats off', () => {
  // Read while the tests are being collected, before the beforeAll hook runs, because it.each
  // needs its rows by then. This step loads pages only and validates nothing, so it does not
  // depend on the registered schemas.
  const packaged = fs
    .readdirSync(PACKAGED_DIR)
    .filter((file) => file.endsWith('.json'))
    .map((file) => [file, loadFromFile(path.join(PACKAGED_DIR, file), HOSTS).page] as const);

  it.each(packaged)('accepts the packaged page %s', async (_file, page) => {
    // Checked first, so that a file that gave no page is told apart from a page the schema
    // refuses.
    expect(page).toBeDefined();
    expect(await isValid(page)).toBe(true);
  });

  // Puts the values in the single entry of an otherwise empty page: { name: 'module2', distance:
  // '16' } becomes { pageInfo: {}, configs: [{ name: 'module2', distance: '16' }] }.
  const entry = (values: Record<string, unknown>) => ({ pageInfo: {}, configs: [values] });
  const info = (values: Record<string, unknown>) => ({ pageInfo: values, configs: [] });
  // Places the values one level deeper, in the textConfig of a module1 entry, so text({ color:
  // 'bold' }) reaches the rule of that nested record.
  const text = (values: Record<string, unknown>) =>
    entry({ name: 'module1', type: 1, textConfig: values });

  // Each bad page beside the same page with a good value in that place, so that the refusal is
  // the value's and not the page's.
  it.each<[string, unknown, unknown]>([
    [
      'a colour that adds a declaration',
      info({ pageBg: { type: 1, bgColor: '#fff;display:none' } }),
      info({ pageBg: { type: 1, bgColor: '#fff' } }),
    ],
    [
      'markup as a colour',
      text({ color: '<img src=x onerror=alert(1)>' }),
      text({ color: 'rgba(204, 247, 255, 0.5)' }),
    ],
    ['a word that names no colour', text({ color: 'bold' }), text({ color: 'Red' })],
    [
      'a colour function of the wrong shape',
      text({ color: 'rgb(1, 2)' }),
      text({ color: 'rgb(1 2 3)' }),
    ],
    [
      'an outside image in a colour',
      entry({ name: 'module1', type: 2, themeColor: 'url(https://example.com/x.png)' }),
      entry({ name: 'module1', type: 2, themeColor: '#00FFA8' }),
    ],
    [
      'a script link',
      entry({ name: 'module1', link: 'javascript:alert(1)' }),
      entry({ name: 'module1', link: 'https://example.com/a' }),
    ],
    [
      'a data link',
      entry({ name: 'module1', link: 'data:text/html,<b>x</b>' }),
      entry({ name: 'module1', link: '' }),
    ],
    [
      'an ftp link',
      entry({ name: 'module1', link: 'ftp://example.com/a' }),
      entry({ name: 'module1', link: 'HTTP://example.com/a' }),
    ],
    [
      'a hexadecimal number text',
      entry({ name: 'module2', distance: '0x10' }),
      entry({ name: 'module2', distance: '16' }),
    ],
    [
      'an exponent',
      entry({ name: 'module2', distance: '1e308' }),
      entry({ name: 'module2', distance: ' 12 ' }),
    ],
    [
      'a number with its unit',
      entry({ name: 'module2', distance: '12px' }),
      entry({ name: 'module2', distance: -0 }),
    ],
    [
      'a blank number text',
      entry({ name: 'module2', distance: ' ' }),
      entry({ name: 'module2', distance: '.5' }),
    ],
    [
      'a choice beyond the choices',
      entry({ name: 'module16', type: '5' }),
      entry({ name: 'module16', type: ' 3 ' }),
    ],
    ['a switch as a word', info({ showBack: 'yes' }), info({ showBack: 'true' })],
    ['a weight beyond 1000', text({ fontWeight: 1001 }), text({ fontWeight: 1000 })],
    ['a weight word that is none', text({ fontWeight: 'heavy' }), text({ fontWeight: 'Bold' })],
    ['an alignment that is none', text({ textAlign: 'middle' }), text({ textAlign: 'CENTER' })],
    [
      'a required column left blank',
      entry({ name: 'module16', json: [{ idiom: '一心一意', mean: ' ' }] }),
      entry({ name: 'module16', json: [{ idiom: '一心一意', mean: '专心' }] }),
    ],
    [
      'a background image that is no text',
      info({ pageBg: { type: 3, bgImage: 5 } }),
      info({ pageBg: { type: 3, bgImage: PICTURE } }),
    ],
    ['a module no one registered', entry({ name: 'Module1' }), entry({ name: 'module1' })],
    ['an entry without a name', entry({ desc: '标题' }), entry({ name: 'module1', desc: '标题' })],
    ['an entry list that is no list', { pageInfo: {}, configs: {} }, { pageInfo: {}, configs: [] }],
  ])('refuses %s, as the page check does', async (_case, bad, good) => {
    // The good page goes first: if it failed, the refusal of its partner would prove nothing about
    // the value. For the pair '0x10' and '16', only the distance text differs.
    expect(await isValid(good)).toBe(true);
    expect(staticFindings('p', good, HOSTS).findings).toEqual([]);
    expect(await isValid(bad)).toBe(false);
    // Asks for at least one finding, not for a certain message, so rewording a message does not
    // break this test.
    expect(staticFindings('p', bad, HOSTS).findings).not.toEqual([]);
  });
});
