/*
 * Shows the bridge log as one filtered list and saves it as JSON. The loads come from the parent,
 * while the filter text is the only state kept here; historyRows turns both into row and marker
 * items at each render. Row items become folding entries with a one-line answer summary, and
 * markers become separators that describe a load.
 */
import Button from 'antd-mobile/es/components/button';
import Input from 'antd-mobile/es/components/input';
import { useState } from 'react';

import type { LoadRecord, LogRow } from '../callLog';
import { clockTime, historyRows, logExport, prettyText, shortText } from '../callLog';
import styles from './console.module.css';
import { download, fileTime } from './download';

/**
 * The text a row shows even while folded: nothing for an event, the error alone for a failed call,
 * otherwise the answer followed by the last callback. A call with two callbacks gives two parts,
 * its answer and the second callback.
 */
function answerSummary(row: LogRow): string {
  if (row.direction === 'event') return '';
  if (row.error !== undefined) return `失败：${row.error}`;
  // An empty text is spelled out, so that an empty answer can still be seen in the summary.
  const shown = (text: string) => (text === '' ? '（空）' : shortText(text));
  // A call without a recorded answer is shown like one with an empty answer.
  const parts = [`应答 ${shown(row.answer ?? '')}`];
  const callbacks = row.callbackAnswers;
  // The last entry is read only behind this length test, as the list may be empty; earlier
  // callbacks appear in the unfolded body.
  if (callbacks.length > 0) parts.push(`回调 ${shown(callbacks[callbacks.length - 1])}`);
  return parts.join(' · ');
}

/**
 * Folding is left to the native details element, so a row holds no state. Events and failed calls
 * get no answer block, a failure being told in the summary; callbacks are numbered from 1.
 */
function Row({ row }: { row: LogRow }) {
  return (
    <li className={row.direction === 'event' ? styles.eventRow : styles.callRow}>
      <details>
        <summary>
          <span className={styles.method}>{row.name}</span>
          <span className={styles.meta}>
            {row.direction === 'event' ? 'App → 页面' : row.transport}
          </span>
          <time className={styles.meta}>{clockTime(row.at)}</time>
          <span className={styles.answer}>{answerSummary(row)}</span>
        </summary>
        <div className={styles.rowBody}>
          <div className={styles.caption}>{row.direction === 'event' ? '参数' : '参数记录'}</div>
          <pre>{JSON.stringify(row.args, null, 2)}</pre>
          {row.direction === 'call' && row.error === undefined && (
            <>
              <div className={styles.caption}>应答</div>
              <pre>{row.answer === '' ? '（空文本）' : prettyText(row.answer ?? '')}</pre>
            </>
          )}
          {row.callbackAnswers.map((text, index) => (
            <div key={index}>
              <div className={styles.caption}>回调 {index + 1}</div>
              <pre>{prettyText(text)}</pre>
            </div>
          ))}
        </div>
      </details>
    </li>
  );
}

/**
 * Every call across the bridge, newest at the top, across reloads: each load below its own
 * calls as a marker line. Rows fold open to their records; the log can be saved as JSON.
 */
export function CallLog({ loads, onClear }: { loads: readonly LoadRecord[]; onClear: () => void }) {
  const [filter, setFilter] = useState('');
  const rows = historyRows(loads, filter);
  // Saves from the loads and not from the filtered rows, so the filter does not narrow the file.
  const save = () => {
    // One reading of the clock serves both the export and the file name, so the two agree.
    const now = Date.now();
    const text = JSON.stringify(logExport(loads, now), null, 2);
    download(`bridge-log-${fileTime(now)}.json`, new Blob([text], { type: 'application/json' }));
  };

  // The empty note tests for row items and not for an empty list, since load markers can stand
  // there alone.
  return (
    <section className={styles.panel} aria-labelledby="log-title">
      <div className={styles.panelHead}>
        <h2 id="log-title">桥调用</h2>
        <Input
          aria-label="筛选调用"
          placeholder="筛选：方法、参数或应答"
          value={filter}
          onChange={setFilter}
          clearable
          className={styles.filter}
        />
        <Button size="mini" aria-label="Export log" onClick={save}>
          导出 JSON
        </Button>
        <Button size="mini" onClick={onClear}>
          清空
        </Button>
      </div>
      <div role="log" aria-label="Bridge calls" className={styles.log}>
        <ol>
          {rows.map((item) =>
            item.kind === 'row' ? (
              <Row key={item.key} row={item.row} />
            ) : (
              <li key={item.key} role="separator" className={styles.loadMarker}>
                第 {item.record.load} 次加载 · {clockTime(item.record.at)} · {item.record.what} ·{' '}
                <code>{item.record.address.slice(0, 80)}</code>
              </li>
            ),
          )}
        </ol>
        {!rows.some((item) => item.kind === 'row') && <p className={styles.hint}>还没有调用。</p>}
      </div>
    </section>
  );
}
