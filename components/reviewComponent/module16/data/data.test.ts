/*
 * Checks the three built-in idiom sets as data, without rendering anything. The levels table runs
 * the same group of tests on each set, with its own count and length bounds; a second group
 * compares the sets with each other. Failing records are collected and compared with an empty
 * list, so a failure prints the records at fault.
 */
import type { IdiomRecord } from '.';
import { idiom1, idiom2, idiom3 } from '.';

const levels: Array<[string, readonly IdiomRecord[], number, number, number]> = [
  // name, records, count, shortest and longest meaning (level 2 keeps to level 1's bounds)
  ['level 1', idiom1, 98, 6, 50],
  ['level 2', idiom2, 100, 6, 50],
  ['level 3', idiom3, 100, 1, 26],
];

/**
 * An idiom is listed once for each occurrence after its first: three copies give two entries.
 */
function repeats(records: readonly IdiomRecord[]): string[] {
  const seen = new Set<string>();
  const twice: string[] = [];
  for (const { idiom } of records) {
    if (seen.has(idiom)) twice.push(idiom);
    seen.add(idiom);
  }
  return twice;
}

const HAN = /^\p{Script=Han}{4}$/u;

describe.each(levels)('%s', (_name, records, count, shortest, longest) => {
  it(`holds ${count} records of four Chinese characters`, () => {
    expect(records).toHaveLength(count);
    const odd = records.filter((record) => !HAN.test(record.idiom));
    expect(odd).toEqual([]);
  });

  it(`has meanings of ${shortest} to ${longest} characters, none blank`, () => {
    const outside = records.filter(({ mean }) => {
      // Spreading counts code points rather than UTF-16 units; punctuation counts too.
      const length = [...mean].length;
      return mean.trim() === '' || length < shortest || length > longest;
    });
    expect(outside).toEqual([]);
  });

  it('has meanings that are sentences, not the idiom repeated', () => {
    const bad = records.filter(({ idiom, mean }) => mean === idiom || !/[。！]$/u.test(mean));
    expect(bad).toEqual([]);
  });
});

// Idioms of the primary-school readers: too easy for the top level.
const PRIMARY_SCHOOL = [
  ...['悬梁刺股', '凿壁偷光', '程门立雪', '断章取义', '牵强附会', '一字千金'],
  ...['七步成诗', '炉火纯青', '游刃有余', '庖丁解牛', '郑人买履', '高山流水'],
];

describe('across levels', () => {
  it('keeps idioms taught in primary school out of level 3, in level 2', () => {
    // Gives the number of the first level holding the idiom; one found in no level gives -1 + 1 =
    // 0 and fails too.
    const levelOf = (idiom: string) =>
      [idiom1, idiom2, idiom3].findIndex((set) => set.some((record) => record.idiom === idiom)) + 1;
    expect(PRIMARY_SCHOOL.map(levelOf)).toEqual(PRIMARY_SCHOOL.map(() => 2));
  });

  const named = { 'level 1': idiom1, 'level 2': idiom2, 'level 3': idiom3 } as const;
  type Name = keyof typeof named;

  it.each<[Name, Name]>([
    ['level 1', 'level 1'],
    ['level 2', 'level 2'],
    ['level 3', 'level 3'],
    ['level 1', 'level 2'],
    ['level 1', 'level 3'],
    ['level 2', 'level 3'],
  ])('%s and %s share no idiom', (first, second) => {
    // Compared with itself a level would share every idiom, so that pair looks for repeats
    // instead.
    const shared =
      first === second
        ? repeats(named[first])
        : named[first]
            .map(({ idiom }) => idiom)
            .filter((idiom) => named[second].some((record) => record.idiom === idiom));
    expect(shared).toEqual([]);
  });
});
