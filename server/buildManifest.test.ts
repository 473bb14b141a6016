/*
 * Checks the removal of one route from the browser's build manifest, first on the text alone and
 * then on a file in a temporary folder. The trimmed text is run as a script and its resulting
 * values are compared, because the lists are written out again as JSON and their spacing may
 * differ.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { dropRouteFromManifest, manifestWithout } from './buildManifest';

const ROUTE = '/moduleCode/[name]';

// The framework's manifest text, shortened.
const MANIFEST = [
  'self.__BUILD_MANIFEST = {\n  "/404": ["static/chunks/3iq.js"],\n',
  '  "/indexBuildLocal/[infoId]": ["static/chunks/2qr.js"],\n',
  '  "/moduleCode/[name]": ["static/chunks/3k-t.js"],\n',
  '  "__rewrites": {"afterFiles": [], "beforeFiles": [], "fallback": []},\n',
  '  "sortedPages": ["/404", "/_app", "/indexBuildLocal/[infoId]", "/moduleCode/[name]"]\n};',
  'self.__TURBOPACK_PAGE_BOOTSTRAP = {"/404":{"otherChunks":["static/chunks/10o.js"],"runtimeModuleIds":[1]},',
  '"/moduleCode/[name]":{"otherChunks":["static/chunks/0cq.js"],"runtimeModuleIds":[1,2]}};',
  'self.__TURBOPACK_CHUNK_LOADING_GLOBAL = "TURBOPACK";self.__BUILD_MANIFEST_CB && self.__BUILD_MANIFEST_CB()',
].join('');

/**
 * Runs the text with a plain object as self, so its assignments land there and not on a global.
 * The callback at the end of the text is skipped, as the object has no __BUILD_MANIFEST_CB.
 */
const parse = (text: string) => {
  const window: Record<string, unknown> = {};
  new Function('self', text)(window);
  return window;
};

describe('the browser build manifest without a route', () => {
  it('keeps every other route and runs as the framework’s own text does', () => {
    const trimmed = manifestWithout(MANIFEST, ROUTE)!;
    expect(trimmed).not.toContain('moduleCode');
    const before = parse(MANIFEST);
    const after = parse(trimmed);
    // A shallow copy, so the delete leaves the parsed original alone; sortedPages is replaced in
    // the expected value below.
    const rest = { ...(before.__BUILD_MANIFEST as Record<string, unknown>) };
    delete rest[ROUTE];
    expect(after.__BUILD_MANIFEST).toEqual({
      ...rest,
      sortedPages: ['/404', '/_app', '/indexBuildLocal/[infoId]'],
    });
    expect(after.__TURBOPACK_PAGE_BOOTSTRAP).toEqual({
      '/404': { otherChunks: ['static/chunks/10o.js'], runtimeModuleIds: [1] },
    });
    expect(after.__TURBOPACK_CHUNK_LOADING_GLOBAL).toBe('TURBOPACK');
  });

  // The two cases fail at different steps: the first lacks the bootstrap part and does not match
  // the pattern, the second matches but makes JSON.parse throw on the stray comma. Both give
  // undefined.
  it.each([
    ['another shape', 'self.__BUILD_MANIFEST = {};'],
    ['text that is no JSON', MANIFEST.replace('"/404": [', '"/404": [,')],
  ])('is not made from %s', (_name, text) => {
    expect(manifestWithout(text, ROUTE)).toBeUndefined();
  });

  it('is written in place, and a build of an unknown shape stops', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'manifest-'));
    try {
      fs.mkdirSync(path.join(dir, 'b1'));
      const file = path.join(dir, 'b1', '_buildManifest.js');
      fs.writeFileSync(file, MANIFEST);
      dropRouteFromManifest(dir, 'b1', ROUTE);
      expect(fs.readFileSync(file, 'utf8')).toBe(manifestWithout(MANIFEST, ROUTE));
      // The second call meets a file it cannot trim and throws before writing anything.
      fs.writeFileSync(file, 'self.__BUILD_MANIFEST = {};');
      expect(() => dropRouteFromManifest(dir, 'b1', ROUTE)).toThrow(/not of the shape/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
