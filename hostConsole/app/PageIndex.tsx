/*
 * Offers three ways into the console: a blank page, a page from the fetched list, or an id typed
 * by hand. All of them end in the same `?page=` address, so opening a page is a load of the
 * document and not a change of state here. The list is only a convenience: when it cannot be read,
 * an alert shows and the other two ways still work.
 */
import Button from 'antd-mobile/es/components/button';
import Input from 'antd-mobile/es/components/input';
import { useEffect, useState } from 'react';

import { isPageId } from 'utils/values/pageConfig';

import { CONSOLE_PAGES_FILE } from '../consoleServer';
import type { ConsolePage } from '../pageList';
import styles from './console.module.css';
import { consoleFile } from './serverInfo';

/** The value of `page` that opens an empty configuration. */
export const NEW_PAGE = 'new';

/**
 * A bare query keeps the current path and replaces the whole query. The value goes in as it is,
 * unescaped.
 */
const consoleLink = (page: string) => `?page=${page}`;

/** Every produced page, each opening in the console; and any other page id by hand. */
export function PageIndex({ wrongId }: { wrongId?: string }) {
  // Undefined until the list arrives, which keeps "not read yet" apart from an empty list with its
  // own line.
  const [pages, setPages] = useState<ConsolePage[] | undefined>();
  const [failed, setFailed] = useState(false);
  const [typed, setTyped] = useState('');

  // Read once for each mount; a page produced later shows after a reload.
  useEffect(() => {
    consoleFile<ConsolePage[]>(CONSOLE_PAGES_FILE)
      .then((list) => setPages(list))
      .catch(() => setFailed(true));
  }, []);

  return (
    <main className={styles.index}>
      <h1>宿主控制台</h1>
      <p className={styles.hint}>
        在桌面浏览器里打开页面，外面是模拟的 App：桥调用、返回键、生命周期事件、广告位与设备存储。
      </p>
      {wrongId !== undefined && (
        <p role="alert" className={styles.error}>
          页面 id「{wrongId}」不是 32 位小写十六进制。
        </p>
      )}
      {failed && (
        <p role="alert" className={styles.error}>
          页面列表读取失败。
        </p>
      )}
      <p>
        <a href={consoleLink(NEW_PAGE)}>新页面</a>
        <span className={styles.hint}> · 从空白配置开始，边改边看，不保存</span>
      </p>
      {pages && (
        <ul className={styles.pageList} aria-label="页面">
          {pages.map((page) => (
            <li key={page.id}>
              <a href={consoleLink(page.id)}>{page.title || '（无标题）'}</a>
              <code>{page.id}</code>
              <span className={styles.modules}>{page.modules.join(' · ')}</span>
            </li>
          ))}
          {pages.length === 0 && <li>没有生成的页面。</li>}
        </ul>
      )}
      <form
        className={styles.openForm}
        onSubmit={(event) => {
          // Otherwise the browser would submit the form itself and navigate away.
          event.preventDefault();
          // Trimmed as in the button's check, so an id pasted with spaces around it opens.
          if (isPageId(typed.trim())) window.location.search = consoleLink(typed.trim());
        }}
      >
        <label htmlFor="open-id">页面 id</label>
        <Input
          id="open-id"
          value={typed}
          onChange={setTyped}
          placeholder="32 位十六进制"
          clearable
        />
        <Button type="submit" size="small" color="primary" disabled={!isPageId(typed.trim())}>
          打开
        </Button>
      </form>
    </main>
  );
}
