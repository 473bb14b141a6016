/*
 * Draws the frame's faults as a log grouped by load. The loads come in through props, and each
 * draw derives one array from them, a load with its rows, which feeds both the count in the head
 * and the list below. The panel holds no state of its own: clearing goes to the caller through
 * `onClear`, and a load tells how much of it is cleared by `clearedBefore`.
 */
import Button from 'antd-mobile/es/components/button';

import { clockTime } from '../callLog';
import type { ErrorLoad } from '../frameErrors';
import { errorRows, KIND_LABELS } from '../frameErrors';
import styles from './console.module.css';

/** Everything that went wrong in the frame, newest load first, each line with its time. */
export function ErrorsPanel({
  loads,
  onClear,
}: {
  loads: readonly ErrorLoad[];
  onClear: () => void;
}) {
  // The copy keeps `reverse`, which works in place, from reordering the caller's array. With five
  // entries and `clearedBefore` 2, those at indexes 2 to 4 go on to `errorRows`; a load left
  // without rows still keeps its marker.
  const shown = [...loads].reverse().map((load) => ({
    load,
    rows: errorRows(load.entries.slice(load.clearedBefore)),
  }));
  // Counts rows, not entries, so the number agrees with the lines drawn.
  const count = shown.reduce((sum, { rows }) => sum + rows.length, 0);
  return (
    <section className={styles.panel} aria-labelledby="errors-title">
      <div className={styles.panelHead}>
        <h2 id="errors-title">错误</h2>
        <span className={count ? styles.errorCount : styles.state}>{count}</span>
        <span className={styles.grow} />
        <Button size="mini" aria-label="Clear errors" onClick={onClear}>
          清空
        </Button>
      </div>
      <div role="log" aria-label="Errors" className={styles.log}>
        {shown.map(({ load, rows }) => (
          <div key={load.load} className={styles.errorLoad}>
            <div role="separator" className={styles.loadMarker}>
              第 {load.load} 次加载 · {clockTime(load.at)} · {load.what}
            </div>
            {rows.length === 0 ? (
              <p className={styles.hint}>没有错误。</p>
            ) : (
              <ol>
                {rows.map((row) => (
                  <li key={row.key} className={styles.errorRow} data-kind={row.kind}>
                    <time className={styles.meta}>{clockTime(row.at)}</time>
                    <span className={styles.errorKind}>{KIND_LABELS[row.kind]}</span>
                    <span className={styles.errorText}>{row.text}</span>
                    {row.detail && <span className={styles.meta}>{row.detail}</span>}
                  </li>
                ))}
              </ol>
            )}
          </div>
        ))}
        {shown.length === 0 && <p className={styles.hint}>还没有加载。</p>}
      </div>
    </section>
  );
}
