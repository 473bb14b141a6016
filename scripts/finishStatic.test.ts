// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MODULE_CODE_ROUTE } from 'pages/indexBuildLocal/moduleCode/codeList';
import { manifestWithout } from 'server/buildManifest';
import { EAGER_COMPILE } from 'server/eagerCompile';

import { finishStatic } from './finishStatic';

// The framework's manifest text, shortened.
const MANIFEST = [
  'self.__BUILD_MANIFEST = {\n  "/404": ["static/chunks/3iq.js"],\n',
  `  "${MODULE_CODE_ROUTE}": ["static/chunks/3k-t.js"],\n`,
  '  "__rewrites": {"afterFiles": [], "beforeFiles": [], "fallback": []},\n',
  `  "sortedPages": ["/404", "/_app", "${MODULE_CODE_ROUTE}"]\n};`,
  'self.__TURBOPACK_PAGE_BOOTSTRAP = {"/404":{"otherChunks":["static/chunks/10o.js"],"runtimeModuleIds":[1]},',
  `"${MODULE_CODE_ROUTE}":{"otherChunks":["static/chunks/0cq.js"],"runtimeModuleIds":[1,2]}};`,
  'self.__TURBOPACK_CHUNK_LOADING_GLOBAL = "TURBOPACK";self.__BUILD_MANIFEST_CB && self.__BUILD_MANIFEST_CB()',
].join('');

describe('finishStatic', () => {
  let dir: string;
  beforeEach(() => {
    // A fresh folder for each test, since finishStatic rewrites files in place.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'finish-static-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('drops the module-code route from the manifest of the build id and marks the chunks', () => {
    const buildDir = path.join(dir, 'build');
    const staticDir = path.join(dir, 'static');
    fs.mkdirSync(buildDir);
    // The recursive option creates `staticDir` together with `b1`, so the plain mkdir for `chunks`
    // finds its parent.
    fs.mkdirSync(path.join(staticDir, 'b1'), { recursive: true });
    fs.mkdirSync(path.join(staticDir, 'chunks'));
    // The framework ends the id with a line break.
    fs.writeFileSync(path.join(buildDir, 'BUILD_ID'), 'b1\n');
    // The folder is named by the id without its line break: finishStatic has to trim 'b1\n' to
    // 'b1' to reach this manifest.
    const manifest = path.join(staticDir, 'b1', '_buildManifest.js');
    fs.writeFileSync(manifest, MANIFEST);
    fs.writeFileSync(path.join(staticDir, 'chunks', 'a.js'), 'x');

    finishStatic(buildDir, staticDir);

    // The expected text comes from manifestWithout itself, so this test shows that the right file
    // is rewritten with that result, not that the trimming is correct.
    const trimmed = manifestWithout(MANIFEST, MODULE_CODE_ROUTE);
    // An undefined result is caught here, before it is compared with the file's text.
    expect(trimmed).toBeDefined();
    expect(fs.readFileSync(manifest, 'utf8')).toBe(trimmed);
    // The hint must stand once, directly before the chunk's own code: 'x' becomes the hint
    // followed by 'x', with nothing lost or added.
    expect(fs.readFileSync(path.join(staticDir, 'chunks', 'a.js'), 'utf8')).toBe(
      `${EAGER_COMPILE}x`,
    );
  });
});
