import { saveSettings, defaultSettings, SETTINGS_KEY } from './consoleSettings';
import { clearPageStorage, pageStorage, removePageValue, setPageValue } from './pageStorage';

describe('the page part of the shared store', () => {
  beforeEach(() => {
    saveSettings(window.localStorage, defaultSettings());
    window.localStorage.setItem('166001_notice', '1');
    window.localStorage.setItem('module99_data', '3');
  });

  it('lists the keys the page wrote, by key, without the console settings', () => {
    expect(pageStorage(window.localStorage)).toEqual([
      { key: '166001_notice', value: '1' },
      { key: 'module99_data', value: '3' },
    ]);
  });

  it('edits, adds and deletes one key at a time', () => {
    expect(setPageValue(window.localStorage, 'module99_data', '{"level":4}')).toBeUndefined();
    expect(setPageValue(window.localStorage, 'curIndex', '2')).toBeUndefined();
    removePageValue(window.localStorage, '166001_notice');
    expect(pageStorage(window.localStorage)).toEqual([
      { key: 'curIndex', value: '2' },
      { key: 'module99_data', value: '{"level":4}' },
    ]);
  });

  it.each([
    ['the console settings', SETTINGS_KEY],
    ['no key at all', ''],
  ])('writes nothing over %s', (_case, key) => {
    const before = window.localStorage.getItem(SETTINGS_KEY);
    expect(setPageValue(window.localStorage, key, 'x')).toEqual(expect.any(String));
    removePageValue(window.localStorage, key);
    expect(window.localStorage.getItem(SETTINGS_KEY)).toBe(before);
  });

  it('says so when the store refuses the value', () => {
    const full = {
      setItem: () => {
        throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
      },
    } as unknown as Storage;
    expect(setPageValue(full, 'big', 'x')).toContain('the quota has been exceeded');
  });

  it('clears the page keys and keeps the console settings', () => {
    // Keys are collected before the first removal, since removing while walking by index would
    // skip entries.
    clearPageStorage(window.localStorage);
    expect(pageStorage(window.localStorage)).toEqual([]);
    expect(window.localStorage.getItem(SETTINGS_KEY)).not.toBeNull();
  });
});
