import type { HostScript } from 'hostConsole/hostEmulator';
import { identityAnswers } from 'hostConsole/hostEmulator';

import type { ConsoleSettings } from './consoleSettings';
import { identityRecords, loginAnswerText } from './identity';

export type HostAnswers = Required<Pick<HostScript, 'answers' | 'callbacks' | 'delays'>>;

/**
 * What the emulated app answers: the identity records and the login from the identity form,
 * then the per-method rules, which win over them for the methods they name.
 */
export function hostAnswers(settings: ConsoleSettings): HostAnswers {
  const records = identityRecords(settings.identity);
  const answers: Record<string, string> = identityAnswers(records.phead, records.adhead);
  const callbacks: Record<string, string> = {};
  const delays: Record<string, number> = { nyWechatLogin: settings.loginDelay };
  const login = loginAnswerText(settings.identity.login);
  if (login !== undefined) callbacks.nyWechatLogin = login;
  for (const rule of settings.answers) {
    if (rule.kind === 'text') {
      answers[rule.method] = rule.text;
    } else {
      callbacks[rule.method] = rule.text;
      delays[rule.method] = rule.delay;
    }
  }
  return { answers, callbacks, delays };
}

export function hostScript(settings: ConsoleSettings): HostScript {
  return { transport: settings.transport, ...hostAnswers(settings) };
}

/** Puts new answers into a running emulator: they apply from its next call on. */
export function applyAnswers(script: HostScript, settings: ConsoleSettings): void {
  Object.assign(script, hostAnswers(settings));
}
