import type { HostTransport } from 'hostConsole/hostEmulator';
import { isRecord, parseJson } from 'utils/values/value';

import type { Device } from './device';
import { defaultDevice, readDevice } from './device';
import type { ConsoleIdentity, LoginAnswer } from './identity';
import { defaultIdentity } from './identity';

/** How the emulated app answers one method: at once with a text, or later through the callback. */
export interface AnswerRule {
  method: string;
  kind: 'text' | 'callback';
  text: string;
  /** Milliseconds before the callback is called (callback answers only). */
  delay: number;
}

export interface ConsoleSettings {
  identity: ConsoleIdentity;
  /** Milliseconds before the login answer arrives. */
  loginDelay: number;
  answers: AnswerRule[];
  device: Device;
  /** Report every ad load as loaded, as an app with ads to show does. */
  autoAdLoaded: boolean;
  /** The entry point the emulated web view offers. */
  transport: Exclude<HostTransport, 'broken'>;
}

export const TRANSPORTS: ReadonlyArray<ConsoleSettings['transport']> = [
  'object',
  'function',
  'prompt',
];

/** The console's own key in the store it shares with the page (one origin, one store). */
export const SETTINGS_KEY = '__hostConsole';

/**
 * Rules to start from: the identity methods, the login and the ad loads are answered from the
 * identity form and the ad controls; these are the other callbacks a page waits on.
 */
const DEFAULT_RULES: readonly AnswerRule[] = [
  { method: 'getNetType', kind: 'callback', text: '{"netType":"wifi"}', delay: 50 },
];

export function defaultSettings(): ConsoleSettings {
  return {
    identity: defaultIdentity(),
    loginDelay: 300,
    answers: DEFAULT_RULES.map((rule) => ({ ...rule })),
    device: defaultDevice(),
    autoAdLoaded: true,
    transport: 'object',
  };
}

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

const delayOf = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 600_000
    ? Math.round(value)
    : fallback;

function loginOf(value: unknown, fallback: LoginAnswer | null): LoginAnswer | null {
  if (value === null) return null;
  if (!isRecord(value)) return fallback;
  return { name: text(value.name, ''), iconurl: text(value.iconurl, '') };
}

function identityOf(value: unknown, fallback: ConsoleIdentity): ConsoleIdentity {
  if (!isRecord(value)) return fallback;
  return {
    productId: text(value.productId, fallback.productId),
    channel: text(value.channel, fallback.channel),
    deviceId: text(value.deviceId, fallback.deviceId),
    appVersion: text(value.appVersion, fallback.appVersion),
    login: 'login' in value ? loginOf(value.login, fallback.login) : fallback.login,
  };
}

function ruleOf(value: unknown): AnswerRule | undefined {
  if (!isRecord(value) || typeof value.method !== 'string' || value.method.trim() === '') {
    return undefined;
  }
  return {
    method: value.method.trim(),
    kind: value.kind === 'callback' ? 'callback' : 'text',
    text: text(value.text, ''),
    delay: delayOf(value.delay, 0),
  };
}

/**
 * The settings kept by an earlier visit; every part that is missing or damaged (an older
 * console, a hand edit) falls back to its default on its own.
 */
export function readSettings(stored: string | null): ConsoleSettings {
  const defaults = defaultSettings();
  const saved = parseJson(stored);
  if (!isRecord(saved)) return defaults;
  const answers = Array.isArray(saved.answers)
    ? saved.answers.map(ruleOf).filter((rule): rule is AnswerRule => rule !== undefined)
    : defaults.answers;
  return {
    identity: identityOf(saved.identity, defaults.identity),
    loginDelay: delayOf(saved.loginDelay, defaults.loginDelay),
    answers,
    device: readDevice(saved.device ?? saved.frame, defaults.device),
    autoAdLoaded:
      typeof saved.autoAdLoaded === 'boolean' ? saved.autoAdLoaded : defaults.autoAdLoaded,
    transport: TRANSPORTS.find((name) => name === saved.transport) ?? defaults.transport,
  };
}

export function loadSettings(store: Storage): ConsoleSettings {
  try {
    return readSettings(store.getItem(SETTINGS_KEY));
  } catch {
    return defaultSettings();
  }
}

export function saveSettings(store: Storage, settings: ConsoleSettings): void {
  try {
    store.setItem(SETTINGS_KEY, JSON.stringify(settings));
  } catch {
    // A full or refusing store: the settings last for this visit only.
  }
}
