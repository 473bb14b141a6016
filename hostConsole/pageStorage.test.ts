/*
 * Checks that listing and clearing the shared store leave out the console's own key. Each test
 * starts with saved settings beside two page keys.
 */
import { saveSettings, defaultSettings, SETTINGS_KEY } from './consoleSettings';
import { clearPageStorage, pageStorage } from './pageStorage';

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

  it('clears the page keys and keeps the console settings', () => {
    // Keys are collected before the first removal, since removing while walking by index would
    // skip entries.
    clearPageStorage(window.localStorage);
    expect(pageStorage(window.localStorage)).toEqual([]);
    expect(window.localStorage.getItem(SETTINGS_KEY)).not.toBeNull();
  });
});
