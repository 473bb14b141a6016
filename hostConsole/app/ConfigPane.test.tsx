/*
 * Tests the configuration pane and the module panel inside it through a small parent that keeps
 * only the editor's text. A change in the panel arrives as a configuration, is written out as text
 * and is read again for the next render, so a test can act on one side and check the other.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { ConfigPane } from './ConfigPane';
import { configText, readConfigText } from '../draft/configText';

/**
 * Two entries, so that there is both a first and a last place to move between.
 */
const STORED = {
  pageInfo: { title: '设置' },
  configs: [
    { name: 'module1', desc: '基础/设计/标题', id: 1 },
    { name: 'module2', desc: '基础/通用/间距', id: 2, distance: 8 },
  ],
};

/** The pane as the console holds it: the text is the one state; the panel reads what it holds. */
function Console() {
  const [text, setText] = useState(configText(STORED));
  const read = readConfigText(text);
  return (
    <ConfigPane
      text={text}
      onText={setText}
      problem={'problem' in read ? read.problem : undefined}
      config={'config' in read ? read.config : undefined}
      onConfig={(next) => setText(configText(next))}
      canRestore
      onNewPage={() => {}}
      onRestore={() => setText(configText(STORED))}
      drawn=""
    />
  );
}

const editor = () => screen.getByRole('textbox', { name: '页面配置 JSON' }) as HTMLTextAreaElement;
/**
 * The summary text of the module entries in order; place, name and description run together
 * without spaces.
 */
const entries = () =>
  within(screen.getByRole('list', { name: '模块条目' }))
    .getAllByRole('listitem')
    .map((item) => item.querySelector('summary')?.textContent);
/**
 * The names as the editor's text gives them, or undefined when it holds no configuration, so a
 * broken text fails the comparison instead of throwing.
 */
const editorNames = () => {
  const read = readConfigText(editor().value);
  return 'config' in read ? read.config.configs.map((entry) => entry.name) : undefined;
};

describe('the module panel beside the editor', () => {
  it('adds an entry of a registered module with its defaults, in the editor too', async () => {
    const user = userEvent.setup();
    render(<Console />);
    await user.selectOptions(screen.getByRole('combobox', { name: '要添加的模块' }), 'module7');
    await user.click(screen.getByRole('button', { name: '添加模块' }));
    expect(editorNames()).toEqual(['module1', 'module2', 'module7']);
    const read = readConfigText(editor().value);
    // The panel appends, so the new entry has index 2, after the two stored ones.
    const added = 'config' in read ? read.config.configs[2] : undefined;
    expect(added).toMatchObject({ desc: '卡片/设置/列表', styleType: 1 });
    expect(added?.toolsList).toHaveLength(8);
    expect(entries()[2]).toBe('3module7卡片/设置/列表');
  });

  it('moves an entry down and up, and removes one', async () => {
    const user = userEvent.setup();
    render(<Console />);
    await user.click(screen.getByRole('button', { name: '下移 1' }));
    expect(editorNames()).toEqual(['module2', 'module1']);
    // module1 now stands last and has no place further down.
    expect((screen.getByRole('button', { name: '下移 2' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // Button names count places, not modules: module1 sits in place 2 after the first move, so
    // moving up 2 restores the order.
    await user.click(screen.getByRole('button', { name: '上移 2' }));
    expect(editorNames()).toEqual(['module1', 'module2']);
    await user.click(screen.getByRole('button', { name: '删除 1' }));
    expect(editorNames()).toEqual(['module2']);
    // The remaining entry is renumbered from 2 to 1.
    expect(entries()).toEqual(['1module2基础/通用/间距']);
  });

  it("follows the editor, and writes an entry's own configuration back into it", async () => {
    const user = userEvent.setup();
    render(<Console />);
    await user.clear(editor());
    // Pasted, because user.type would read { and [ as the start of key names. clear leaves the
    // focus in the editor, and paste goes to the focused element.
    await user.paste(configText({ pageInfo: {}, configs: [{ name: 'module2', distance: 3 }] }));
    // This entry has no desc, so its summary ends after the name.
    expect(entries()).toEqual(['1module2']);

    await user.click(screen.getByText('module2'));
    const own = screen.getByRole('textbox', { name: '条目 1 的配置' });
    await user.clear(own);
    await user.paste('{"name": "module2", "distance": 40}');
    expect(readConfigText(editor().value)).toEqual({
      config: { pageInfo: {}, configs: [{ name: 'module2', distance: 40 }] },
    });
  });

  it('shows where the text stops being JSON and holds its changes until it is mended', async () => {
    const user = userEvent.setup();
    render(<Console />);
    await user.clear(editor());
    await user.paste('{\n  "configs": [\n    {"name": "module1"},\n  ]\n}');
    expect(screen.getByRole('alert').textContent).toMatch(/^第 4 行第 3 列：/);
    expect((screen.getByRole('button', { name: '添加模块' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // The parent passes no configuration while the text is broken, so finding this button shows
    // that the panel still lists an entry, with its controls locked.
    expect((screen.getByRole('button', { name: '删除 1' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
  });
});
