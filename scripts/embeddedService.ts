import { storeDirs } from 'pageConfigs/store';
import type { ConfigService } from 'server/configService';
import { startConfigService } from 'server/configService';
import type { Settings } from 'utils/settings';

/**
 * Starts the embedded configuration service, serving the stored pages and the chosen
 * fixtures, unless the settings name a service (API_HOST); sets `env.API_HOST` to the one
 * started. Undefined when none is started.
 */
export async function startServiceUnlessNamed(
  chosen: Settings,
  env: Record<string, string | undefined>,
  quiet = false,
): Promise<ConfigService | undefined> {
  if (chosen.apiHost) return undefined;
  const service = await startConfigService({ dirs: storeDirs(chosen.pageFixtures), hosts: chosen });
  env.API_HOST = service.url;
  if (!quiet) console.log(`Embedded configuration service on ${service.url}`);
  return service;
}
