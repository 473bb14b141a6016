/*
 * Draws style 2 as a home view and a full-page popup with the idioms of one level, each character
 * a button. `StyleType2` owns the reducer state, the popup's visibility and the storage;
 * `GamePage` draws that state and reports taps and dialog buttons through callbacks, which become
 * reducer actions. Progress is read once at the start and written by effects after completions.
 */
import LeftOutline from 'antd-mobile-icons/es/LeftOutline';
import type { CSSProperties } from 'react';
import { useEffect, useMemo, useReducer, useState } from 'react';

import { Box, Button, Text } from 'components/common';
import type { ButtonConfig, TextConfig } from 'components/common';
import { Modal } from 'components/common/modal';
import { PagePopup } from 'components/common/pagePopup';
import { safeColor, cssUrl } from 'utils/values/cssValue';
import { recordOf, stringOf } from 'utils/values/value';

import { readIndex, saveIndex } from '../progress';
import { bank2 } from './bank';
import type { Style2Config } from './defaults';
import type { CellState, Style2State } from './rules';
import {
  cellText,
  chooseBank,
  finishedText,
  nextStoredLevel,
  restoreLevel,
  style2Reducer,
} from './rules';
import styles from './styleType2.module.css';

export interface StyleType2Props {
  config: Style2Config;
}

/**
 * A touched cell gets a plain colour in place of the box image, so the image marks what can still
 * be tapped. `safeColor` stands between the entry's colour values and the style.
 */
function cellStyle(cell: CellState, config: Style2Config): CSSProperties {
  if (cell === 'right') return { backgroundColor: safeColor(config.correctCol2) };
  if (cell === 'wrong') return { backgroundColor: safeColor(config.errorCol2) };
  return { backgroundImage: cssUrl(config.defaultBg2) };
}

interface BubbleProps {
  config: Style2Config;
  show: boolean;
  /**
   * Comes straight from the configuration, so it may be any value; `stringOf` turns it into the
   * image address.
   */
  medal: unknown;
  text: TextConfig | undefined;
  button: ButtonConfig | undefined;
  onClick: () => void;
}

/** The style's dialog: a medal over a panel with one line and one button, above the game page. */
function Bubble({ config, show, medal, text, button, onClick }: BubbleProps) {
  // The explicit `zIndex` puts the dialog over the popup that holds the game page.
  return (
    <Modal show={show} zIndex={1000}>
      <div className={styles.bubble}>
        <img className={styles.light} src={stringOf(config.modelLight)} alt="" />
        <img className={styles.medal} src={stringOf(medal)} alt="" />
        <Box config={config.modelBg2} className={styles.panel}>
          <Text config={text} className={styles.result} />
          <Button config={button} className={styles.continueBtn} onClick={onClick}>
            继续答题
          </Button>
        </Box>
      </div>
    </Modal>
  );
}

interface GamePageProps {
  config: Style2Config;
  /**
   * `cells` runs parallel to `rows`: `cells[row]` must exist for every row, with one entry per
   * character button.
   */
  state: Style2State;
  /** The end dialog's line. */
  finished: string;
  /**
   * Takes positions within the level, both from 0, not the character itself, since a character may
   * occur more than once.
   */
  onTap: (row: number, cell: number) => void;
  onClose: () => void;
  onRestart: () => void;
  onBack: () => void;
}

/**
 * Row keys contain the level, so row 1 changes from '0-1' to '1-1' and its buttons are mounted
 * anew with the next level. A button is disabled once its cell is no longer 'untouched', which
 * rules out a second tap. `lastRight` selects medal and line of the result dialog, while the end
 * dialog uses the medal for a right answer and has 从头再来 as its button. The title adds one: level 0
 * reads 第1关.
 */
