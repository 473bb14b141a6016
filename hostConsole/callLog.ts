import type { HostCall, HostEvent } from 'tests/e2e/hostEmulator';

/** One row of the call log: a call of the page, or an event the app sent into the page. */
export interface LogRow {
  key: string;
  direction: 'call' | 'event';
  /** The method called, or the page function the app called. */
  name: string;
  at: number;
  seq: number;
  /** The argument record of a call; the arguments of an event. */
  args: unknown;
  transport?: string;
  answer?: string;
  error?: string;
  callbackAnswers: string[];
}

function callRow(call: HostCall): LogRow {
  return {
    key: `call-${call.seq}`,
    direction: 'call',
    name: call.method,
    at: call.at,
    seq: call.seq,
    args: call.args,
    transport: call.transport,
    answer: call.answer,
    error: call.error,
    callbackAnswers: [...call.callbackAnswers],
  };
}

function eventRow(event: HostEvent): LogRow {
  return {
    key: `event-${event.seq}`,
    direction: 'event',
    name: event.name,
    at: event.at,
    seq: event.seq,
    args: event.args,
    callbackAnswers: [],
  };
}

const searchText = (row: LogRow) =>
  [row.name, JSON.stringify(row.args), row.answer ?? '', ...row.callbackAnswers]
    .join('\n')
    .toLowerCase();

/**
 * Calls and events, newest first, kept when the filter text occurs in the name, the
 * arguments or an answer, whatever the case.
 */
export function logRows(calls: HostCall[], events: HostEvent[], filter = ''): LogRow[] {
  const wanted = filter.trim().toLowerCase();
  const rows = [...calls.map(callRow), ...events.map(eventRow)].sort((a, b) => b.seq - a.seq);
  return wanted ? rows.filter((row) => searchText(row).includes(wanted)) : rows;
}

const pad = (value: number, length = 2) => String(value).padStart(length, '0');

/** Local clock time with milliseconds: 09:05:03.042. */
export function clockTime(at: number): string {
  const date = new Date(at);
  return `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
}

/** A JSON text pretty-printed; any other text as it is. */
export function prettyText(text: string): string {
  try {
    return JSON.stringify(JSON.parse(text), null, 2);
  } catch {
    return text;
  }
}

/** A one-line preview of an answer for the row's summary. */
export function shortText(text: string, length = 60): string {
  const line = text.replace(/\s+/g, ' ');
  return line.length > length ? `${line.slice(0, length - 1)}…` : line;
}
