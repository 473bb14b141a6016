// @vitest-environment node
import { CONFIG_SERVICE_PATH } from 'producer/producer';
import { readSettings } from 'utils/settings';

import { startServiceUnlessNamed } from './embeddedService';

const SETTINGS_PAGE = '8ff25c5e91a5c12763a857d207f73f7f';

describe('startServiceUnlessNamed', () => {
  // The first value of each row fills the %s of the title. The last is the number of console.log
  // calls expected: 1 when the address is announced, 0 when quiet.
  it.each([
    ['logs the address it starts on', false, 1],
    ['says nothing when quiet', true, 0],
  ])('starts the embedded service without API_HOST and %s', async (_what, quiet, lines) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const env: Record<string, string | undefined> = {};
    // Settings are read from an empty object, so an API_HOST in the shell cannot keep the service
    // from starting. The separate `env` object is the one that receives the address.
    const service = await startServiceUnlessNamed(readSettings({}), env, quiet);
    try {
      expect(service).toBeDefined();
      expect(env.API_HOST).toBe(service?.url);
      expect(log).toHaveBeenCalledTimes(lines);
      if (lines)
        expect(log).toHaveBeenCalledWith(`Embedded configuration service on ${service?.url}`);
      // It serves the stored pages.
      const answer = await fetch(`${service?.url}${CONFIG_SERVICE_PATH}?urlId=${SETTINGS_PAGE}`);
      expect(answer.ok).toBe(true);
    } finally {
      // Runs after a failed expectation too, so the started service does not outlive its test.
      await service?.close();
    }
  });

  it('starts nothing when API_HOST names a service', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const env: Record<string, string | undefined> = { API_HOST: 'http://config.example.org' };
    // `quiet` is left at its default of false, so the silent log checked below comes from the
    // early return.
    const service = await startServiceUnlessNamed(
      readSettings({ API_HOST: 'http://config.example.org' }),
      env,
    );
    expect(service).toBeUndefined();
    expect(env.API_HOST).toBe('http://config.example.org');
    expect(log).not.toHaveBeenCalled();
  });
});
