// @vitest-environment node
import type { RequestHeaders } from 'utils/utils';

import { requestLogLine, sentHeaders } from './requestLog';

describe('requestLogLine', () => {
  it.each<[string, RequestHeaders, string | undefined]>([
    ['no proxy', {}, undefined],
    ['one client address', { 'x-forwarded-for': '203.0.113.7' }, 'client 203.0.113.7'],
    [
      'a chain of proxies: the last entry',
      { 'x-forwarded-for': '10.0.0.1, 203.0.113.7' },
      'client 203.0.113.7',
    ],
  ])('%s', (_case, headers, client) => {
    // The address carries a query on purpose: the exact match below fails if any of it reaches the
    // line.
    const line = requestLogLine('GET', '/indexBuildLocal?infos=%5B%5D&previewSig=ab', 403, headers);
    // Without a client `client && …` is itself undefined, so the first row expects no line at all.
    expect(line).toBe(client && `GET /indexBuildLocal 403 ${client}`);
  });

  it('leaves out an address the framework filled in from the connection', () => {
    const filled = { 'x-forwarded-for': '::ffff:127.0.0.1', host: 'a' };
    // Header and connection address are equal, so the header is dropped from a copy.
    expect(sentHeaders(filled, '::ffff:127.0.0.1')).toEqual({ host: 'a' });
    const forwarded = { 'x-forwarded-for': '203.0.113.7' };
    // `toBe` checks identity: when the addresses differ, the very same object comes back.
    expect(sentHeaders(forwarded, '::ffff:127.0.0.1')).toBe(forwarded);
  });
});
