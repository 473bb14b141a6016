// Open popups share one lock: the page scrolls again only when the last of them lets go.
let holders = 0;
let saved: { html: string; body: string } | undefined;

/** Stops the page behind from scrolling; the returned function releases this hold once. */
export function lockPageScroll(): () => void {
  if (typeof document === 'undefined') return () => {};
  if (holders === 0) {
    saved = {
      html: document.documentElement.style.overflow,
      body: document.body.style.overflow,
    };
    document.documentElement.style.overflow = 'hidden';
    document.body.style.overflow = 'hidden';
  }
  holders += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0 && saved) {
      document.documentElement.style.overflow = saved.html;
      document.body.style.overflow = saved.body;
      saved = undefined;
    }
  };
}
