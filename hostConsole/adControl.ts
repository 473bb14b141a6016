import type { HostCall, HostEvent } from 'hostConsole/hostEmulator';
import { isRecord, toNumber } from 'utils/values/value';

/** What the app reports through `adViewListener`, with the status it reports it by. */
const AD_STATUS = { loaded: 9, failed: 2, hidden: 6 } as const;
export type AdReport = keyof typeof AD_STATUS;

export type AdPosition = string | number;

/** The height an app reports for an ad when the page's slot has none to go by. */
export const DEFAULT_AD_HEIGHT = 220;

const lastCall = (calls: HostCall[], method: string) =>
  [...calls].reverse().find((call) => call.method === method);

/**
 * The position of the page's ad, in the very form the page loaded it with (the page keys its
 * slot by that form); before any load, the page's position as the decimal text it will use.
 */
export function adPosition(calls: HostCall[], pagePosition: unknown): AdPosition | undefined {
  const position = lastCall(calls, 'loadAdView')?.args.position;
  if (typeof position === 'string' || typeof position === 'number') return position;
  return typeof pagePosition === 'number' ? String(pagePosition) : undefined;
}

/** The width the page asked its last ad at (screen pixels), if it gave one. */
export function requestedAdWidth(calls: HostCall[]): number | undefined {
  return toNumber(lastCall(calls, 'loadAdView')?.args.width);
}

export interface AdSize {
  width: number;
  height: number;
}

/** The ad event record of a report; a loaded ad tells its size. */
export function adReport(
  kind: AdReport,
  position: AdPosition,
  size?: AdSize,
): Record<string, unknown> {
  const event: Record<string, unknown> = { position, status: AD_STATUS[kind] };
  if (kind === 'loaded' && size) Object.assign(event, size);
  return event;
}

export interface DrawnAd extends AdSize {
  position: string;
  x: number;
  y: number;
}

const numberOr = (value: unknown, fallback: number) => toNumber(value) ?? fallback;

/**
 * The ads the app draws over the web view right now: placed by `showAdView`, taken away by
 * `hideAdView` or when the app reports the ad hidden.
 */
export function drawnAds(calls: HostCall[], events: HostEvent[]): DrawnAd[] {
  const steps = [
    ...calls.map((call) => ({ seq: call.seq, call })),
    ...events.map((event) => ({ seq: event.seq, event })),
  ].sort((a, b) => a.seq - b.seq);
  const drawn = new Map<string, DrawnAd>();
  for (const step of steps) {
    if ('call' in step && step.call) {
      const { method, args } = step.call;
      if (method === 'showAdView') {
        const position = String(args.position);
        drawn.set(position, {
          position,
          x: numberOr(args.x, 0),
          y: numberOr(args.y, 0),
          width: numberOr(args.width, 0),
          height: numberOr(args.height, DEFAULT_AD_HEIGHT),
        });
      } else if (method === 'hideAdView') {
        drawn.delete(String(args.position));
      }
    } else if ('event' in step && step.event && step.event.name === 'adViewListener') {
      const [report] = step.event.args;
      if (isRecord(report) && toNumber(report.status) === AD_STATUS.hidden) {
        drawn.delete(String(report.position));
      }
    }
  }
  return [...drawn.values()];
}
