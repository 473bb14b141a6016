/*
 * Draws the home page and, in a popup over it, the page where questions are answered. The outer
 * component picks the bank and remembers only whether the popup is shown. The inner page owns the
 * play state: clicks dispatch actions to a reducer built for that bank, the new state decides the
 * verse, the marks and the dialog, and an effect saves the question index.
 */
import type { CSSProperties } from 'react';
import { useEffect, useMemo, useReducer, useState } from 'react';

import { Box, Button, Icon, Text } from 'components/common';
import type { ButtonConfig, IconConfig, TextConfig } from 'components/common';
import { Modal } from 'components/common/modal';
import { PagePopup } from 'components/common/pagePopup';
import { safeColor, cssUrl } from 'utils/values/cssValue';
import { recordOf, stringOf } from 'utils/values/value';

import { readIndex, saveIndex } from '../progress';
import { bank3 } from './bank';
import type { Style3Config } from './defaults';
import {
  candidates,
  chooseBank,
  finishedText,
  isMarkedWrong,
  restoreQuestion,
  squareLayout,
  style3Reducer,
  verseLines,
  WIDE_SQUARES,
} from './rules';
import type { SquareLayout, Style3Record } from './rules';
import styles from './styleType3.module.css';

export interface StyleType3Props {
  /**
   * Expects the defaults already merged in, since the view reads its keys without fallbacks of its
   * own for colours and images.
   */
  config: Style3Config;
}

/**
 * Takes an unknown value because an entry may put anything under the image key; cssUrl turns it
 * into the style value. Verse squares and unmarked candidates share it.
 */
function squareStyle(image: unknown): CSSProperties {
  return { backgroundImage: cssUrl(image) };
}

/**
 * Hands the layout to the style sheet as custom properties. Size and gap are bare values that get
 * their rem unit here, and the cast is needed because CSSProperties does not know custom names.
 */
function verseStyle({ size, gap }: SquareLayout): CSSProperties {
  return { '--square': `${size}rem`, '--square-gap': `${gap}rem` } as CSSProperties;
}

interface QuestionPageProps {
  config: Style3Config;
  bank: Style3Record[];
  onBack: () => void;
}