function GamePage({ config, state, finished, onTap, onClose, onRestart, onBack }: GamePageProps) {
  return (
    <Box config={config.popupBg2} className={styles.page}>
      <Box config={config.headerBg2} className={styles.header}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
          <LeftOutline />
        </button>
        <span className={styles.levelTitle}>{`第${state.level + 1}关`}</span>
      </Box>
      {state.rows.map((record, row) => (
        <Box key={`${state.level}-${row}`} config={config.cardBg2} className={styles.row}>
          {state.cells[row].map((cell, position) => (
            <button
              key={position}
              type="button"
              className={styles.cell}
              style={cellStyle(cell, config)}
              data-state={cell}
              disabled={cell !== 'untouched'}
              onClick={() => onTap(row, position)}
            >
              {cellText(state, row, position)}
            </button>
          ))}
        </Box>
      ))}
      <Bubble
        config={config}
        show={state.bubble}
        medal={state.lastRight ? config.modelCorrectMedal2 : config.modelErrorMedal2}
        text={recordOf(state.lastRight ? config.modelCorrectText2 : config.modelErrorText2)}
        button={recordOf(config.continueBtn2)}
        onClick={onClose}
      />
      <Bubble
        config={config}
        show={state.finished}
        medal={config.modelCorrectMedal2}
        text={{ ...recordOf<TextConfig>(config.modelCorrectText2), text: finished }}
        button={{ ...recordOf<ButtonConfig>(config.continueBtn2), text: '从头再来' }}
        onClick={onRestart}
      />
    </Box>
  );
}

/** Style 2: find the wrong character in each idiom of a level. */
export function StyleType2({ config }: StyleType2Props) {
  // Keeps the same bank, and with it the same reducer, from draw to draw until `json2` changes.
  const bank = useMemo(() => chooseBank(config.json2, bank2), [config.json2]);
  const reducer = useMemo(() => style2Reducer(bank), [bank]);
  // Storage is read once, on the first draw. The whole result is kept, because besides the
  // starting state it says whether the stored index has to be reset.
  const [initial] = useState(() => restoreLevel(bank, readIndex(2)));
  const [state, dispatch] = useReducer(reducer, initial.state);
  // Separate from the game state: the back button hides the popup, and since the reducer lives out
  // here, the level and its tapped cells are still there on reopening.
  const [shown, setShown] = useState(false);

  // Writing belongs in an effect, not in the draw. With `restart` set, the stored index goes back
  // to 0, so the next visit also begins at the first level.
  useEffect(() => {
    if (initial.restart) saveIndex(2, 0);
  }, [initial]);

  // Worked out from the state on each draw, so the effect below can compare it with the last
  // value.
  const stored = nextStoredLevel(state);
  useEffect(() => {
    // While `completions` is 0 nothing is written, so just opening the module leaves the stored
    // index as it was. After that, a change of either value writes again.
    if (state.completions > 0) saveIndex(2, stored);
  }, [state.completions, stored]);

  return (
    <>
      <Box config={config.homePageBg2} className={styles.home}>
        <img className={styles.titleImg} src={stringOf(config.titleImg)} alt="" />
        <Box config={config.titleImgCover} className={styles.titleBar} />
        <Box config={config.bannerBg2} className={styles.banner}>
          <Button config={config.bannerIntroBtn2} className={styles.introBtn}>
            玩法介绍
          </Button>
          <Text config={config.bannerIntroText2} className={styles.introText} />
        </Box>
        <Button
          config={config.beginBtn2}
          className={styles.beginBtn}
          onClick={() => setShown(true)}
        >
          开始挑战
        </Button>
      </Box>
      <PagePopup visible={shown}>
        <GamePage
          config={config}
          state={state}
          finished={finishedText(bank)}
          onTap={(row, cell) => dispatch({ type: 'tap', row, cell })}
          onClose={() => dispatch({ type: 'closeBubble' })}
          onRestart={() => dispatch({ type: 'restart' })}
          onBack={() => setShown(false)}
        />
      </PagePopup>
    </>
  );
}

export default StyleType2;
