import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as delay } from 'node:timers/promises';

import { ROOT } from 'scripts/root';
import { freePort } from 'server/freePort';

/** The proxy configuration that is deployed, with its placeholders. */
export const PROXY_CONFIG = path.join(ROOT, 'deploy', 'nginx', 'pageCache.conf');

/** The nginx on PATH (Debian puts it in /usr/sbin, which a user's PATH may lack). */
export function findNginx(): string {
  const dirs = [...(process.env.PATH ?? '').split(path.delimiter), '/usr/sbin', '/usr/local/sbin'];
  for (const dir of dirs.filter(Boolean)) {
    const file = path.join(dir, 'nginx');
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return file;
    } catch {
      // not here
    }
  }
  throw new Error(
    'nginx was not found on PATH: the caching proxy tests run the real one. Install it ' +
      '(Debian: apt-get install nginx; .ci/run does when it is missing).',
  );
}

/** The deployed configuration with its placeholders filled in, as envsubst would. */
export function renderProxyConfig(values: Record<'PAGE_SERVER' | 'LISTEN' | 'CACHE_DIR', string>) {
  let text = fs.readFileSync(PROXY_CONFIG, 'utf8');
  for (const [name, value] of Object.entries(values)) text = text.replaceAll(`\${${name}}`, value);
  return text;
}

export interface Nginx {
  url: string;
  /** What nginx wrote to its error log. */
  errors: () => string;
  close: () => Promise<void>;
}

/**
 * A nginx of its own on loopback with the deployed proxy configuration in front of a page
 * server (`host:port`): a generated main configuration, cache and logs in a temporary folder,
 * never the system's service.
 */
export async function startNginx(pageServer: string): Promise<Nginx> {
  const nginx = findNginx();
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'page-cache-'));
  const port = await freePort();
  const listen = `127.0.0.1:${port}`;
  fs.writeFileSync(
    path.join(dir, 'pageCache.conf'),
    renderProxyConfig({
      PAGE_SERVER: pageServer,
      LISTEN: listen,
      CACHE_DIR: path.join(dir, 'cache'),
    }),
  );
  const temp = (name: string) => path.join(dir, 'temp', name);
  fs.mkdirSync(path.join(dir, 'temp'));
  fs.writeFileSync(
    path.join(dir, 'nginx.conf'),
    [
      // Workers started by root would run as nobody, who cannot write this folder.
      process.getuid?.() === 0 ? 'user root;' : '',
      'worker_processes 1;',
      `pid ${path.join(dir, 'nginx.pid')};`,
      `error_log ${path.join(dir, 'error.log')} warn;`,
      'events { worker_connections 512; }',
      'http {',
      '  access_log off;',
      `  client_body_temp_path ${temp('body')};`,
      `  proxy_temp_path ${temp('proxy')};`,
      `  fastcgi_temp_path ${temp('fastcgi')};`,
      `  uwsgi_temp_path ${temp('uwsgi')};`,
      `  scgi_temp_path ${temp('scgi')};`,
      `  include ${path.join(dir, 'pageCache.conf')};`,
      '}',
    ].join('\n'),
  );
  const errors = () => {
    try {
      return fs.readFileSync(path.join(dir, 'error.log'), 'utf8');
    } catch {
      return '';
    }
  };
  let output = '';
  const child: ChildProcess = spawn(
    nginx,
    [
      '-p',
      dir,
      '-c',
      path.join(dir, 'nginx.conf'),
      '-e',
      path.join(dir, 'error.log'),
      '-g',
      'daemon off;',
    ],
    { stdio: ['ignore', 'pipe', 'pipe'] },
  );
  child.stdout?.on('data', (chunk) => (output += chunk));
  child.stderr?.on('data', (chunk) => (output += chunk));
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  let ended = false;
  void exited.then(() => (ended = true));

  const url = `http://${listen}`;
  const close = async () => {
    if (!ended) child.kill('SIGQUIT');
    await exited;
    fs.rmSync(dir, { recursive: true, force: true });
  };
  // Up once it answers the page server's health check through itself.
  const deadline = Date.now() + 60_000;
  for (;;) {
    if (Date.now() > deadline) {
      await close();
      throw new Error(`nginx did not answer within 60 s\n${output}`);
    }
    if (ended) {
      fs.rmSync(dir, { recursive: true, force: true });
      throw new Error(`nginx ended before it took requests\n${output}${errors()}`);
    }
    const up = await fetch(`${url}/healthz`).then(
      (answer) => answer.status === 200,
      () => false,
    );
    if (up) return { url, errors, close };
    await delay(50);
  }
}
