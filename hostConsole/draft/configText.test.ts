/*
 * Tests the way from editor text to configuration and the comparison of configurations.
 * readConfigText returns either a config or a problem, so the cases check which of the two comes
 * back and, for a problem, the line and column it points at. The second group covers sameConfig
 * and the extraction of the stored form from page props.
 */
import { configText, EMPTY_CONFIG, readConfigText, sameConfig, storedConfig } from './configText';

describe('reading the editor text', () => {
  it('reads the stored form back as it was written', () => {
    const config = { pageInfo: { title: '设置' }, configs: [{ name: 'module2', distance: 8 }] };
    expect(readConfigText(configText(config))).toEqual({ config });
  });

  it.each([
    ['both keys left out', '{}', EMPTY_CONFIG],
    [
      'no pageInfo',
      '{"configs":[{"name":"module1"}]}',
      { pageInfo: {}, configs: [{ name: 'module1' }] },
    ],
    [
      'a key no page has (a fixture header)',
      '{"requestHeaders":{"phead":"{}"},"configs":[]}',
      EMPTY_CONFIG,
    ],
  ])('takes %s', (_case, text, config) => {
    expect(readConfigText(text)).toEqual({ config });
  });

  it.each([
    ['a comma missing', '{\n  "pageInfo": {}\n  "configs": []\n}', 3, 3],
    ['a text cut short', '{\n  "configs": [', 2, 15],
    ['a trailing comma', '{"configs": [1,]}', 1, 16],
  ])('points at the place of %s', (_case, text, line, column) => {
    const read = readConfigText(text);
    expect(read).toMatchObject({ problem: { line, column } });
  });

  it.each([
    ['a list', '[]', undefined],
    ['a pageInfo text', '{\n"pageInfo": "{}"}', 2],
    ['configs as a record', '{"pageInfo":{},\n\n"configs":{}}', 3],
    ['an entry that is no record', '{"configs":[{"name":"module1"}, "module2"]}', 1],
  ])('refuses %s, naming the key where it can', (_case, text, line) => {
    const read = readConfigText(text);
    // A text wrongly accepted yields false here, which equals neither a line number nor undefined,
    // so the case still fails. A bad entry is reported at the "configs" key, not at the entry
    // itself.
    expect('problem' in read && read.problem.line).toBe(line);
    expect('problem' in read && read.problem.message).toBeTruthy();
  });
});

describe('comparing configurations', () => {
  it('finds the same page whatever order its keys were written in', () => {
    const stored = { pageInfo: { title: 'a', pageBg: { type: 1, bgColor: '#fff' } }, configs: [] };
    // Keys differ in order at two depths, the top level and inside pageInfo, so sorting only the
    // outer keys would not be enough.
    const reordered = {
      configs: [],
      pageInfo: { pageBg: { bgColor: '#fff', type: 1 }, title: 'a' },
    };
    expect(sameConfig(stored, reordered)).toBe(true);
  });

  it('tells entries apart by their order', () => {
    // Order in a list is the order of modules on the page, so it has to count as a difference.
    const a = { pageInfo: {}, configs: [{ name: 'module1' }, { name: 'module2' }] };
    const b = { pageInfo: {}, configs: [{ name: 'module2' }, { name: 'module1' }] };
    expect(sameConfig(a, b)).toBe(false);
  });

  it('takes the stored form out of page props, and nothing out of a document without a page', () => {
    const props = {
      pageInfo: { title: 't' },
      configs: [{ name: 'module2' }],
      isDebug: false,
      position: 40024,
      query: {},
    };
    expect(storedConfig(props)).toEqual({
      pageInfo: { title: 't' },
      configs: [{ name: 'module2' }],
    });
    // What decides is the presence of a configs key; without it the result is undefined rather
    // than an empty configuration.
    expect(storedConfig({ statusCode: 404 })).toBeUndefined();
  });
});
