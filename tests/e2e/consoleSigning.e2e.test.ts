/*
 * Checks where drafts of the console can be signed: on a local run of the page server, and nowhere
 * in a deployed release. The first group posts a draft to the running local server, opens the
 * preview with the returned signature, and looks for the key in what the browser can load. It then
 * sends headers that mark a request as coming from elsewhere and expects a refusal. The second
 * group searches the built release for the endpoint and starts a server from it, so a release must
 * have been built beforehand.
 */
import fs from 'node:fs';
import path from 'node:path';

import { inject } from 'vitest';

import { previewAddress, previewValues } from 'hostConsole/draft/previewQuery';
import { ROOT } from 'scripts/root';
import { freePort } from 'server/freePort';
import { standaloneLayout } from 'server/standalone/layout';
import { startStandalone } from 'server/standalone/process';
import { linkTarget } from 'server/standalone/release';

import { serveEnv } from './serveCommand';

const serveUrl = inject('serveUrl');
const previewKey = inject('previewKey');

const SIGNING = '/host/api/preview-signature';
const DRAFT = { pageInfo: { title: '签名草稿' }, configs: [{ name: 'module2', distance: 8 }] };

const sign = (origin: string, headers: Record<string, string> = {}) =>
  fetch(`${origin}${SIGNING}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(previewValues(DRAFT)),
  });

/**
 * Links count as neither directory nor file here, so they are skipped and the walk cannot loop
 * through one.
 */
const filesUnder = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(file) : entry.isFile() ? [file] : [];
  });

describe('the local run of the page server', () => {
  it('signs the console’s drafts for this machine, and the key never reaches the browser', async () => {
    const answer = await sign(serveUrl);
    const text = await answer.text();
    expect(answer.status).toBe(200);
    expect(text).not.toContain(previewKey);
    const signature = JSON.parse(text) as { previewExp: string; previewSig: string };
    // The address is built from the same `DRAFT` values that `sign` posted; the signature was
    // issued for those.
    const preview = await fetch(`${serveUrl}${previewAddress(previewValues(DRAFT), signature)}`);
    expect(preview.status).toBe(200);
    expect(await preview.text()).toContain('签名草稿');

    // Every file of the console a browser can load.
    for (const file of [
      '',
      'index.html',
      'console.js',
      'console.css',
      'pages.json',
      'server.json',
    ]) {
      const served = await fetch(`${serveUrl}/host/${file}`);
      // The file name is compared along with the status so that a failure names the file.
      expect([file, served.status]).toEqual([file, 200]);
      expect(await served.text()).not.toContain(previewKey);
    }
  });

  it.each([
    ['a client behind a proxy', { 'x-forwarded-for': '203.0.113.9' }, 403],
    ['another site in the same browser', { 'sec-fetch-site': 'cross-site' }, 403],
  ])('signs nothing for %s', async (_case, headers, status) => {
    const answer = await sign(serveUrl, headers);
    expect(answer.status).toBe(status);
    // The refusal must carry neither the signature's field name nor a run of 64 hex digits.
    expect(await answer.text()).not.toMatch(/previewSig|[0-9a-f]{64}/);
  });
});

describe('the release that is deployed', () => {
  it('holds no signing endpoint, and a server started from it as deployed has none', async () => {
    const release = linkTarget(standaloneLayout(ROOT).dir)!;
    // Installed packages are left out, and the tests on the path come first so that only the
    // remaining text files are read.
    const holding = filesUnder(release)
      .filter((file) => !file.includes(`${path.sep}node_modules${path.sep}`))
      .filter((file) => /\.(?:js|json|html)$/.test(file))
      .filter((file) => fs.readFileSync(file, 'utf8').includes('preview-signature'));
    expect(holding).toEqual([]);

    const port = await freePort();
    // The key is set, so a missing endpoint cannot be put down to a missing key.
    const deployed = await startStandalone({
      root: ROOT,
      port,
      host: '127.0.0.1',
      // As a container runs it: the key, no console of a local run.
      env: serveEnv({ PREVIEW_KEY: previewKey, API_HOST: 'http://127.0.0.1:9' }),
      quiet: true,
    });
    try {
      const posted = await sign(deployed.url);
      expect(posted.status).toBe(405);
      const asked = await fetch(`${deployed.url}${SIGNING}`);
      expect(asked.status).toBe(404);
      expect(await asked.text()).not.toMatch(/previewSig|[0-9a-f]{64}/);
    } finally {
      // Runs after a failed expectation too; otherwise the server would outlive the test.
      await deployed.stop();
    }
  });
});
