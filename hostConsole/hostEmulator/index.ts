export type {
  HostCall,
  HostController,
  HostEvent,
  HostScript,
  HostTransport,
} from './hostEmulator';
export {
  hostInitScript,
  identityAnswers,
  installHost,
  installScript,
  uninstallHost,
} from './hostEmulator';
export { BrowserHost } from './browserHost';
