export type {
  HostCall,
  HostController,
  HostEvent,
  HostScript,
  HostTransport,
} from './hostEmulator';
export { hostInitScript, identityAnswers, installHost, uninstallHost } from './hostEmulator';
export { BrowserHost } from './browserHost';
