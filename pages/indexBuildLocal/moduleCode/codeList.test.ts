/*
 * Checks both ends of the module list a document carries: writing and parsing its JSON text, then
 * loading a module through it. The second half puts a real script element in the head and stands
 * in for the bundler's two runtime globals. documentModule parses that element on first use and
 * keeps the table, so the element must exist before the first call.
 */
import { MODULE_CODE_ID, moduleCodeText, parseModuleCode } from './codeList';
import { documentModule } from './documentModules';

const HEADER = { id: 26763, files: ['static/chunks/0g3g.css', 'static/chunks/3j-i.js'] };

describe('the list of a document’s module code', () => {
  // A string id, a fraction and an empty file list each fail. The pattern allows no further slash
  // after static/chunks/, which stops the climbing path, and its anchor stops the full address.
  it('keeps only entries of chunk files with a module id', () => {
    const text = JSON.stringify({
      header1: HEADER,
      module1: { id: '41795', files: ['static/chunks/a.js'] },
      module2: { id: 1.5, files: ['static/chunks/a.js'] },
      module7: { id: 7, files: [] },
      module16: { id: 16, files: ['static/chunks/../../evil.js'] },
      module99: { id: 99, files: ['https://elsewhere.example/x.js'] },
      toString: null,
    });
    expect(parseModuleCode(text)).toEqual({ header1: HEADER });
  });

  // Null and the empty text return early, 'not json' is caught from JSON.parse, and the rest parse
  // to something other than a plain object.
  it.each([null, '', 'not json', '[]', '"text"', 'null'])('reads %j as no list', (text) => {
    expect(parseModuleCode(text)).toEqual({});
  });

  it('writes a text that cannot end its script element', () => {
    const text = moduleCodeText({ '</script><b>': HEADER });
    expect(text).not.toContain('<');
    expect(JSON.parse(text)).toEqual({ '</script><b>': HEADER });
  });
});

describe('a module taken from the document', () => {
  const loaded: string[] = [];
  const globals = globalThis as unknown as Record<string, unknown>;
  beforeAll(() => {
    document.head.insertAdjacentHTML(
      'beforeend',
      `<script id="${MODULE_CODE_ID}" type="application/json">${moduleCodeText({ header1: HEADER })}</script>`,
    );
    globals.__turbopack_load__ = (file: string) => {
      loaded.push(file);
      return Promise.resolve();
    };
    globals.__turbopack_require__ = (id: number) => ({ default: `module ${id}` });
  });
  afterAll(() => {
    document.getElementById(MODULE_CODE_ID)?.remove();
    delete globals.__turbopack_load__;
    delete globals.__turbopack_require__;
  });

  it('loads every listed chunk, then takes the module', async () => {
    await expect(documentModule('header1')).resolves.toEqual({ default: 'module 26763' });
    expect(loaded).toEqual(HEADER.files);
  });

  // Inherited names such as toString would be found by plain indexing; the own-property check
  // turns them into the same error as module7.
  it.each(['module7', 'toString', '__proto__'])(
    'fails for %s, which the list lacks',
    async (name) => {
      await expect(documentModule(name)).rejects.toThrow(
        `The document lists no code of the module ${name}`,
      );
    },
  );

  it('fails when a chunk does not arrive', async () => {
    globals.__turbopack_load__ = () => Promise.reject(new Error('ChunkLoadError'));
    await expect(documentModule('header1')).rejects.toThrow('ChunkLoadError');
  });
});
