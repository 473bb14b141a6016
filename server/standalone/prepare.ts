import fs from 'node:fs';
import path from 'node:path';

import { standaloneLayout } from './layout';

function copyFresh(from: string, to: string): void {
  fs.rmSync(to, { recursive: true, force: true });
  if (fs.existsSync(from)) fs.cpSync(from, to, { recursive: true });
}

/**
 * Completes the framework's standalone output: it leaves out the browser chunks and the public
 * folder (the asset and image hosts of a local run), which its server serves once copied in.
 * Every file the standalone server serves besides its build is copied here.
 */
export function prepareStandalone(root: string): string {
  const layout = standaloneLayout(root);
  if (!fs.existsSync(layout.server)) {
    throw new Error(`No page server build in ${layout.dir}: build it first (npm run serve)`);
  }
  copyFresh(layout.staticFrom, layout.staticTo);
  copyFresh(layout.publicFrom, layout.publicTo);
  // The build copies the project's .env files in; settings (secrets among them) come from the
  // environment the server is started with, never from a file inside an image.
  for (const file of fs.readdirSync(layout.dir)) {
    if (/^\.env(\..*)?$/.test(file)) fs.rmSync(path.join(layout.dir, file));
  }
  return layout.dir;
}
