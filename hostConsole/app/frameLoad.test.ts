/*
 * Feeds one table of errors to both `loadFailure` and `failedLoadEntry`, so the notice in the
 * frame and the line in the errors panel are checked side by side. The rows cover each status with
 * its own wording, the general HTTP case, a signing error and a plain `Error`.
 */
import type { FrameEntry } from '../frameWatch';
import { failedLoadEntry, loadFailure } from './frameLoad';
import { PageLoadError } from './hostedPage';
import { SigningError } from './pageSource';

/**
 * Passed in, not read from a clock, so whole entries can be compared.
 */
const at = 1000;
const page = 'http://localhost:3000/indexBuildLocal/aa000000000000000000000000000000.html';

describe('a load that never reached the frame', () => {
  it.each<[string, unknown, string, FrameEntry]>([
    [
      'a missing page',
      new PageLoadError(404, page),
      '没有这个页面（404）',
      { kind: 'request', at, url: page, what: 'document', status: 404 },
    ],
    [
      'a draft too long for the server',
      new PageLoadError(431, `${page}?pageConfig=x`),
      '草稿太大：页面服务器不收这么长的预览地址（HTTP 431）',
      { kind: 'request', at, url: `${page}?pageConfig=x`, what: 'document', status: 431 },
    ],
    [
      'a failing server',
      new PageLoadError(502, page),
      '页面请求失败（HTTP 502）',
      { kind: 'request', at, url: page, what: 'document', status: 502 },
    ],
    [
      'a draft not signed',
      new SigningError('草稿签名失败（HTTP 403）'),
      '草稿签名失败（HTTP 403）',
      { kind: 'error', at, message: '草稿签名失败（HTTP 403）' },
    ],
    [
      'any other fault',
      new Error('down'),
      '页面打开失败：down',
      { kind: 'error', at, message: '页面打开失败：down' },
    ],
  ])('tells of %s in the frame and in the errors panel', (_case, error, notice, entry) => {
    // Just a `PageLoadError` yields a `request` entry with its address and status; for the others
    // the entry's message equals the notice.
    expect(loadFailure(error)).toBe(notice);
    expect(failedLoadEntry(error, at)).toEqual(entry);
  });
});
