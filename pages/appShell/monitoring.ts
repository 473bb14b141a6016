import { hostUtils } from 'utils/hostUtils';
import { settings } from 'utils/settings';

const PROJECT_ID = /^[a-z0-9]{10}@[0-9a-f]{15}$/;

const CALLBACK_NAMES = [
  'onNotifyWebMessage',
  'onPause',
  'onResume',
  'sdkAdListener',
  'adViewListener',
  'onBackPressed',
  'onAppForeGround',
  'c35',
];

/** Errors that the host's own calls into the page cause, not faults of the page. */
export const IGNORED_ERRORS: RegExp[] = [
  /^Script error\.?$/,
  /^_dsbridge\.call is not a function$/,
  new RegExp(`(?:dscb\\d+|${CALLBACK_NAMES.join('|')}) is not defined`),
];

export function isIgnoredError(message: string): boolean {
  return IGNORED_ERRORS.some((rule) => rule.test(message));
}

export interface MonitorSettings {
  monitorPid: string;
  monitorImgUrl: string;
}

/** Monitoring runs only off test hosts and only when both of its values are configured. */
export function monitoringWanted(values: MonitorSettings, onTestHost: boolean): boolean {
  return !onTestHost && PROJECT_ID.test(values.monitorPid) && values.monitorImgUrl !== '';
}

let running: Promise<unknown> | undefined;

/** Starts the monitoring client once; a second start returns the running client. */
export function startMonitoring(): Promise<unknown> | undefined {
  if (running) return running;
  if (!monitoringWanted(settings, hostUtils.isTest())) return undefined;
  running = import('alife-logger').then(({ default: BrowserLogger }) =>
    BrowserLogger.singleton({
      pid: settings.monitorPid,
      imgUrl: settings.monitorImgUrl,
      appType: 'web',
      sendResource: true,
      enableLinkTrace: true,
      behavior: true,
      sample: 1,
      ignore: { ignoreErrors: IGNORED_ERRORS },
    }),
  );
  return running;
}
