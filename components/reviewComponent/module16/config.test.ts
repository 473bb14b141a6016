/*
 * Checks how a dictionary entry becomes a full configuration and where its idioms come from. The
 * type picks a level, the level supplies images, title and built-in idioms, and the entry's own
 * keys replace those defaults. A configured idiom list takes precedence over the built-in one only
 * when it is a non-empty array.
 */
import {
  IMAGE_BASE,
  builtInIdioms,
  configuredIdioms,
  effectiveConfig,
  levelOf,
  levelTitle,
} from './config';
import { idiom1, idiom2, idiom3 } from './data';

describe('effectiveConfig', () => {
  it.each([
    [1, 'banner.webp', '初级成语宝典', idiom1],
    [2, 'banner_2.webp', '中级成语宝典', idiom2],
    [3, 'banner_3.webp', '高级成语宝典', idiom3],
  ] as const)(
    'level %s defaults to %s, %s and its own idioms',
    async (type, banner, title, idioms) => {
      const config = effectiveConfig({ name: 'module16', type });
      // The match is partial because the result also carries the entry's own name and type.
      expect(config).toMatchObject({
        banner: `${IMAGE_BASE}${banner}`,
        matchImg: `${IMAGE_BASE}ciyu_img.webp`,
        pageBox: {
          type: 4,
          bgType: 3,
          gradient1Color: '#fff',
          gradient2Color: '#fff',
          bgImage: `${IMAGE_BASE}bg_top.webp`,
        },
        showbanner: false,
        json: [],
      });
      expect(levelTitle(config)).toBe(title);
      expect(configuredIdioms(config)).toBeUndefined();
      // The built-in set arrives through a dynamic import, so it has to be awaited.
      expect(await builtInIdioms(config).load()).toEqual(idioms);
    },
  );

  it('lets every configured key replace its default whole', () => {
    const config = effectiveConfig({
      type: 2,
      banner: 'b.webp',
      pageBox: { type: 1, bgColor: '#000' },
      showbanner: true,
    });
    expect(config.banner).toBe('b.webp');
    // The box is replaced, not merged: the default gradient and bgImage must be gone.
    expect(config.pageBox).toEqual({ type: 1, bgColor: '#000' });
    expect(config.showbanner).toBe(true);
    expect(config.matchImg).toBe(`${IMAGE_BASE}ciyu_img.webp`);
  });

  it('keeps a configured empty banner empty (drawn transparent) rather than the default', () => {
    expect(effectiveConfig({ type: 3, banner: '' }).banner).toBe('');
  });
});

describe('levelOf', () => {
  // Numeric text is accepted, but anything other than 2 or 3 ends at level 1, including the
  // fraction 2.5, which is not rounded.
  it.each<[unknown, number]>([
    [1, 1],
    [2, 2],
    ['3', 3],
    [undefined, 1],
    [0, 1],
    [4, 1],
    ['abc', 1],
    [2.5, 1],
  ])('type %j is level %i', (type, level) => {
    expect(levelOf(type)).toBe(level);
  });
});

describe('configuredIdioms', () => {
  // In each case configuredIdioms must give undefined, the signal to load the level's set, rather
  // than an empty list.
  it.each<[string, unknown]>([
    ['an empty json', []],
    ['no json', undefined],
    ['a json that is not a list', { idiom: '一心一意' }],
  ])('falls back to the level set for %s', (_name, json) => {
    expect(configuredIdioms(effectiveConfig({ type: 3, json }))).toBeUndefined();
  });

  it('uses a configured json in its own order, a missing member as empty text', () => {
    // The null record must still produce an entry, because dropping it would shift the positions
    // by which idioms are selected.
    const json = [{ idiom: '乙', mean: '二' }, { idiom: '甲' }, { mean: '只有释义' }, null];
    expect(configuredIdioms(effectiveConfig({ type: 2, json }))).toEqual([
      { idiom: '乙', mean: '二' },
      { idiom: '甲', mean: '' },
      { idiom: '', mean: '只有释义' },
      { idiom: '', mean: '' },
    ]);
  });
});
