/*
 * Packages an exported site and reports the result. Loading the env files fills process.env,
 * readSettings takes the export folder and the hosts from it, and writePackages does the work. The
 * rest is output: addresses the export lacks are only warnings, while a thrown error ends the run.
 */
import './loadEnv';
import path from 'node:path';

import { readSettings } from 'utils/settings';
import type { SettingsEnv } from 'utils/settings';

import { writePackages } from './package/packagePages';
import { ROOT } from './root';

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

try {
  const settings = readSettings(process.env as SettingsEnv);
  const result = writePackages({
    outDir: path.resolve(ROOT, settings.outDir),
    packagesDir: path.join(ROOT, 'packages'),
    hosts: {
      pageOrigin: settings.pageOrigin,
      assetHost: settings.assetHost,
      imageHost: settings.imageHost,
    },
  });
  for (const [id, addresses] of result.absent) {
    console.warn(`${id}: not in the export, left to the network: ${addresses.join(', ')}`);
  }
  for (const pkg of result.manifest.packages) {
    console.log(`packages/${pkg.archive}  ${kib(pkg.size)}  ${pkg.files.length} files`);
  }
  const { perPage, shared } = result.figures;
  console.log(
    `Layout ${result.manifest.layout}: every page together ${kib(shared)} with a shared package, ${kib(perPage)} without`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  // The non-zero status lets a calling script or build step notice the failure.
  process.exit(1);
}
