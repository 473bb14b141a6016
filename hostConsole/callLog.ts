import type { HostCall, HostEvent } from 'hostConsole/hostEmulator';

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

/** One load of the frame as the log keeps it, across the loads that follow. */
export interface LoadRecord {
  /** 1 for the first load of this visit of the console. */
  load: number;
  at: number;
  /** The frame's address. */
  address: string;
  /** What the frame drew: the stored page, a draft, a preview. */
  what: string;
  /** The load's own lists, as its emulated app keeps them. */
  calls: HostCall[];
  events: HostEvent[];
  /** Calls and events before this place in the load's order were cleared from the log. */
  clearedBefore: number;
}

export type HistoryRow =
  { kind: 'load'; key: string; record: LoadRecord } | { kind: 'row'; key: string; row: LogRow };

const shownRows = (record: LoadRecord, filter = '') =>
  logRows(record.calls, record.events, filter).filter((row) => row.seq >= record.clearedBefore);

/**
 * Every load's calls and events, newest first, each load below its own calls as a marker
 * line; the filter picks calls and events, never the markers.
 */
export function historyRows(loads: readonly LoadRecord[], filter = ''): HistoryRow[] {
  return [...loads]
    .sort((a, b) => b.load - a.load)
    .flatMap((record): HistoryRow[] => [
      ...shownRows(record, filter).map((row): HistoryRow => ({
        kind: 'row',
        key: `${record.load}-${row.key}`,
        row,
      })),
      { kind: 'load', key: `load-${record.load}`, record },
    ]);
}

/** The log after 清空: earlier loads gone, the current load's rows so far hidden. */
export function clearedLoads(loads: readonly LoadRecord[]): LoadRecord[] {
  const current = loads[loads.length - 1];
  if (!current) return [];
  return [{ ...current, clearedBefore: current.calls.length + current.events.length }];
}

const isoTime = (at: number) => new Date(at).toISOString();

/** The log as the export button saves it: what it shows, oldest load first, times in UTC. */
export function logExport(loads: readonly LoadRecord[], now: number) {
  return {
    exportedAt: isoTime(now),
    loads: [...loads]
      .sort((a, b) => a.load - b.load)
      .map((record) => ({
        load: record.load,
        startedAt: isoTime(record.at),
        address: record.address,
        what: record.what,
        calls: record.calls
          .filter((call) => call.seq >= record.clearedBefore)
          .map((call) => ({
            seq: call.seq,
            at: isoTime(call.at),
            method: call.method,
            transport: call.transport,
            args: call.args,
            raw: call.raw,
            ...(call.error === undefined ? { answer: call.answer ?? '' } : { error: call.error }),
            callbackAnswers: [...call.callbackAnswers],
          })),
        events: record.events
          .filter((event) => event.seq >= record.clearedBefore)
          .map((event) => ({
            seq: event.seq,
            at: isoTime(event.at),
            name: event.name,
            args: event.args,
          })),
      })),
  };
}
