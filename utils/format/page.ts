import type { RequestHeaders } from 'utils/values/requestIdentity';

// The vertical scroll offset at the latest `disableBodyScroll`, for the page's life.
let stTemp = 0;

/** Fixes the page body at full size; with `restore` it keeps the view where it was. */
export function disableBodyScroll(restore = false): void {
  stTemp = window.scrollY || document.documentElement.scrollTop || document.body.scrollTop || 0;
  const { style } = document.body;
  style.overflow = 'hidden';
  style.position = 'fixed';
  style.width = '100%';
  style.height = '100%';
  if (restore) style.top = `${-stTemp}px`;
}

/** Lets the body scroll again; with `restore` it returns to the offset remembered on disabling. */
export function enableBodyScroll(restore = false): void {
  const { style } = document.body;
  style.overflow = 'auto';
  style.position = 'static';
  style.width = '100%';
  style.height = '100%';
  if (restore) {
    style.top = '';
    window.scrollTo(0, stTemp);
  }
}

export function setViewZindexWithId(id: string, order: number | string): void {
  const element = document.getElementById(id);
  if (!element) {
    console.log(id, '节点不存在');
    return;
  }
  element.style.zIndex = String(order);
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" written by someone else must not break the page.
    return text;
  }
}

/** The percent-decoded value of the first cookie of that name, else an empty text. */
export function getCookie(name: string): string {
  for (const part of document.cookie.replace(/\s/g, '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at) === name) return decode(part.slice(at + 1));
  }
  return '';
}

const COOKIE_BREAKERS = new Set([...' ",;\\%']);

function cookieChar(char: string): string {
  const code = char.charCodeAt(0);
  if (code > 0x20 && code !== 0x7f && !COOKIE_BREAKERS.has(char)) return char;
  return `%${code.toString(16).toUpperCase().padStart(2, '0')}`;
}

/**
 * Stores name=value for `days` days. Plain values are written as given; only characters that
 * would end the value or add attributes (";", ",", white space, quotes, "\", "%", controls)
 * are percent-encoded, so `getCookie` reads back exactly what was stored.
 */
export function setCookie(name: string, value: string | number, days: number): void {
  const expires = new Date(Date.now() + days * 86400000).toUTCString();
  const safe = [...String(value)].map(cookieChar).join('');
  document.cookie = `${name}=${safe};expires=${expires}`;
}

export function removeCookie(name: string): void {
  setCookie(name, '1', -1);
}

/** Whether the requesting client accepts webp images. */
export function isSuportWebp(headers: RequestHeaders): boolean {
  const accept = headers.accept;
  const text = Array.isArray(accept) ? accept.join(',') : accept;
  return typeof text === 'string' && text.includes('image/webp');
}

export function imageUrlFormatWebp(supported: boolean, url: string | undefined | null): string {
  if (!url) return '';
  if (!supported) return url;
  // An address with a query of its own takes the conversion as one more parameter.
  return `${url}${url.includes('?') ? '&' : '?'}imageMogr2/format/webp`;
}
