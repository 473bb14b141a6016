import type { Page } from 'playwright-core';

import type { HostCall, HostController, HostEvent } from './hostEmulator';

/** The browser side of the emulator, seen from a test. */
export class BrowserHost {
  constructor(private readonly page: Page) {}

  calls(method?: string): Promise<HostCall[]> {
    return this.page.evaluate((name) => {
      const host = (window as unknown as { __host?: HostController }).__host;
      const all = host ? host.calls : [];
      return name ? all.filter((call) => call.method === name) : all;
    }, method ?? '');
  }

  /** What the host called on its own so far (events and ad reports), of one name if given. */
  events(name?: string): Promise<HostEvent[]> {
    return this.page.evaluate((wanted) => {
      const host = (window as unknown as { __host?: HostController }).__host;
      const all = host ? host.events : [];
      return wanted ? all.filter((event) => event.name === wanted) : all;
    }, name ?? '');
  }

  /** The back key as the app treats it (see HostController.pressBack): true when the page got it. */
  pressBack(): Promise<boolean> {
    return this.page.evaluate(() =>
      (window as unknown as { __host: HostController }).__host.pressBack(),
    );
  }

  fire(name: string, ...args: unknown[]): Promise<unknown> {
    return this.page.evaluate(
      ([fn, rest]) =>
        (window as unknown as { __host: HostController }).__host.fire(
          fn as string,
          ...(rest as unknown[]),
        ),
      [name, args] as const,
    );
  }
}
