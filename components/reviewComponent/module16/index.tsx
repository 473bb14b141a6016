import { useCallback, useEffect, useMemo, useReducer, useRef } from 'react';

import type { BgConfig } from 'components/common/box';
import { closePage } from 'utils/host/hostOps';
import { optionalNativeCall } from 'utils/host/nativeCall';
import { useLoaded } from 'utils/react/useLoaded';
import { Toast } from 'utils/toast';
import { afterModulesDrawn } from 'utils/values/modulesDrawn';
import type { ModuleProps } from 'utils/values/pageConfig';
import { isOn, recordOf, stringOf } from 'utils/values/value';

import { createBackKeyLifecycle } from './backKey';
import { Banner } from './banner';
import { GRID_IMAGE, builtInIdioms, configuredIdioms, effectiveConfig, levelTitle } from './config';
import type { IdiomRecord } from './data';
import { ListPage } from './listPage';
import { MeaningPage } from './meaningPage';
import { loadPinyin, prefetchPinyin } from './pinyinLoader';
import { dictionaryReducer, initialState } from './state';

const NETWORK_FAILED = '网络不稳定，请稍后再试';

const NO_IDIOMS: readonly IdiomRecord[] = [];

function reportListFailure(error: unknown): void {
  // The level's chunk did not arrive; the next opening of the list fetches it again.
  console.error('idioms', error);
  Toast.showToast({ msg: NETWORK_FAILED });
}

/** Idiom dictionary: a banner that opens the level's idiom list, and a meaning page per idiom. */
function Module16({ configs }: ModuleProps) {
  const config = useMemo(() => effectiveConfig(configs ?? {}), [configs]);
  const configured = useMemo(() => configuredIdioms(config), [config]);
  const levelSet = builtInIdioms(config);
  const showbanner = isOn(config.showbanner);
  const title = levelTitle(config);
  const pageBox = recordOf<BgConfig>(config.pageBox);

  const [state, dispatch] = useReducer(dictionaryReducer, showbanner, initialState);
  const hideList = useCallback(() => dispatch({ type: 'hideList' }), []);
  const closeTopPage = useCallback(() => dispatch({ type: 'back' }), []);
  const builtIn = useLoaded(levelSet, !configured && state.listShown, reportListFailure);
  const idioms = configured ?? builtIn ?? NO_IDIOMS;

  // The back key is the page's while a page of the dictionary is open.
  const layerOpen = state.listShown || state.meaningShown;
  const backKey = useRef<((open: boolean) => void) | null>(null);
  useEffect(() => {
    backKey.current ??= createBackKeyLifecycle(closeTopPage);
    backKey.current(layerOpen);
  }, [layerOpen, closeTopPage]);

  useEffect(() => prefetchPinyin(), []);
  // The level's idioms too wait for idle time after drawing, unless a list asks for them first.
  useEffect(() => {
    if (configured) return;
    afterModulesDrawn(() => {
      levelSet.load().catch(() => {
        // The first opening of the list tries again.
      });
    });
  }, [configured, levelSet]);

  // The syllables are computed before the meaning page opens, so it never shows stale ones.
  const select = (index: number) => {
    const idiom = stringOf(idioms[index]?.idiom);
    loadPinyin()
      .then(({ idiomPinyin }) => dispatch({ type: 'select', index, pinyin: idiomPinyin(idiom) }))
      .catch((error: unknown) => {
        // The converter's chunk did not arrive; the next tap fetches it again.
        console.error('pinyin', error);
        Toast.showToast({ msg: NETWORK_FAILED });
      });
  };

  // In its own page the list's arrow leaves the web page; the back key only closes pages.
  const onListBack = showbanner
    ? () => void optionalNativeCall('close', () => closePage())
    : hideList;

  return (
    <>
      <Banner
        src={stringOf(config.banner)}
        label={title}
        onTap={() => dispatch({ type: 'showList' })}
      />
      <ListPage
        visible={state.listShown}
        title={title}
        pageBox={pageBox}
        idioms={idioms}
        onBack={onListBack}
        onSelect={select}
      />
      <MeaningPage
        visible={state.meaningShown}
        pageBox={pageBox}
        record={idioms[state.selectedIndex]}
        pinyin={state.selectedPinyin}
        matchImg={stringOf(config.matchImg)}
        gridImage={GRID_IMAGE}
        onBack={() => dispatch({ type: 'hideMeaning' })}
      />
    </>
  );
}

export const module16 = Module16;
export default module16;
