/*
 * Exercises the helpers that touch the page: cookies, webp addresses, scroll locking and stacking
 * order. They act on the real `document` and `window` of the test environment, so state would
 * carry over from one test to the next without the cleanup hooks. The test functions and `vi` are
 * not imported, so the runner has to provide them as globals.
 */
import { utils } from 'utils/utils';

/**
 * Cookies can't be deleted directly, so each name is written again with an expiry in 1970. With no
 * cookies the split still yields one empty part, which the name check skips.
 */
function clearCookies() {
  for (const part of document.cookie.split(';')) {
    const name = part.split('=')[0].trim();
    if (name) document.cookie = `${name}=;expires=${new Date(0).toUTCString()}`;
  }
}

// Some tests compare the whole `document.cookie` text or expect an unset `top`, so leftovers would
// make them depend on their order.
afterEach(() => {
  clearCookies();
  document.body.removeAttribute('style');
  document.body.innerHTML = '';
});

describe('cookies', () => {
  it('a plain value is stored as written and read back', () => {
    utils.setCookie('token', 'abc.123', 1);
    expect(document.cookie).toBe('token=abc.123');
    expect(utils.getCookie('token')).toBe('abc.123');
  });

  it('a value with separators cannot add cookies or attributes and reads back whole', () => {
    utils.setCookie('a', 'x y;b=evil; path=/%', 1);
    // Space, ";" and "%" become %20, %3B and %25, while "=" and "/" stay as written because they
    // can't end the value.
    expect(document.cookie).toBe('a=x%20y%3Bb=evil%3B%20path=/%25');
    expect(utils.getCookie('a')).toBe('x y;b=evil; path=/%');
    expect(utils.getCookie('b')).toBe('');
  });

  it('reads the first cookie of exactly that name, decoded', () => {
    // The longer name comes first so that a match on a prefix, or anywhere in the text, would
    // wrongly return 1.
    document.cookie = 'ab=1';
    document.cookie = 'a=%E4%B8%AD';
    expect(utils.getCookie('a')).toBe('中');
    expect(utils.getCookie('missing')).toBe('');
  });

  it('a stray "%" from another writer is read raw rather than failing', () => {
    document.cookie = 'bad=%E4';
    expect(utils.getCookie('bad')).toBe('%E4');
  });

  it('removeCookie ends it', () => {
    utils.setCookie('gone', 'v', 1);
    utils.removeCookie('gone');
    expect(utils.getCookie('gone')).toBe('');
  });
});

describe('webp', () => {
  it.each([
    ['no accept header', {}, false],
    ['an accept header without webp', { accept: 'image/png,*/*' }, false],
    ['an accept header with webp', { accept: 'image/avif,image/webp,*/*' }, true],
  ])('isSuportWebp with %s', (_name, headers, supported) => {
    expect(utils.isSuportWebp(headers)).toBe(supported);
  });

  it.each([
    [true, '', ''],
    [true, 'a.png', 'a.png?imageMogr2/format/webp'],
    [false, 'a.png', 'a.png'],
    [true, 'a.png?v=2', 'a.png?v=2&imageMogr2/format/webp'],
  ])('imageUrlFormatWebp(%s, %j)', (supported, url, result) => {
    expect(utils.imageUrlFormatWebp(supported, url)).toBe(result);
  });
});

describe('scroll locking', () => {
  beforeEach(() => {
    // `configurable` allows the property to be defined again, which the hook below relies on to
    // put the offset back to 0.
    Object.defineProperty(window, 'scrollY', { value: 120, configurable: true });
  });
  afterEach(() => {
    Object.defineProperty(window, 'scrollY', { value: 0, configurable: true });
  });

  it('with restore, the body is shifted and the offset comes back', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    utils.disableBodyScroll(true);
    const { style } = document.body;
    expect([style.overflow, style.position, style.top, style.height]).toEqual([
      'hidden',
      'fixed',
      '-120px',
      '100%',
    ]);
    // Depends on the disabling call above, which stored the offset of 120 in a module variable.
    // Clearing `top` removes the -120px shift before the view scrolls back.
    utils.enableBodyScroll(true);
    expect([style.overflow, style.position, style.top]).toEqual(['auto', 'static', '']);
    expect(scrollTo).toHaveBeenCalledWith(0, 120);
  });

  it('without restore, nothing shifts or scrolls', () => {
    const scrollTo = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});
    utils.disableBodyScroll();
    expect(document.body.style.top).toBe('');
    utils.enableBodyScroll();
    expect(scrollTo).not.toHaveBeenCalled();
    expect(document.body.style.overflow).toBe('auto');
  });
});

describe('setViewZindexWithId', () => {
  it('sets the order of the element, or traces a missing id', () => {
    document.body.innerHTML = '<div id="ad"></div>';
    utils.setViewZindexWithId('ad', 10);
    expect(document.getElementById('ad')?.style.zIndex).toBe('10');

    // Silences the console and records the call, since a missing id is reported there and does not
    // throw.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    utils.setViewZindexWithId('none', 1);
    expect(log).toHaveBeenCalledWith('none', '节点不存在');
  });
});
