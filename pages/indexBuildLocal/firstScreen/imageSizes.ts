import fs from 'node:fs';
import path from 'node:path';

import { IMAGE_FOLDERS } from 'server/cachePolicy';
import { keepAtMost } from 'utils/values/keepAtMost';

import type { ImageSize } from './imageHeader';
import { imageSize } from './imageHeader';

/** Enough of a file for its header, even behind a large block of picture data. */
const HEADER_BYTES = 256 * 1024;
/** How many addresses are remembered; the oldest goes first. */
const KEPT = 2000;
/** A failed look-up is tried again after this long, not on every page. */
const RETRY_AFTER_MS = 5 * 60 * 1000;

export interface SizeSources {
  /** Origins whose pictures the page uses (the asset and image hosts). */
  hosts: readonly string[];
  /** The folder that holds our own pictures, at their address paths. */
  publicDir: string;
  /** Milliseconds a host may take to send a picture's first bytes. */
  timeout: number;
  fetch?: typeof fetch;
  now?: () => number;
}

/** Our own file behind an address of one of the hosts, when there is one. */
function ownFile(address: URL, publicDir: string): string | undefined {
  let pathname: string;
  try {
    pathname = decodeURIComponent(address.pathname);
  } catch {
    return undefined;
  }
  if (!IMAGE_FOLDERS.some((folder) => pathname.startsWith(folder))) return undefined;
  const root = path.resolve(publicDir);
  const file = path.resolve(root, `.${pathname}`);
  return file.startsWith(root + path.sep) ? file : undefined;
}

function readHead(file: string): Uint8Array | undefined {
  let handle: number | undefined;
  try {
    handle = fs.openSync(file, 'r');
    const bytes = new Uint8Array(HEADER_BYTES);
    const read = fs.readSync(handle, bytes, 0, HEADER_BYTES, 0);
    return bytes.subarray(0, read);
  } catch {
    return undefined;
  } finally {
    if (handle !== undefined) fs.closeSync(handle);
  }
}

/** The first bytes of a picture from its host, within the time limit. */
async function fetchHead(address: URL, sources: SizeSources): Promise<Uint8Array | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), sources.timeout);
  try {
    const answer = await (sources.fetch ?? fetch)(address, {
      headers: { range: `bytes=0-${HEADER_BYTES - 1}` },
      signal: controller.signal,
      redirect: 'error',
    });
    if (!answer.ok || !answer.body) return undefined;
    const parts: Uint8Array[] = [];
    let length = 0;
    const reader = answer.body.getReader();
    while (length < HEADER_BYTES) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      length += value.length;
    }
    await reader.cancel().catch(() => {});
    const bytes = new Uint8Array(length);
    let at = 0;
    for (const part of parts) {
      bytes.set(part, at);
      at += part.length;
    }
    return bytes.subarray(0, Math.min(length, HEADER_BYTES));
  } catch {
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

interface Known {
  size: Promise<ImageSize | undefined>;
  at: number;
}

const known = new Map<string, Known>();

async function lookUp(address: URL, sources: SizeSources): Promise<ImageSize | undefined> {
  const file = ownFile(address, sources.publicDir);
  const local = file === undefined ? undefined : readHead(file);
  if (local) return imageSize(local);
  const fetched = await fetchHead(address, sources);
  return fetched ? imageSize(fetched) : undefined;
}

/**
 * A picture's size in pixels, learned once per address: from our own file when the address
 * names one, else from the first bytes its host sends. Only pictures of the given hosts are
 * looked up (the production step asks no other server); undefined when the size cannot be
 * learned.
 */
export function learnImageSize(text: string, sources: SizeSources): Promise<ImageSize | undefined> {
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return Promise.resolve(undefined);
  }
  if (!sources.hosts.includes(address.origin)) return Promise.resolve(undefined);
  const now = (sources.now ?? Date.now)();
  const entry = known.get(address.href);
  if (entry) {
    known.delete(address.href);
    known.set(address.href, entry);
    return entry.size.then((size) => {
      if (size || now - entry.at < RETRY_AFTER_MS) return size;
      known.delete(address.href);
      return learnImageSize(text, sources);
    });
  }
  const size = lookUp(address, sources);
  known.set(address.href, { size, at: now });
  keepAtMost(known, KEPT);
  return size;
}

/** Forgets every learned size (for tests). */
export function forgetImageSizes(): void {
  known.clear();
}
