import Button from 'antd-mobile/es/components/button';
import { useEffect, useReducer, useState } from 'react';

import { clearPageStorage, pageStorage, removePageValue, setPageValue } from '../pageStorage';
import styles from './console.module.css';

/** A value being edited: its key (new for a key still to add) and its text. */
interface Editing {
  key: string;
  value: string;
  isNew: boolean;
}

/**
 * The page's device-local store: every key it wrote and its value, each editable and
 * deletable on its own. Drawn anew with every bridge call (the console redraws), and whenever
 * the page writes. The page reads what is changed here when it next reads the key (a reload
 * at the latest).
 */
export function StoragePanel() {
  const [, refresh] = useReducer((count: number) => count + 1, 0);
  const [editing, setEditing] = useState<Editing>();
  const [problem, setProblem] = useState<string>();

  // The page writes from its own document; the browser tells every other document of the
  // origin, the console's included.
  useEffect(() => {
    window.addEventListener('storage', refresh);
    return () => window.removeEventListener('storage', refresh);
  }, []);

  const store = window.localStorage;
  const stored = pageStorage(store);
  const save = () => {
    if (!editing) return;
    const why = setPageValue(store, editing.key, editing.value);
    setProblem(why);
    if (!why) setEditing(undefined);
    refresh();
  };
  const editor = editing && (
    <div className={styles.valueEditor}>
      {editing.isNew && (
        <input
          aria-label="新键"
          placeholder="键"
          value={editing.key}
          onChange={(event) => setEditing({ ...editing, key: event.target.value })}
        />
      )}
      <textarea
        aria-label={`${editing.key || '新键'} 的值`}
        value={editing.value}
        rows={3}
        onChange={(event) => setEditing({ ...editing, value: event.target.value })}
      />
      <div className={styles.controlRow}>
        <Button size="mini" color="primary" onClick={save}>
          保存
        </Button>
        <Button size="mini" onClick={() => (setEditing(undefined), setProblem(undefined))}>
          取消
        </Button>
        {problem && <span className={styles.error}>{problem}</span>}
      </div>
    </div>
  );

  return (
    <section className={styles.panel} aria-labelledby="storage-title">
      <div className={styles.panelHead}>
        <h2 id="storage-title">设备存储</h2>
        <span className={styles.grow} />
        <Button size="mini" onClick={() => setEditing({ key: '', value: '', isNew: true })}>
          添加键
        </Button>
        <Button
          size="mini"
          aria-label="Clear storage"
          onClick={() => {
            clearPageStorage(store);
            setEditing(undefined);
            refresh();
          }}
        >
          Clear storage <span className={styles.label}>清空存储</span>
        </Button>
      </div>
      {editing?.isNew && editor}
      <table className={styles.storage} aria-label="存储的键">
        <thead>
          <tr>
            <th>键</th>
            <th>值</th>
            <th />
          </tr>
        </thead>
        <tbody>
          {stored.map(({ key, value }) => (
            <tr key={key}>
              <td>{key}</td>
              <td>{editing && !editing.isNew && editing.key === key ? editor : value}</td>
              <td className={styles.rowButtons}>
                <Button
                  size="mini"
                  aria-label={`编辑 ${key}`}
                  onClick={() => setEditing({ key, value, isNew: false })}
                >
                  编辑
                </Button>
                <Button
                  size="mini"
                  aria-label={`删除 ${key}`}
                  onClick={() => {
                    removePageValue(store, key);
                    if (editing?.key === key) setEditing(undefined);
                    refresh();
                  }}
                >
                  删除
                </Button>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      {stored.length === 0 && <p className={styles.hint}>存储是空的。</p>}
    </section>
  );
}
