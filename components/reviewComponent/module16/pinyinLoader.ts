import { afterModulesDrawn } from 'utils/modulesDrawn';

import type * as pinyinModule from './pinyin';

type PinyinModule = typeof pinyinModule;

let loading: Promise<PinyinModule> | undefined;

/**
 * The converter is heavy: it is its own chunk, fetched once. A failed fetch (a dropped
 * connection) is forgotten, so that the next call fetches it again.
 */
export function loadPinyin(): Promise<PinyinModule> {
  if (!loading) {
    const attempt = import('./pinyin').catch((error: unknown) => {
      if (loading === attempt) loading = undefined;
      throw error;
    });
    loading = attempt;
  }
  return loading;
}

/** Fetches the converter in idle time after the page is drawn, so that taps rarely wait. */
export function prefetchPinyin(): void {
  afterModulesDrawn(() => {
    loadPinyin().catch(() => {
      // The first tap tries again.
    });
  });
}
