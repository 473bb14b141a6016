import {
  clearUser,
  isLoggedIn,
  isPushOn,
  readUser,
  storeLoginAnswer,
  storePush,
} from './loginRecord';

const ID = '150257';

describe('login and push values filled with garbage', () => {
  it.each([
    ['"0"', '0', false],
    ['"1"', '1', true],
    ['a word', 'garbage', true],
    ['JSON of a record', '{"on":false}', true],
    ['an empty text', '', false],
  ])('push stored as %s reads %s, and a tap stores "0" or "1"', (_case, stored, on) => {
    localStorage.setItem(`${ID}_notice`, stored);
    expect(isPushOn(ID)).toBe(on);
    storePush(ID, !on);
    expect(localStorage.getItem(`${ID}_notice`)).toBe(on ? '0' : '1');
  });

  it.each([
    ['markup', '<img src=x onerror="window.__pwned=1">'],
    ['a long text', '名'.repeat(10_000)],
    ['JSON of a record', '{"name":"x"}'],
  ])(
    'a stored name of %s is a name, shown as text, and logout empties both values',
    (_case, name) => {
      localStorage.setItem(`${ID}_wechatName`, name);
      localStorage.setItem(`${ID}_wechatIcon`, 'javascript:alert(1)');
      expect(isLoggedIn(readUser(ID))).toBe(true);
      clearUser(ID);
      expect(readUser(ID)).toEqual({ name: '', iconurl: '' });
      expect(isLoggedIn(readUser(ID))).toBe(false);
    },
  );

  it('a login answer replaces a garbage name and icon', () => {
    localStorage.setItem(`${ID}_wechatName`, '\ud83d');
    localStorage.setItem(`${ID}_wechatIcon`, '{{');
    storeLoginAnswer(ID, JSON.stringify({ name: '小明', iconurl: 'https://img.test/a.png' }));
    expect(readUser(ID)).toEqual({ name: '小明', iconurl: 'https://img.test/a.png' });
  });

  it('a login answer without an avatar empties a garbage icon', () => {
    localStorage.setItem(`${ID}_wechatIcon`, 'https://old.test/someone-else.png');
    storeLoginAnswer(ID, JSON.stringify({ name: '小明' }));
    expect(readUser(ID)).toEqual({ name: '小明', iconurl: '' });
  });
});
