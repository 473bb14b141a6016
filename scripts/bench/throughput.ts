import path from 'node:path';

import { readStoredPage, storeDirs } from 'pageConfigs/store';
import { readSettings } from 'utils/settings';
import { toPageId } from 'utils/values/pageConfig';

import { SCRATCH, freshDir, timedBuild, writeJson } from './build';
import { PACKAGED, readPackaged } from './pages';

export const THROUGHPUT_OUT = 'out-bench-throughput';

export type Production = 'service' | 'fixed';

export interface ThroughputResult {
  generated: number;
  production: Production;
  /** Pages the export holds: the generated ones and the packaged ones. */
  pages: number;
  /** Seconds per build. */
  samples: number[];
}

/** Generated page ids, each stored with the settings page's configuration. */
export function writeGeneratedPages(count: number): string {
  const dir = freshDir(path.join(SCRATCH, `generated-${count}`));
  const config = readPackaged(PACKAGED.settings);
  for (let index = 0; index < count; index += 1) {
    writeJson(path.join(dir, `c${index.toString(16).padStart(31, '0')}.json`), config);
  }
  return dir;
}

/** The props every page of the fixed-props build gets: what the service gives the settings page. */
function writeFixedProps(): string {
  const file = path.join(SCRATCH, 'fixed-props.json');
  const stored = readStoredPage(toPageId(PACKAGED.settings), storeDirs(), readSettings({}));
  writeJson(file, stored);
  return file;
}

export interface ThroughputPlan {
  sizes: Array<{ generated: number; runs: number }>;
}

/**
 * Builds each size through the embedded configuration service and with fixed props, the two
 * one after the other in an order that alternates by round, sizes interleaved too. Call it
 * while holding the build lock.
 */
export async function measureThroughput(
  { sizes }: ThroughputPlan,
  progress: (text: string) => void = () => {},
): Promise<ThroughputResult[]> {
  const fixedProps = writeFixedProps();
  const folders = new Map(
    sizes.map(({ generated }) => [generated, writeGeneratedPages(generated)]),
  );
  const results: ThroughputResult[] = sizes.flatMap(({ generated }) =>
    (['service', 'fixed'] as const).map((production) => ({
      generated,
      production,
      pages: 0,
      samples: [] as number[],
    })),
  );
  // The first build after another configuration recompiles; it is not counted.
  await timedBuild(THROUGHPUT_OUT, { PAGE_FIXTURES: folders.get(sizes[0].generated) });
  progress('warm-up build done');
  const rounds = Math.max(...sizes.map((size) => size.runs));
  for (let round = 0; round < rounds; round += 1) {
    for (const { generated, runs } of sizes) {
      if (round >= runs) continue;
      const order: Production[] = round % 2 === 0 ? ['service', 'fixed'] : ['fixed', 'service'];
      for (const production of order) {
        const build = await timedBuild(THROUGHPUT_OUT, {
          PAGE_FIXTURES: folders.get(generated),
          FIXED_PAGE_PROPS: production === 'fixed' ? fixedProps : undefined,
        });
        const result = results.find(
          (item) => item.generated === generated && item.production === production,
        )!;
        if (build.pages < generated) {
          throw new Error(`The ${production} build of ${generated} pages produced ${build.pages}`);
        }
        result.pages = build.pages;
        result.samples.push(build.seconds);
        progress(
          `build ${generated} generated pages, ${production}: ${build.seconds.toFixed(1)} s (${build.pages} pages)`,
        );
      }
    }
  }
  return results;
}
