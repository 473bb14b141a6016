// @vitest-environment node
import type { RequestHeaders } from 'utils/utils';

import { edgeRefusal, isOwnLocation } from './edge';

/**
 * Checks the two decisions taken at the edge: which requests are refused before the framework sees
 * them, and which redirect targets stay on this origin. Both functions are pure, so each row is a
 * complete case. The order of the checks shows in the rows: `OPTIONS *` gets 405 because the
 * method is judged before the target, and a chunk passes with `rsc` because static paths return
 * before the router headers are looked at.
 */
const PAGE = '/indexBuildLocal/c0000000000000000000000000000001';
const DATA = '/_next/data/b1/indexBuildLocal/c0000000000000000000000000000001.json';

describe('edgeRefusal', () => {
  it.each<[string, string, string, RequestHeaders, number | undefined]>([
    ['a page', 'GET', PAGE, {}, undefined],
    ['a page, HEAD', 'HEAD', PAGE, {}, undefined],
    ['a POST', 'POST', PAGE, {}, 405],
    ['an OPTIONS *', 'OPTIONS', '*', {}, 405],
    ['a DELETE of a chunk', 'DELETE', '/_next/static/chunks/a.js', {}, 405],
    ['a GET *', 'GET', '*', {}, 400],
    ['an absolute address', 'GET', 'http://other.example/indexBuildLocal', {}, 400],
    ['a page with RSC', 'GET', PAGE, { rsc: '1' }, 400],
    ['a page prefetched by the router', 'GET', PAGE, { 'next-router-prefetch': '1' }, 400],
    ['a page with x-middleware-prefetch', 'GET', PAGE, { 'x-middleware-prefetch': '1' }, 400],
    ['a page with x-nextjs-data', 'GET', PAGE, { 'x-nextjs-data': '1' }, 400],
    ['page data with x-nextjs-data', 'GET', DATA, { 'x-nextjs-data': '1' }, undefined],
    ['page data with RSC', 'GET', DATA, { rsc: '1' }, 400],
    ['a chunk with RSC', 'GET', '/_next/static/chunks/a.js', { rsc: '1' }, undefined],
  ])('%s', (_case, method, url, headers, status) => {
    const refused = edgeRefusal(method, url, headers);
    expect(refused?.status).toBe(status);
    if (status === 405) expect(refused?.headers).toEqual({ Allow: 'GET, HEAD' });
  });
});

describe('isOwnLocation', () => {
  // Percent-encoded slashes are not decoded, so `/%2F%2F` counts as one leading slash. The tab is
  // dropped first, which turns `/\t/other.example` into `//other.example`.
  it.each([
    ['/indexBuildLocal/c01', true],
    ['/%2F%2Fother.example', true],
    ['//other.example/', false],
    ['/\\other.example', false],
    ['/\t/other.example', false],
    ['\\\\other.example', false],
    ['https://other.example/', false],
    ['other.example', false],
  ])('%s: %s', (location, own) => {
    expect(isOwnLocation(location)).toBe(own);
  });
});
