import { loadOnce } from 'utils/values/loadOnce';
import { afterModulesDrawn } from 'utils/values/modulesDrawn';

import type * as pinyinModule from './pinyin';

// The converter is heavy: it is its own chunk, fetched once (again after a dropped connection).
const pinyin = loadOnce<typeof pinyinModule>(() => import('./pinyin'));

export const loadPinyin = pinyin.load;

/** Fetches the converter in idle time after the page is drawn, so that taps rarely wait. */
export function prefetchPinyin(): void {
  afterModulesDrawn(() => {
    loadPinyin().catch(() => {
      // The first tap tries again.
    });
  });
}
