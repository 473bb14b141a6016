/*
 * Edits a page configuration's entries as a list and hands each change up as a whole new
 * configuration. The panel keeps no draft of the entries: a button or an entry's editor calls
 * `onConfig`, and the result shows once it comes back through `config`. What it does keep is the
 * module picked for adding, the last configuration that was defined, and, inside each editor, the
 * raw text being typed. That text may be broken JSON for a while, so it lives apart from the entry
 * and is matched with it again when the entry changes.
 */
import Button from 'antd-mobile/es/components/button';
import { useState } from 'react';

import type { ModuleEntry, PageConfig } from 'utils/values/pageConfig';
import { isRecord } from 'utils/values/value';

import styles from './console.module.css';
import { addEntry, moveEntry, removeEntry, replaceEntry } from '../draft/entries';
import { catalogModule, freshEntryId, MODULE_CATALOG, newEntry } from '../draft/moduleCatalog';

const entryJson = (entry: ModuleEntry) => JSON.stringify(entry, null, 2);

/** One entry's configuration, folded open: edited as JSON, applied while it is a record. */
function EntryEditor({
  entry,
  index,
  onEntry,
}: {
  entry: ModuleEntry;
  index: number;
  onEntry: (entry: ModuleEntry) => void;
}) {
  // Text of its own, because half-typed JSON has no entry to stand for it; the entry alone could
  // not hold the keystrokes.
  const [text, setText] = useState(() => entryJson(entry));
  const [problem, setProblem] = useState<string>();
  // The editor or another control changed the entry: show that, unless it is what is typed here.
  const [shown, setShown] = useState(entry);
  // Set while drawing, not in an effect, so React draws again at once and the old text is never on
  // screen. Recording the entry in `shown` is what ends the repeat.
  if (shown !== entry) {
    setShown(entry);
    let typed: unknown;
    try {
      typed = JSON.parse(text);
    } catch {
      // Broken text matches no entry, so an entry changed from elsewhere replaces it.
      typed = undefined;
    }
    // Compared as compact JSON, so spacing does not count: typing `{ "a":1 }` comes back as the
    // entry `{"a":1}` and the text stays as typed, where rewriting it would reformat it under the
    // cursor. The order of keys does count.
    if (JSON.stringify(typed) !== JSON.stringify(entry)) {
      setText(entryJson(entry));
      setProblem(undefined);
    }
  }
  return (
    <>
      <textarea
        className={styles.entryCode}
        aria-label={`条目 ${index + 1} 的配置`}
        spellCheck={false}
        value={text}
        rows={Math.min(16, text.split('\n').length)}
        onChange={(event) => {
          const next = event.target.value;
          setText(next);
          try {
            const value: unknown = JSON.parse(next);
            // Valid JSON such as `5` parses but is no entry; throwing sends it down the same path
            // as a syntax error, so the message shows and the entry stays as it was.
            if (!isRecord(value)) throw new SyntaxError('条目须是对象');
            setProblem(undefined);
            onEntry(value as ModuleEntry);
          } catch (error) {
            setProblem((error as Error).message);
          }
        }}
      />
      {problem && <p className={styles.error}>{problem}</p>}
    </>
  );
}

/**
 * The page's module entries beside the editor: add an entry of any registered module (with its
 * defaults), remove one, move one up or down, fold one open to its configuration. Every action
 * writes the editor's text anew, so the two stay in step.
 */
export function ModulePanel({
  config,
  onConfig,
}: {
  config: PageConfig | undefined;
  onConfig: (config: PageConfig) => void;
}) {
  // Needs a catalog with at least one module, since the first is picked at the start.
  const [adding, setAdding] = useState(MODULE_CATALOG[0].descriptor.name);
  // While the editor's text is no configuration, the entries it last held stay, still.
  const [lastGood, setLastGood] = useState(config);
  if (config && config !== lastGood) setLastGood(config);
  // Without a `config` these entries are for reading only: the buttons are disabled and the
  // editors are not drawn, so text typed in an editor but not applied is gone when it opens again.
  const entries = (config ?? lastGood)?.configs ?? [];
  const add = () => {
    const chosen = catalogModule(adding);
    if (config && chosen) {
      // The id is made from the entries already there and the current time.
      onConfig(addEntry(config, newEntry(chosen, freshEntryId(config.configs, Date.now()))));
    }
  };

  return (
    <div className={styles.modulePanel} role="group" aria-labelledby="modules-title">
      <h3 id="modules-title">模块条目</h3>
      {!config && <p className={styles.hint}>编辑器里的 JSON 有误：修好后才能在这里改。</p>}
      <ol className={styles.entries} aria-label="模块条目">
        {entries.map((entry, index) => {
          // The JSON editor lets any record through, so `name` may be missing or, say, a number;
          // such an entry is drawn as nameless and unknown.
          const name = typeof entry.name === 'string' ? entry.name : '（无名称）';
          const known = typeof entry.name === 'string' && catalogModule(entry.name) !== undefined;
          // Keyed by position, so after a move the row stays, folded open or not, and its editor
          // takes over the text of the entry now at that place.
          return (
            <li key={index} className={styles.entry}>
              <details>
                <summary>
                  <span className={styles.entryIndex}>{index + 1}</span>
                  <span className={known ? styles.method : styles.unknownModule}>{name}</span>
                  <span className={styles.meta}>
                    {typeof entry.desc === 'string' ? entry.desc : ''}
                  </span>
                </summary>
                {config && (
                  <EntryEditor
                    entry={entry}
                    index={index}
                    onEntry={(next) => onConfig(replaceEntry(config, index, next))}
                  />
                )}
              </details>
              <div className={styles.entryButtons}>
                <Button
                  size="mini"
                  aria-label={`上移 ${index + 1}`}
                  disabled={!config || index === 0}
                  onClick={() => config && onConfig(moveEntry(config, index, -1))}
                >
                  ↑
                </Button>
                <Button
                  size="mini"
                  aria-label={`下移 ${index + 1}`}
                  disabled={!config || index === entries.length - 1}
                  onClick={() => config && onConfig(moveEntry(config, index, 1))}
                >
                  ↓
                </Button>
                <Button
                  size="mini"
                  aria-label={`删除 ${index + 1}`}
                  disabled={!config}
                  onClick={() => config && onConfig(removeEntry(config, index))}
                >
                  删除
                </Button>
              </div>
            </li>
          );
        })}
        {config && entries.length === 0 && <li className={styles.hint}>页面上还没有模块。</li>}
      </ol>
      <div className={styles.addRow}>
        <select
          aria-label="要添加的模块"
          value={adding}
          onChange={(event) => setAdding(event.target.value)}
        >
          {MODULE_CATALOG.map(({ descriptor }) => (
            <option key={descriptor.name} value={descriptor.name}>
              {descriptor.name} · {descriptor.desc}
            </option>
          ))}
        </select>
        <Button size="mini" color="primary" disabled={!config} onClick={add}>
          添加模块
        </Button>
      </div>
    </div>
  );
}
