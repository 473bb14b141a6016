import './loadEnv';
import { startStaticServer } from 'server/staticServer';
import { settings } from 'utils/settings';

import { buildPages, producedPages } from './buildPages';

async function main() {
  const outDir = await buildPages();
  const server = await startStaticServer(outDir, settings.port);
  console.log(`\nServing ${outDir} on ${server.url}`);
  for (const page of producedPages(outDir)) console.log(`  ${server.url}${page}`);
  console.log('Press Ctrl-C to stop.');

  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
