/**
 * What a first-screen visit watches from inside the page, installed as an init script before
 * any script of the page (after the host emulator's). The same for every target, whatever
 * form its document has: nothing here relies on a mark or attribute of the page's own.
 *
 * - Key texts: every element whose own text is a key text gets an `elementtiming` attribute as
 *   it is inserted (by the parser or by a script), so that the browser reports the paint of
 *   that text. Mutation records are delivered before the task ends, so before any frame.
 * - Paints of the key texts, layout shifts: the browser's own entries, by PerformanceObserver.
 * - Frames: once every key text has been in the DOM, each animation frame notes whether each
 *   has a connected element with a non-empty box; frames where one has not are kept.
 * - The tap handler: the first bridge call of the given method (and arguments), timed as the
 *   emulated host receives it, which is while the handler runs.
 */

export interface ProbeConfig {
  keys: string[];
  /** The bridge call that shows the tap handler ran. */
  handler?: { method: string; args?: Record<string, unknown> };
  /** Page functions (bindings of the visit) called once at these moments, when present. */
  notify?: { keysInDom?: string; handled?: string };
}

export interface KeyPaint {
  key: string;
  /** ms from navigation start: the paint (presentation) time of the frame. */
  renderTime: number;
}

export interface Shift {
  value: number;
  hadRecentInput: boolean;
  startTime: number;
}

export interface ProbeRecord {
  paints: KeyPaint[];
  shifts: Shift[];
  /** When every key text was first in the DOM, ms from navigation start. */
  keysInDom: number | null;
  /** Animation frames watched since then. */
  frames: number;
  /** Frame times (the frames' rAF timestamps) with a key text missing or of empty size. */
  gaps: number[];
  /** Key texts that were in the DOM at some time. */
  seen: string[];
  handledAt: number | null;
}

/** What the visit asks the probe, as `window.__firstScreen`. */
export interface Probe {
  /** The record so far, with the entries the observers still hold. */
  read: () => ProbeRecord;
  /** Whether every key text has been painted. */
  painted: () => boolean;
  /** The middle of a key text's box now, in viewport pixels; null when it has none. */
  centre: (key: string) => { x: number; y: number } | null;
}

interface ProbeHost {
  calls: Array<{ method: string; args: Record<string, unknown> }>;
  watch: (listener: () => void) => () => void;
}

type ProbeWindow = Window & typeof globalThis & Record<string, unknown>;

export function installProbe(target: Window, config: ProbeConfig): void {
  const win = target as ProbeWindow;
  const doc = win.document;
  const keys = config.keys;
  const wanted = new Set(keys);
  const byKey = new Map<string, Element[]>();
  const keyOf = new WeakMap<Element, string>();
  const record: ProbeRecord = {
    paints: [],
    shifts: [],
    keysInDom: null,
    frames: 0,
    gaps: [],
    seen: [],
    handledAt: null,
  };
  const notify = (name: string | undefined) => {
    const binding = name ? win[name] : undefined;
    if (typeof binding === 'function') (binding as () => void)();
  };

  const ownText = (element: Element) => {
    let text = '';
    element.childNodes.forEach((node) => {
      if (node.nodeType === 3) text += (node as Text).data;
    });
    return text.trim();
  };
  const mark = (element: Element) => {
    const text = ownText(element);
    if (!wanted.has(text) || keyOf.has(element)) return;
    keyOf.set(element, text);
    if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', text);
    const list = byKey.get(text) ?? [];
    list.push(element);
    byKey.set(text, list);
    if (!record.seen.includes(text)) record.seen.push(text);
  };
  const present = (key: string, laidOut: boolean) =>
    (byKey.get(key) ?? []).some((element) => {
      if (!element.isConnected) return false;
      if (!laidOut) return true;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });

  const frame = (time: number) => {
    record.frames += 1;
    if (!keys.every((key) => present(key, true))) record.gaps.push(time);
    win.requestAnimationFrame(frame);
  };
  const checkInDom = () => {
    if (record.keysInDom !== null || !keys.every((key) => present(key, false))) return;
    record.keysInDom = win.performance.now();
    win.requestAnimationFrame(frame);
    notify(config.notify?.keysInDom);
  };

  new win.MutationObserver((mutations) => {
    for (const mutation of mutations) {
      if (mutation.type === 'characterData') {
        const parent = mutation.target.parentElement;
        if (parent) mark(parent);
        continue;
      }
      if (mutation.target.nodeType === 1) mark(mutation.target as Element);
      mutation.addedNodes.forEach((node) => {
        if (node.nodeType !== 1) return;
        mark(node as Element);
        (node as Element).querySelectorAll('*').forEach(mark);
      });
    }
    checkInDom();
  }).observe(doc, { childList: true, subtree: true, characterData: true });

  const flushes: Array<() => void> = [];
  const observe = (type: string, take: (entry: PerformanceEntry) => void) => {
    try {
      const observer = new win.PerformanceObserver((list) => list.getEntries().forEach(take));
      observer.observe({ type, buffered: true });
      // what the observer holds and its callback has not had yet
      flushes.push(() => observer.takeRecords().forEach(take));
    } catch {
      // an entry type this browser lacks: its figure stays empty, and the visit says so
    }
  };
  observe('element', (entry) => {
    const timing = entry as PerformanceEntry & {
      identifier: string;
      renderTime: number;
      element: Element | null;
    };
    const key = (timing.element && keyOf.get(timing.element)) ?? timing.identifier;
    if (wanted.has(key)) record.paints.push({ key, renderTime: timing.renderTime });
  });
  observe('layout-shift', (entry) => {
    const shift = entry as PerformanceEntry & { value: number; hadRecentInput: boolean };
    record.shifts.push({
      value: shift.value,
      hadRecentInput: shift.hadRecentInput,
      startTime: shift.startTime,
    });
  });

  const handler = config.handler;
  const host = win.__host as ProbeHost | undefined;
  if (handler && host) {
    let read = 0;
    host.watch(() => {
      for (; read < host.calls.length; read += 1) {
        const call = host.calls[read];
        if (record.handledAt !== null || call.method !== handler.method) continue;
        const args = handler.args ?? {};
        if (Object.keys(args).some((name) => call.args[name] !== args[name])) continue;
        record.handledAt = win.performance.now();
        notify(config.notify?.handled);
      }
    });
  }

  const probe: Probe = {
    read: () => {
      flushes.forEach((flush) => flush());
      return JSON.parse(JSON.stringify(record)) as ProbeRecord;
    },
    painted: () => keys.every((key) => record.paints.some((paint) => paint.key === key)),
    centre: (key) => {
      for (const element of byKey.get(key) ?? []) {
        if (!element.isConnected) continue;
        const box = element.getBoundingClientRect();
        if (box.width > 0 && box.height > 0)
          return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      }
      return null;
    },
  };
  win.__firstScreen = probe;
}

/**
 * The probe as an init script. Under tsx the function's text calls the runner's name-keeping
 * helper `__name`; a local stand-in answers it (as the host emulator's script does).
 */
export function probeInitScript(config: ProbeConfig): string {
  const text = JSON.stringify(config).replace(/</g, '\\u003c');
  return `((__name) => (${installProbe.toString()})(window, ${text}))((fn) => fn);`;
}
