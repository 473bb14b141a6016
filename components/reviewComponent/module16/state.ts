export interface DictionaryState {
  listShown: boolean;
  meaningShown: boolean;
  /** Position in the idiom list of the idiom on the meaning page. */
  selectedIndex: number;
  /** Its syllables, one per character. */
  selectedPinyin: string[];
}

export type DictionaryAction =
  | { type: 'showList' }
  | { type: 'hideList' }
  | { type: 'select'; index: number; pinyin: string[] }
  | { type: 'hideMeaning' }
  /** The back key: closes the topmost page open, one per press. */
  | { type: 'back' };

export function initialState(showbanner: boolean): DictionaryState {
  return { listShown: showbanner, meaningShown: false, selectedIndex: 0, selectedPinyin: [] };
}

export function dictionaryReducer(
  state: DictionaryState,
  action: DictionaryAction,
): DictionaryState {
  switch (action.type) {
    case 'showList':
      return state.listShown ? state : { ...state, listShown: true };
    case 'hideList':
      return state.listShown ? { ...state, listShown: false } : state;
    case 'select':
      // Index, syllables and the page change in one step: the page never shows stale syllables.
      return {
        ...state,
        meaningShown: true,
        selectedIndex: action.index,
        selectedPinyin: action.pinyin,
      };
    case 'hideMeaning':
      return state.meaningShown ? { ...state, meaningShown: false } : state;
    case 'back':
      if (state.meaningShown) return { ...state, meaningShown: false };
      return state.listShown ? { ...state, listShown: false } : state;
    default:
      return state;
  }
}
