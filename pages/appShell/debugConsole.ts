import { settings } from 'utils/settings';

declare global {
  interface Window {
    VConsole?: new () => unknown;
    __debugConsole?: unknown;
  }
}

export const CONSOLE_SCRIPT = '../js/vconsole.min.js';

/** The console is on for test builds and for any address that holds "a=1" (data=1 too). */
export function wantsDebugConsole(address: string, server = settings.server): boolean {
  return server === 'test' || address.includes('a=1');
}

/** Loads the debugging console's script once and starts one console. */
export function startDebugConsole(): void {
  if (document.querySelector(`script[src="${CONSOLE_SCRIPT}"]`)) return;
  const script = document.createElement('script');
  script.src = CONSOLE_SCRIPT;
  script.onload = () => {
    if (window.VConsole && !window.__debugConsole) window.__debugConsole = new window.VConsole();
  };
  document.head.appendChild(script);
}
