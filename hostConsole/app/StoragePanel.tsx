import Button from 'antd-mobile/es/components/button';
import { useEffect, useReducer } from 'react';

import { clearPageStorage, pageStorage } from '../pageStorage';
import styles from './console.module.css';
/**
 * The page's device-local store: every key it wrote and its value. Drawn anew with every
 * bridge call (the console redraws), and whenever the page writes.
 */
export function StoragePanel() {
  const [, refresh] = useReducer((count: number) => count + 1, 0);

  // The page writes from its own document; the browser tells every other document of the
  // origin, the console's included.
  useEffect(() => {
    window.addEventListener('storage', refresh);
    return () => window.removeEventListener('storage', refresh);
  }, []);

  const stored = pageStorage(window.localStorage);
  return (
    <div className={styles.panel} role="group" aria-labelledby="storage-title">
      <div className={styles.panelHead}>
        <h2 id="storage-title">设备存储</h2>
        <Button
          size="mini"
          aria-label="Clear storage"
          onClick={() => {
            clearPageStorage(window.localStorage);
            refresh();
          }}
        >
          Clear storage <span className={styles.label}>清空存储</span>
        </Button>
      </div>
      <table className={styles.storage} aria-label="存储的键">
        <thead>
          <tr>
            <th>键</th>
            <th>值</th>
          </tr>
        </thead>
        <tbody>
          {stored.map(({ key, value }) => (
            <tr key={key}>
              <td>{key}</td>
              <td>{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
      {stored.length === 0 && <p className={styles.hint}>存储是空的。</p>}
    </div>
  );
}
