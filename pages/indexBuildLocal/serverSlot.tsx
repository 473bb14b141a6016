import { Suspense } from 'react';
import { renderToString } from 'react-dom/server';

import type { ModuleEntry } from 'utils/pageConfig';

import { moduleFailureLine } from './ModuleBoundary';
import { SERVER_MODULES } from './serverModules';

const LEADING_PRELOADS = /^(?:<link rel="preload"[^>]*>)+/;

/**
 * The markup of one module entry, drawn on its own: error boundaries do not work while the
 * server draws, so a module that throws is left out here, with an error-log line, and the
 * rest of the document is produced. Undefined when it was left out.
 */
export function serverModuleMarkup(name: string, entry: ModuleEntry): string | undefined {
  const Module = Object.hasOwn(SERVER_MODULES, name)
    ? SERVER_MODULES[name as keyof typeof SERVER_MODULES]
    : undefined;
  if (!Module) return undefined;
  try {
    // The same boundary as the page's slot in the browser, so that its markers match.
    const html = renderToString(
      <Suspense fallback={null}>
        <Module configs={entry} />
      </Suspense>,
    );
    // The renderer puts preloads of the pictures first, as into a head; the document's own
    // head asks for the pictures, and the slot holds only what hydrates.
    return html.replace(LEADING_PRELOADS, '');
  } catch (error) {
    console.error(moduleFailureLine(name), error);
    return undefined;
  }
}
