import type { IdiomRecord } from '.';
import { idiom1, idiom2, idiom3 } from '.';

const levels: Array<[string, readonly IdiomRecord[], number, number, number]> = [
  // name, records, count, shortest and longest meaning (level 2 keeps to level 1's bounds)
  ['level 1', idiom1, 98, 6, 50],
  ['level 2', idiom2, 100, 6, 50],
  ['level 3', idiom3, 100, 1, 26],
];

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

describe('across levels', () => {
  it('repeats exactly one idiom in level 2, with the same meaning both times, and none elsewhere', () => {
    expect(repeats(idiom2)).toEqual(['举一反三']);
    const both = idiom2.filter((record) => record.idiom === '举一反三');
    expect(both[0]).toEqual(both[1]);
    expect(repeats(idiom1)).toEqual([]);
    expect(repeats(idiom3)).toEqual([]);
  });

  it('shares a few idioms between levels, and only a few', () => {
    const names = (records: readonly IdiomRecord[]) => new Set(records.map((r) => r.idiom));
    const [one, two, three] = [names(idiom1), names(idiom2), names(idiom3)];
    const shared = [...one, ...three].filter((idiom) => two.has(idiom)).sort();
    expect(shared.length).toBeGreaterThan(0);
    expect(shared.length).toBeLessThanOrEqual(10);
    expect([...one].filter((idiom) => three.has(idiom)).length).toBeLessThanOrEqual(10);
  });

  it('gives a shared idiom the same meaning wherever it stands', () => {
    const meanings = new Map<string, Set<string>>();
    for (const { idiom, mean } of [...idiom1, ...idiom2, ...idiom3]) {
      meanings.set(idiom, (meanings.get(idiom) ?? new Set()).add(mean));
    }
    const differing = [...meanings].filter(([, means]) => means.size > 1).map(([idiom]) => idiom);
    expect(differing).toEqual([]);
  });
});
