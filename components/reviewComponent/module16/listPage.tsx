/*
 * Draws the idioms as a list of tiles inside the shared panel and keeps no state. A tap reports
 * the tile's position, and the parent looks the record up in its own array, so the tiles must keep
 * the order of that array.
 */
import type { BgConfig } from 'components/common/box';

import type { IdiomRecord } from './data';
import styles from './module16.module.css';
import { Panel } from './panel';

export interface ListPageProps {
  visible: boolean;
  title: string;
  pageBox: BgConfig | undefined;
  /**
   * May be empty while the level's set is still loading; the panel then shows no tiles.
   */
  idioms: readonly IdiomRecord[];
  onBack: () => void;
  onSelect: (index: number) => void;
}

export function ListPage({ visible, title, pageBox, idioms, onBack, onSelect }: ListPageProps) {
  return (
    <Panel visible={visible} title={title} pageBox={pageBox} onBack={onBack}>
      <ul className={styles.tiles}>
        {idioms.map((record, index) => (
          // A list may hold the same idiom twice: the position is the identity.
          <li key={index}>
            <button type="button" className={styles.tile} onClick={() => onSelect(index)}>
              <span className={styles.tileText}>{record.idiom}</span>
            </button>
          </li>
        ))}
      </ul>
    </Panel>
  );
}
