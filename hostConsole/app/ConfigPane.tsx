import Button from 'antd-mobile/es/components/button';
import { useRef } from 'react';

import type { PageConfig } from 'utils/values/pageConfig';

import { ModulePanel } from './ModulePanel';
import styles from './console.module.css';
import type { ConfigProblem } from '../draft/configText';

interface ConfigPaneProps {
  text: string;
  onText: (text: string) => void;
  /** What is wrong with the text; the frame keeps its last good drawing meanwhile. */
  problem: ConfigProblem | undefined;
  /** The last configuration the text held, for the module panel. */
  config: PageConfig | undefined;
  onConfig: (config: PageConfig) => void;
  /** Whether the page has a stored configuration to go back to. */
  canRestore: boolean;
  onNewPage: () => void;
  onRestore: () => void;
  /** What the frame draws now, in words. */
  drawn: string;
}

const problemPlace = (problem: ConfigProblem) =>
  problem.line === undefined ? '' : `第 ${problem.line} 行第 ${problem.column} 列：`;

/** Where a line and column (from 1) are in the text. */
function offsetOf(text: string, line: number, column: number): number {
  const lines = text.split('\n');
  return lines.slice(0, line - 1).reduce((sum, each) => sum + each.length + 1, 0) + column - 1;
}

/**
 * The page's configuration as JSON, the stored form: every valid change draws the frame anew
 * (a moment after the last keystroke), nothing is saved. A line numbers gutter marks where
 * the text stops being JSON.
 */
export function ConfigPane({
  text,
  onText,
  problem,
  config,
  onConfig,
  canRestore,
  onNewPage,
  onRestore,
  drawn,
}: ConfigPaneProps) {
  const editor = useRef<HTMLTextAreaElement>(null);
  const gutter = useRef<HTMLDivElement>(null);
  const lines = text.split('\n').length;
  const goToProblem = () => {
    const area = editor.current;
    if (!area || problem?.line === undefined) return;
    const at = offsetOf(text, problem.line, problem.column ?? 1);
    area.focus();
    area.setSelectionRange(at, at);
  };

  return (
    <section className={styles.panel} aria-labelledby="config-title">
      <div className={styles.panelHead}>
        <h2 id="config-title">页面配置</h2>
        <span className={styles.state} aria-live="polite">
          {drawn}
        </span>
        <span className={styles.grow} />
        <Button size="mini" aria-label="New page" onClick={onNewPage}>
          新页面
        </Button>
        <Button
          size="mini"
          aria-label="Restore stored page"
          onClick={onRestore}
          disabled={!canRestore}
        >
          恢复已存页面
        </Button>
      </div>
      <div className={styles.configColumns}>
        <div className={styles.editorBox}>
          <div className={styles.editor}>
            <div ref={gutter} className={styles.gutter} aria-hidden="true">
              {Array.from({ length: lines }, (_line, index) => (
                <div
                  key={index}
                  className={problem?.line === index + 1 ? styles.badLine : undefined}
                >
                  {index + 1}
                </div>
              ))}
            </div>
            <textarea
              ref={editor}
              className={styles.code}
              aria-label="页面配置 JSON"
              aria-invalid={problem !== undefined}
              aria-describedby="config-problem"
              spellCheck={false}
              value={text}
              onChange={(event) => onText(event.target.value)}
              onScroll={(event) => {
                if (gutter.current) gutter.current.scrollTop = event.currentTarget.scrollTop;
              }}
            />
          </div>
          <p id="config-problem" role={problem ? 'alert' : undefined} className={styles.error}>
            {problem && (
              <>
                {problemPlace(problem)}
                {problem.message}
                {problem.line !== undefined && (
                  <button type="button" className={styles.linkButton} onClick={goToProblem}>
                    跳到出错处
                  </button>
                )}
                <span className={styles.hint}> · 手机里仍是上一次有效的配置</span>
              </>
            )}
          </p>
        </div>
        <ModulePanel config={config} onConfig={onConfig} />
      </div>
    </section>
  );
}
