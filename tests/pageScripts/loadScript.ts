import fs from 'node:fs';
import path from 'node:path';

import { PAGE_SCRIPT_TEXTS } from 'pages/indexBuildLocal/firstScreen/pageScriptTexts';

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

/**
 * Runs a script of public/js in the test window, as a plain script tag would; with
 * PAGE_SCRIPT_FORM=inline, the copy the documents carry inline (the same tests hold both).
 */
export function loadScript(name: 'rem' | 'toast' | 'bigToast' | 'loading' | 'packet'): void {
  const inline =
    process.env.PAGE_SCRIPT_FORM === 'inline' && name !== 'packet'
      ? PAGE_SCRIPT_TEXTS[name]
      : undefined;
  window.eval(inline ?? fs.readFileSync(path.join(scriptDir, `${name}.js`), 'utf8'));
}
