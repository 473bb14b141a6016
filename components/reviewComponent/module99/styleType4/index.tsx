/*
 * Draws the four-blank idiom game and ties its rules to loading, storage, chance and time. After
 * mounting it loads the word list, restores or draws a level and dispatches it; from then on grid
 * taps go through the reducer, and the answer row, the cell looks and the dialogs are derived from
 * its state. A solved level raises successDue, which a timer turns into the success dialog. That
 * dialog's button makes the next level, saves it and dispatches it.
 */
import { useEffect, useReducer } from 'react';

import { Box, Button } from 'components/common';
import type { BgConfig, ButtonConfig } from 'components/common';
import { Modal } from 'components/common/modal';
import { SlidePanel } from 'components/common/slidePanel';
import { isOn, recordOf, stringOf } from 'utils/values/value';

import { useGamePage } from '../gamePage';
import { module99Image } from '../images';
import { readLevel, saveLevel } from '../levelProgress';
import type { Style4Config } from './defaults';
import {
  COLUMNS,
  SUCCESS_DELAY_MS,
  arrive,
  characters,
  initialStyle4State,
  isRightPick,
  makeLevel,
  style4Reducer,
  toWordList,
} from './rules';
import styles from './style4.module.css';
import { loadWordList } from './wordList';

export interface Style4Props {
  config: Style4Config;
}

const TEACH_IMAGE = module99Image('module99_teach_img.png');

/**
 * These are recordOf with its type argument fixed, so that loosely typed config values, pageBg
 * among them, fit what Box and Button take.
 */
const bg = recordOf<BgConfig>;
const button = recordOf<ButtonConfig>;

/** The four-blank idiom game: pick one character in each column to spell the idiom. */
export function Style4({ config }: Style4Props) {
  // The state lives here, outside the sliding panel, so the panel's visibility alone does not
  // reset the level or the picks.
  const [state, dispatch] = useReducer(style4Reducer, initialStyle4State);
  const page = useGamePage(isOn(config.ifPage));

  useEffect(() => {
    // The list may arrive after the component is gone; the cleanup lowers this flag and the late
    // result is dropped.
    let live = true;
    void loadWordList().then((json) => {
      if (!live) return;
      const list = toWordList(json);
      // With an empty list nothing is dispatched: level stays null, and the panel shows no title,
      // clue or grid.
      if (list.length === 0) return;
      const arrival = arrive(list, readLevel(), Math.random);
      // A list that has records but cannot make a level is reported here. The dispatch below still
      // runs, with a null level.
      if (arrival.problem) {
        console.error(
          `module99 样式4：成语列表无法组成关卡（需至少8条记录且含四字成语），现有${list.length}条`,
        );
      }
      dispatch({ type: 'arrived', list, level: arrival.level });
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // The reducer only flags that the dialog is due; the wait happens here, so the last pick can
    // be seen before the dialog covers it. The cleanup cancels the timer when the flag changes or
    // the component unmounts.
    if (!state.successDue) return undefined;
    const timer = window.setTimeout(() => dispatch({ type: 'showSuccess' }), SUCCESS_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [state.successDue]);

  const { level, picks } = state;
  const letters = level?.idiom ? characters(level.idiom.word) : [];
  // Syllables are matched to letters by position: 'huà lóng diǎn jīng' splits into four, one above
  // each letter. A missing one is drawn as empty text.
  const syllables = level?.idiom ? level.idiom.pinyin.split(' ') : [];

  // The random draw and the save happen in this handler and the reducer gets the finished level,
  // since React expects reducers to be pure and may run them twice. idx counts from 0, so the
  // title shows idx + 1.
  const moveOn = () => {
    if (!level) return;
    const next = makeLevel(level.idx + 1, state.list, Math.random);
    saveLevel(next);
    dispatch({ type: 'next', level: next });
  };

  return (
    <div className={styles.home}>
      <img className={styles.homeCard} src={stringOf(config.homeCard)} alt="" onClick={page.open} />

      <SlidePanel
        visible={page.shown}
        onBack={isOn(config.showBack) ? page.back : undefined}
        title={level ? `第${level.idx + 1}关` : ''}
        aside={
          <button
            type="button"
            className={styles.tutorialLink}
            onClick={() => dispatch({ type: 'openTutorial' })}
          >
            教程
          </button>
        }
        background={bg(config.pageBg)}
      >
        <div className={styles.top}>
          <img className={styles.topCard} src={stringOf(config.topCardBg)} alt="" />
          {level?.idiom ? (
            // The level's clue: the tutorial promises an idiom that the picture shows.
            <div className={styles.clue}>
              <p data-testid="clue">{level.idiom.explanation}</p>
            </div>
          ) : null}
        </div>
        {level?.idiom ? (
          <Box config={bg(config.cardBg)} className={styles.card}>
            <div className={styles.answerRow} aria-label="答案">
              {letters.map((_letter, column) => (
                <Box
                  key={column}
                  config={bg(isRightPick(level, picks, column) ? config.getGe : config.quesGe)}
                  className={styles.cell}
                >
                  {picks[column]}
                </Box>
              ))}
            </div>
            <div className={styles.grid} aria-label="选项">
              {level.question.map((letter, position) => {
                // The grid is one flat list read row by row: with four columns, position 6 belongs
                // to column 6 % 4 = 2.
                const column = position % COLUMNS;
                // An unpicked column holds an empty string, which must not count as a pick. Picks
                // are compared by character, not by position, so if a column shows the same
                // character twice, both cells light up together.
                const picked = picks[column] !== '' && picks[column] === letter;
                // An unpicked cell gets the plain look; a picked one shows at once whether it is
                // right for its column.
                const look = !picked
                  ? config.wordGe
                  : isRightPick(level, picks, column)
                    ? config.trueGe
                    : config.falseGe;
                // Each tap is sent on, even in a column that is already right: whether it counts
                // is left to the reducer.
                return (
                  <Box
                    key={position}
                    config={bg(look)}
                    className={styles.cell}
                    onClick={() => dispatch({ type: 'tap', position })}
                  >
                    {letter}
                  </Box>
                );
              })}
            </div>
          </Box>
        ) : null}

        <Modal show={state.tutorialShown}>
          <Box config={bg(config.modalBg)} className={styles.tutorial}>
            <div className={styles.dialogTitle}>教程</div>
            <img className={styles.teachImage} src={TEACH_IMAGE} alt="" />
            <div className={styles.tutorialText}>每列选择一个字，组成图片所示的四字成语</div>
            <Button
              className={styles.dialogButton}
              config={button(config.modalBtn)}
              onClick={() => dispatch({ type: 'closeTutorial' })}
            />
          </Box>
        </Modal>

        <Modal show={state.successShown}>
          <Box config={bg(config.modalBg)} className={styles.success}>
            <div className={styles.successWord}>
              {letters.map((letter, position) => (
                <div key={position} className={styles.successLetter}>
                  <span className={styles.syllable}>{syllables[position] ?? ''}</span>
                  <Box config={bg(config.modalGeBg)} className={styles.successCell}>
                    {letter}
                  </Box>
                </div>
              ))}
            </div>
            <div className={styles.meaningTitle}>【释义】</div>
            <div className={styles.meaning}>{level?.idiom?.explanation ?? ''}</div>
          </Box>
          <Button
            className={styles.dialogButton}
            config={{ ...button(config.modalBtn), text: '下一关' }}
            onClick={moveOn}
          />
        </Modal>
      </SlidePanel>
    </div>
  );
}

export default Style4;
