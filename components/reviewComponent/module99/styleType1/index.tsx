/*
 * Draws the one-blank quiz as a home card and a sliding game page. The reducer from the rules
 * holds the question index, the shuffled answers and the dialog flags; the component adds what the
 * rules leave out: storage, the delay timer and the page's visibility. A tap on the right answer
 * makes the dialog due, the timer shows it, and its button stores the next index and moves on.
 */
import { useEffect, useMemo, useReducer, useRef } from 'react';

import { Box, Button, Text } from 'components/common';
import type { BgConfig, ButtonConfig, TextConfig } from 'components/common';
import { ImgBox } from 'components/common/imgBox';
import type { ImgBoxConfig } from 'components/common/imgBox';
import { Modal } from 'components/common/modal';
import { SlidePanel } from 'components/common/slidePanel';
import { useOnDevice } from 'utils/react/useOnDevice';
import { cssUrl } from 'utils/values/cssValue';
import { isOn, recordOf, rem, stringOf, toNumber } from 'utils/values/value';

import { useGamePage } from '../gamePage';
import { readIndex, saveIndex } from '../progress';
import { bank1 } from './bank';
import type { Style1Config } from './defaults';
import {
  SUCCESS_DELAY_MS,
  chooseBank,
  createStyle1Reducer,
  idiomCells,
  initialStyle1State,
  questionAt,
} from './rules';
import type { Answer } from './rules';
import styles from './style1.module.css';

export interface Style1Props {
  config: Style1Config;
}

/**
 * Chooses the look by the answer's state, untapped before right or wrong, so the colour gives
 * nothing away until the tap. `text` comes last and beats any text in the configuration.
 */
function answerConfig(config: Style1Config, answer: Answer): ButtonConfig | undefined {
  const key = !answer.tapped ? 'btn1' : answer.right ? 'btn2' : 'btn3';
  return { ...recordOf<ButtonConfig>(config[key]), text: answer.text };
}

/** The one-blank idiom quiz: a home card, then questions on the game page. */
export function Style1({ config }: Style1Props) {
  // Memoised on `json1`, since a new bank means a new reducer.
  const bank = useMemo(() => chooseBank(config.json1, bank1), [config.json1]);
  const reducer = useMemo(() => createStyle1Reducer(bank, Math.random), [bank]);
  // Drawn from the document's markup, the quiz starts as on a fresh device and takes the
  // stored progress once the page has hydrated.
  const onDevice = useOnDevice();
  // The initialiser runs on the first draw alone. Stored text such as '3' starts the quiz at index
  // 3, shown as 第4题.
  const [state, dispatch] = useReducer(reducer, bank, (questions) =>
    initialStyle1State(questions, onDevice ? readIndex(1) : 0, Math.random),
  );
  // True from the start when the initialiser has already read the stored index; otherwise the
  // effect below restores it once and sets the flag, so later runs cannot throw away the player's
  // taps.
  const restored = useRef(onDevice);
  useEffect(() => {
    if (!onDevice || restored.current) return;
    restored.current = true;
    dispatch({ type: 'restore', index: readIndex(1) });
  }, [onDevice]);
  // `ifPage` both opens the game page at once and turns its back control into closing the web
  // page.
  const page = useGamePage(isOn(config.ifPage));

  // Depends on `dialogDue` alone, so wrong taps made during the 400 ms do not restart the wait.
  // The cleanup drops the timer if the quiz is unmounted first.
  useEffect(() => {
    if (!state.dialogDue) return undefined;
    const timer = window.setTimeout(() => dispatch({ type: 'showDialog' }), SUCCESS_DELAY_MS);
    return () => window.clearTimeout(timer);
  }, [state.dialogDue]);

  // Stores the same number that 'next' moves to: solving index 0 stores 1 and opens index 1. The
  // index keeps growing past the bank's length, and `questionAt` wraps it.
  const moveOn = () => {
    saveIndex(1, state.index + 1);
    dispatch({ type: 'next' });
  };

  // Judged by the index, not by taps: the home view changes its hint and label once a question has
  // been passed.
  const started = state.index > 0;
  const cells = idiomCells(questionAt(bank, state.index));
  const gege = config.gege;
  // A margin that is no number becomes 0. The default of -24 pulls the dialog image upwards.
  const margin = toNumber(config.modalImgMargin) ?? 0;

  return (
    <div className={styles.home}>
      <img className={styles.homeCard} src={stringOf(config.homeCard)} alt="" />
      <Button
        className={styles.homeButton}
        config={{ ...recordOf<ButtonConfig>(config.btn), text: started ? '继续挑战' : '开始挑战' }}
        onClick={page.open}
      />
      <Text
        className={styles.hint}
        config={recordOf<TextConfig>(started ? config.text2 : config.text1)}
      />

      <SlidePanel
        visible={page.shown}
        onBack={isOn(config.showBack) ? page.back : undefined}
        title={`第${state.index + 1}题`}
        background={recordOf<BgConfig>(config.pageBg)}
      >
        <Box config={recordOf<BgConfig>(config.cardBg)} className={styles.card}>
          <div className={styles.idiom} aria-label="题目">
            {cells.map((letter, position) => (
              <span
                key={position}
                className={styles.cell}
                style={{ backgroundImage: cssUrl(gege) }}
              >
                {letter}
              </span>
            ))}
          </div>
          <div className={styles.answers}>
            {state.answers.map((answer, position) => (
              <Button
                key={position}
                className={styles.answer}
                config={answerConfig(config, answer)}
                onClick={() => dispatch({ type: 'tap', position })}
              />
            ))}
          </div>
        </Box>

        <Modal show={state.dialogShown}>
          <Box config={recordOf<BgConfig>(config.modalBg)} className={styles.dialog}>
            <ImgBox
              config={recordOf<ImgBoxConfig>(config.modalImg)}
              className={styles.dialogImage}
              style={{ marginTop: rem(margin) }}
            />
            <div className={styles.dialogTitle}>恭喜回答正确</div>
            <div className={styles.dialogLine}>继续下一题吧～</div>
            <Button
              className={styles.dialogButton}
              config={recordOf<ButtonConfig>(config.modalBtn)}
              onClick={moveOn}
            />
          </Box>
        </Modal>
      </SlidePanel>
    </div>
  );
}

export default Style1;