/** Built at the first opening: only then is the stored index read. */
function QuestionPage({ config, bank, onBack }: QuestionPageProps) {
  // The reducer closes over the bank, so it is rebuilt only when the bank changes.
  const reducer = useMemo(() => style3Reducer(bank), [bank]);
  // React uses the initialiser for the first render only, with the bank as its argument, so later
  // renders neither read the storage again nor reset the question.
  const [state, dispatch] = useReducer(reducer, bank, (list) =>
    restoreQuestion(list, readIndex(3)),
  );

  // Also runs after the first render, so the restored index is written back before any tap. Taps
  // that leave the index alone store nothing.
  useEffect(() => {
    saveIndex(3, state.index);
  }, [state.index]);

  // Requires an index inside the bank; outside it this would be undefined, while the calls below
  // take it as a record.
  const record = bank[state.index];
  // The narrow flag below compares this with WIDE_SQUARES by identity, so an equal copy of that
  // object would count as narrow.
  const layout = squareLayout(bank, record);
  const square = config.squareBgImg;
  const errorColour = safeColor(config.errorCol);

  // The dialog is up for an answer as well as for the finished bank, and finished is tested first
  // for the text and the button. Its text is spread last and so replaces the configured one, while
  // the pictures follow lastRight alone. The title adds one to the index, so index 0 reads as
  // question 1.
  return (
    <Box config={config.secondHeaderBox} className={styles.page}>
      <div className={styles.titleRow}>
        <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
          <Icon config={config.backImg as IconConfig} className={styles.backIcon} />
        </button>
        <span
          className={styles.questionTitle}
          style={{ color: safeColor(config.questionIndexColor) }}
        >{`第${state.index + 1}题`}</span>
      </div>
      <Box config={config.questionBox} className={styles.questionBox}>
        <div
          className={styles.verse}
          data-testid="verse"
          data-narrow={layout !== WIDE_SQUARES}
          style={verseStyle(layout)}
        >
          {verseLines(record, state.answeredRight).map((line, row) => (
            <div key={row} className={styles.verseLine}>
              {line.map((character, position) => (
                <div key={position} className={styles.square} style={squareStyle(square)}>
                  {character}
                </div>
              ))}
            </div>
          ))}
        </div>
        <div className={styles.divider} />
        <div className={styles.candidates}>
          {candidates(record).map((candidate, position) => {
            // Marks go by position rather than by text, so two equal candidates are marked
            // separately. A marked one drops the square picture, which would otherwise be painted
            // over the error colour.
            const marked = isMarkedWrong(state, position);
            // The button is not disabled when marked; its tap is still dispatched and the reducer
            // decides what happens.
            return (
              <button
                key={position}
                type="button"
                className={styles.candidate}
                style={
                  marked
                    ? { backgroundColor: errorColour, backgroundImage: 'none' }
                    : squareStyle(square)
                }
                data-marked={marked}
                onClick={() => dispatch({ type: 'tap', candidate: position })}
              >
                {candidate}
              </button>
            );
          })}
        </div>
      </Box>
      <Modal show={state.dialog || state.finished}>
        <div className={styles.dialog}>
          {state.lastRight ? (
            <>
              <img className={styles.confetti} src={stringOf(config.confetti)} alt="" />
              <img className={styles.light} src={stringOf(config.lightImg)} alt="" />
            </>
          ) : null}
          <Box config={config.modalBox} className={styles.modalPanel}>
            <img
              className={styles.face}
              src={stringOf(state.lastRight ? config.happyImg : config.cryImg)}
              alt=""
            />
            {state.finished ? (
              <Text
                config={{
                  ...recordOf<TextConfig>(config.congratulationTips),
                  text: finishedText(bank),
                }}
              />
            ) : state.lastRight ? (
              <>
                <Text config={config.congratulationTips} />
                <Text config={config.congratulationTips2} className={styles.tips2} />
              </>
            ) : (
              <Text config={config.failureTip} />
            )}
            {state.finished ? (
              <Button
                config={{ ...recordOf<ButtonConfig>(config.continueBtn), text: '从头再来' }}
                className={styles.continueBtn}
                onClick={() => dispatch({ type: 'restart' })}
              />
            ) : (
              <Button
                config={config.continueBtn}
                className={styles.continueBtn}
                onClick={() => dispatch({ type: 'continue' })}
              >
                继续答题
              </Button>
            )}
          </Box>
        </div>
      </Modal>
    </Box>
  );
}

/** Style 3: fill the blank of a line of verse. */
export function StyleType3({ config }: StyleType3Props) {
  // Depends on json3 alone, so a change to other keys keeps the same bank object and with it the
  // reducer of the question page.
  const bank = useMemo(() => chooseBank(config.json3, bank3), [config.json3]);
  // The start button sets this and the page's back button clears it; the play state is not held
  // here.
  const [shown, setShown] = useState(false);

  // The home page stays rendered beneath the popup. Writing the question page as a child only
  // creates its element: its code, and so the reading of the stored index, runs once PagePopup
  // renders it.
  return (
    <>
      <Box config={config.mainHeaderBox} className={styles.home}>
        <Text config={config.title} className={styles.title} />
        <div className={styles.card}>
          <img className={styles.manImage} src={stringOf(config.manImage)} alt="" />
          <Text config={config.tipsTitle} className={styles.tipsTitle} />
          <Text config={config.tipsContent} className={styles.tipsContent} />
        </div>
        <Button config={config.startBtn} className={styles.startBtn} onClick={() => setShown(true)}>
          开始挑战
        </Button>
      </Box>
      <PagePopup visible={shown}>
        <QuestionPage config={config} bank={bank} onBack={() => setShown(false)} />
      </PagePopup>
    </>
  );
}

/**
 * The same component as the named export, which the style's entry uses.
 */
export default StyleType3;
