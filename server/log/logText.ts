import { format } from 'node:util';

/** The longest line the page server writes to its log, in bytes. */
export const MAX_LINE_BYTES = 2048;

// C0 controls (a line break among them), DEL, C1 controls and the Unicode line separators.
const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
// In a whole line, a tab is spacing and an escape colours the framework's own output; values
// from outside never reach a line without passing `logValue`.
const LINE_CONTROLS = /[\u0000-\u0008\u000a-\u001a\u001c-\u001f\u007f-\u009f\u2028\u2029]/g;

const escaped = (char: string) => `\\x${char.charCodeAt(0).toString(16).padStart(2, '0')}`;

/** At most `max` characters, never half a surrogate pair, and a marker saying what was cut. */
function cutText(text: string, max: number): string {
  if (text.length <= max) return text;
  let end = max;
  if (/[\uD800-\uDBFF]/.test(text[end - 1] ?? '')) end -= 1;
  return `${text.slice(0, end)}…[${text.length - end} more characters]`;
}

/**
 * A value from outside (an address, a header value, a service's message) as a log line may
 * carry it: its control characters shown as escapes, so that it can neither end the line nor
 * start a forged one, and cut at `max` characters with a visible marker.
 */
export function logValue(value: unknown, max = 256): string {
  const text = typeof value === 'string' ? value : String(value);
  return cutText(text.replace(CONTROLS, escaped), max);
}

/** One line as it is written: control characters escaped, at most MAX_LINE_BYTES bytes. */
export function boundLine(line: string): string {
  const text = line.replace(LINE_CONTROLS, escaped);
  const bytes = Buffer.from(text, 'utf8');
  if (bytes.length <= MAX_LINE_BYTES) return text;
  const marker = (dropped: number) => `…[cut ${dropped} bytes]`;
  let end = MAX_LINE_BYTES - Buffer.byteLength(marker(bytes.length));
  // Back to the start of a character.
  while (end > 0 && (bytes[end] & 0xc0) === 0x80) end -= 1;
  return `${bytes.subarray(0, end).toString('utf8')}${marker(bytes.length - end)}`;
}

type ConsoleMethod = 'log' | 'info' | 'warn' | 'error' | 'debug';
const METHODS: ConsoleMethod[] = ['log', 'info', 'warn', 'error', 'debug'];

/**
 * Every line the process writes through the console, its own and the framework's, bounded:
 * a call's text is split at its line breaks and each line written through `boundLine`.
 */
export function boundConsole(target: Pick<Console, ConsoleMethod> = console): void {
  for (const method of METHODS) {
    const write = target[method].bind(target);
    target[method] = (...args: unknown[]) => {
      for (const line of format(...args).split('\n')) write(boundLine(line));
    };
  }
}
