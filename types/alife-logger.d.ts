/**
 * Declares types for the logger package's default export, whose singleton takes a config that
 * needs only pid and imgUrl.
 */
declare module 'alife-logger' {
  interface BrowserLoggerConfig {
    pid: string;
    imgUrl: string;
    appType?: string;
    sendResource?: boolean;
    enableLinkTrace?: boolean;
    behavior?: boolean;
    sample?: number;
    ignore?: { ignoreErrors?: Array<string | RegExp | ((message: string) => boolean)> };
  }
  const BrowserLogger: { singleton(config: BrowserLoggerConfig): unknown };
  export default BrowserLogger;
}
