/*
 * Evaluates a page script from public/js in the test window and gives types to the global
 * functions the tests call. The exported page is that same window under another type, so a
 * function is there only once loadScript has run the script defining it.
 */
import fs from 'node:fs';
import path from 'node:path';

const scriptDir = path.resolve(import.meta.dirname, '../../public/js');

export type ToastProps = {
  text?: string | number | Array<string | number>;
  duration?: number;
  coverToast?: boolean;
  borderRadius?: string;
  top?: string;
  className?: string;
  textClass?: string;
};

export type StyleRecord = Record<string, string | number>;

export type LoadingProps = {
  type?: string;
  icon?: string;
  text?: string;
  isShowModal?: boolean;
  ModalBackgroundClass?: StyleRecord;
  LoadingBackgroundClass?: StyleRecord;
  LoadingClass?: StyleRecord;
  LoadingImgClass?: StyleRecord;
  LoadingTextClass?: StyleRecord;
};

export type PageScriptGlobals = {
  showToast(props?: ToastProps): void;
  showBigToast(props?: ToastProps): void;
  showLoading(props?: LoadingProps): void;
  hideLoading(): void;
};

export const page = window as unknown as PageScriptGlobals;

/** Runs a script of public/js in the test window, as a plain script tag would. */
export function loadScript(name: 'rem' | 'toast' | 'bigToast' | 'loading' | 'packet'): void {
  // Called as a member of window, eval runs in global scope, so top-level functions become window
  // properties.
  window.eval(fs.readFileSync(path.join(scriptDir, `${name}.js`), 'utf8'));
}
