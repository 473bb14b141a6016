import { afterModulesDrawn } from 'utils/modulesDrawn';

import type * as pinyinModule from './pinyin';

type PinyinModule = typeof pinyinModule;

let loading: Promise<PinyinModule> | undefined;

/** The converter is heavy: it is its own chunk, fetched once. */
export function loadPinyin(): Promise<PinyinModule> {
  loading ??= import('./pinyin');
  return loading;
}

/** Fetches the converter in idle time after the page is drawn, so that taps rarely wait. */
export function prefetchPinyin(): void {
  afterModulesDrawn(() => {
    loadPinyin().catch(() => {
      // A failed fetch is tried again on the first tap.
      loading = undefined;
    });
  });
}
