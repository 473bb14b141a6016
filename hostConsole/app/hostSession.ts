import type { AdPosition, AdReport, AdSize, DrawnAd } from '../adControl';
import { adPosition, adReport, DEFAULT_AD_HEIGHT, drawnAds, requestedAdWidth } from '../adControl';
import type { ConsoleSettings } from '../consoleSettings';
import type { HostedPage } from './hostedPage';

/** How long the emulated app takes to load an ad when it answers loads on its own. */
export const AUTO_AD_DELAY = 300;

const pagePosition = (page: Pick<HostedPage, 'window'>): unknown => {
  const data = page.window.__NEXT_DATA__ as { props?: { pageProps?: { position?: unknown } } };
  return data?.props?.pageProps?.position;
};

/** The console's controls, acting on one hosted page as the app would. */
export class HostSession {
  private readonly answeredLoads = new Set<number>();

  constructor(
    readonly page: Pick<HostedPage, 'window' | 'controller'>,
    private readonly settings: () => ConsoleSettings,
  ) {}

  get controller() {
    return this.page.controller;
  }

  /** Follows the page: answers ad loads when asked to, and tells the view of every change. */
  watch(onChange: () => void): () => void {
    const stop = this.controller.watch(() => {
      this.answerLoads();
      onChange();
    });
    this.answerLoads();
    return stop;
  }

  private answerLoads(): void {
    if (!this.settings().autoAdLoaded) return;
    for (const call of this.controller.calls) {
      if (call.method !== 'loadAdView' || this.answeredLoads.has(call.seq)) continue;
      this.answeredLoads.add(call.seq);
      const position = call.args.position;
      if (typeof position !== 'string' && typeof position !== 'number') continue;
      this.page.window.setTimeout(
        () => this.controller.fire('adViewListener', adReport('loaded', position, this.adSize())),
        AUTO_AD_DELAY,
      );
    }
  }

  /** The back key: the page's `onBackPressed` when it asked for the key, else the app's own. */
  backKey(): 'page' | 'app' {
    return this.controller.pressBack() ? 'page' : 'app';
  }

  backKeyEnabled(): boolean {
    return this.controller.backKeyEnabled();
  }

  resume(): void {
    this.controller.fire('onResume');
  }

  refresh(): void {
    this.controller.fire('onRefresh');
  }

  /** The position the page was produced with (null: no ad slot); undefined before it says. */
  pageAdPosition(): number | null | undefined {
    const position = pagePosition(this.page);
    return typeof position === 'number' || position === null ? position : undefined;
  }

  adPosition(): AdPosition | undefined {
    return adPosition(this.controller.calls, pagePosition(this.page));
  }

  /** A loaded ad as wide as the page asked and as high as the slot it reserved. */
  adSize(): AdSize {
    const slot = this.page.window.document.getElementById('viewId');
    const height = slot ? Math.round(slot.getBoundingClientRect().height) : 0;
    return {
      width: requestedAdWidth(this.controller.calls) ?? this.page.window.innerWidth,
      height: height > 0 ? height : DEFAULT_AD_HEIGHT,
    };
  }

  /** Reports on the page's ad; false when the page has no ad position. */
  reportAd(kind: AdReport): boolean {
    const position = this.adPosition();
    if (position === undefined) return false;
    this.controller.fire('adViewListener', adReport(kind, position, this.adSize()));
    return true;
  }

  drawnAds(): DrawnAd[] {
    return drawnAds(this.controller.calls, this.controller.events);
  }

  /** Whether the page asked the app to close it. */
  closeAsked(): boolean {
    return this.controller.calls.some((call) => call.method === 'close');
  }
}
