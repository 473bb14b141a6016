import fs from 'node:fs';
import path from 'node:path';

import { MODULE_CODE_ROUTE } from 'pages/indexBuildLocal/moduleCode/codeList';
import { dropRouteFromManifest } from 'server/buildManifest';
import { markEagerCompile } from 'server/eagerCompile';

/**
 * What every build does to its browser assets once the framework is done: the module-code
 * route out of the build manifest, and the eager-compile hint on every chunk. `buildDir` is
 * the framework's work folder of the build, which holds its BUILD_ID.
 */
export function finishStatic(buildDir: string, staticDir: string): void {
  const buildId = fs.readFileSync(path.join(buildDir, 'BUILD_ID'), 'utf8').trim();
  dropRouteFromManifest(staticDir, buildId, MODULE_CODE_ROUTE);
  markEagerCompile(staticDir);
}
