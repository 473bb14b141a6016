// The same marker as the page scripts' toasts: removing one kind removes the others.
export const TOAST_MARKER = 'only_toast_element';

export interface ToastOptions {
  msg?: string | string[];
  duration?: number;
  coverToast?: boolean;
  borderRadius?: string;
  textClass?: { lineHeight?: number; fontSize?: number };
}

// One removal per toast shown: a firing timer forgets only its own handle.
const pendingRemovals = new Set<ReturnType<typeof setTimeout>>();

const BOX_STYLE =
  'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:40000;box-sizing:border-box;' +
  'min-width:8rem;max-width:16rem;min-height:4rem;padding:1rem;background-color:#111;color:#fff;' +
  'text-align:center;display:flex;flex-direction:column;justify-content:center;';

/** The centred in-app message box. */
export class Toast {
  static showToast(options: ToastOptions = {}): void {
    if (typeof document === 'undefined') return;
    const { msg = '', duration = 3000, coverToast = true, borderRadius = '1rem' } = options;
    const lineHeight = options.textClass?.lineHeight ?? 1.7;
    const fontSize = options.textClass?.fontSize ?? 1.2;
    if (coverToast) Toast.removeE();

    const box = document.createElement('div');
    box.className = TOAST_MARKER;
    box.style.cssText = BOX_STYLE;
    box.style.borderRadius = borderRadius;
    for (const text of Array.isArray(msg) ? msg : [msg]) {
      const line = document.createElement('div');
      line.style.cssText = `word-break:break-all;line-height:${Number(lineHeight)}rem;font-size:${Number(fontSize)}rem;`;
      line.textContent = String(text);
      box.appendChild(line);
    }
    document.body.appendChild(box);

    // An earlier toast's removal still fires and clears every box, unless a cover toast came.
    const removal = setTimeout(() => {
      pendingRemovals.delete(removal);
      Toast.removeBoxes();
    }, duration);
    pendingRemovals.add(removal);
  }

  /** Removes every marked box, the page scripts' toasts included, and cancels pending removals. */
  static removeE(): void {
    Toast.removeBoxes();
    for (const removal of pendingRemovals) clearTimeout(removal);
    pendingRemovals.clear();
  }

  private static removeBoxes(): void {
    document.querySelectorAll(`.${TOAST_MARKER}`).forEach((box) => box.remove());
  }
}
