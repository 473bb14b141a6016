/*
 * Draws one idiom on the shared panel: its characters, each under its syllable, then the
 * illustration and the meaning. Characters and syllables are paired by position, so record and
 * pinyin must belong to the same idiom.
 */
import type { BgConfig } from 'components/common/box';
import { cssUrl } from 'utils/values/cssValue';

import type { IdiomRecord } from './data';
import styles from './module16.module.css';
import { Panel } from './panel';

export interface MeaningPageProps {
  visible: boolean;
  pageBox: BgConfig | undefined;
  /**
   * Undefined when the selected position holds no record; the page then has no characters and an
   * empty meaning.
   */
  record: IdiomRecord | undefined;
  pinyin: readonly string[];
  matchImg: string;
  gridImage: string;
  onBack: () => void;
}

const GRID_STYLE = (image: string) => ({ backgroundImage: cssUrl(image) });

export function MeaningPage({
  visible,
  pageBox,
  record,
  pinyin,
  matchImg,
  gridImage,
  onBack,
}: MeaningPageProps) {
  // Splits by code point just as idiomPinyin does, so a character stored as two UTF-16 units still
  // lines up with its syllable.
  const characters = Array.from(record?.idiom ?? '');
  return (
    <Panel visible={visible} title="成语释义" pageBox={pageBox} onBack={onBack}>
      <div className={styles.card}>
        <div className={styles.characters}>
          {characters.map((character, index) => (
            <div key={index} className={styles.character}>
              <span className={styles.syllable}>{pinyin[index] ?? ''}</span>
              <span className={styles.cell} style={GRID_STYLE(gridImage)}>
                {character}
              </span>
            </div>
          ))}
        </div>
        <img className={styles.illustration} src={matchImg} alt="" />
        <div className={styles.label}>[释义]</div>
        <div className={styles.meaning}>{record?.mean ?? ''}</div>
      </div>
    </Panel>
  );
}
