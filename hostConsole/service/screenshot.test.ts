// @vitest-environment node
import sharp from 'sharp';

import { readShotRequest, withBars } from './screenshot';

const request = {
  address: '/indexBuildLocal/8ff25c5e91a5c12763a857d207f73f7f',
  html: '<!DOCTYPE html>',
  script: { answers: {} },
  storage: [{ key: 'curIndex', value: '2' }],
  device: { width: 375, height: 812, ratio: 2, insetTop: 44, insetBottom: 34 },
};

describe('a screenshot of the frame', () => {
  it('is the whole screen: the web view between bars of the insets, at the ratio', async () => {
    // The web view without its insets, in device pixels: 375 * 2 = 750 wide, (812 - 44 - 34) * 2 =
    // 1468 high.
    const view = await sharp({
      create: { width: 750, height: 1468, channels: 3, background: '#ffffff' },
    })
      .png()
      .toBuffer();
    const shot = await sharp(await withBars(view, request.device)).metadata();
    // The bars add 44 * 2 = 88 and 34 * 2 = 68 rows: 1468 + 88 + 68 = 1624, which is 812 * 2.
    expect([shot.width, shot.height, shot.format]).toEqual([750, 1624, 'png']);
  });

  it.each([
    ['an address of another origin', { address: '//evil.example/x' }],
    ['an address that is no path', { address: 'http://localhost/x' }],
    ['a store of other values', { storage: [{ key: 'a', value: 1 }] }],
    ['a device the console does not offer', { device: { width: 10, height: 812 } }],
    ['no document', { html: undefined }],
  ])('is refused for %s', (_case, change) => {
    // Each case overrides one field of a request that is otherwise accepted, so only that field
    // can cause the refusal, which readShotRequest returns as a text instead of throwing.
    expect(readShotRequest({ ...request, ...change })).toEqual(expect.any(String));
  });

  it('takes the request the console sends', () => {
    expect(readShotRequest(request)).toEqual(request);
  });
});
