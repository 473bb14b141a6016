import { renderToString } from 'react-dom/server';

import { moduleFailureLine } from 'pages/indexBuildLocal/ModuleBoundary';
import type { ModuleRegistry } from 'pages/indexBuildLocal/moduleList';
import type { ModuleEntry } from 'utils/values/pageConfig';

import { serverModuleTable } from './serverModules';

const LEADING_PRELOADS = /^(?:<link rel="preload"[^>]*>)+/;

// How the renderer marks a finished Suspense boundary in its markup. The slot in the browser
// holds its module in such a boundary, so that the module can hydrate once its code arrives.
const BOUNDARY_START = '<!--$-->';
const BOUNDARY_END = '<!--/$-->';

/**
 * The markup of one module entry, drawn on its own: error boundaries do not work while the
 * server draws, and a boundary of the renderer's would only defer the error to the browser, so
 * a module that throws is left out here, with an error-log line, and the rest of the document
 * is produced. Undefined when it was left out.
 */
export function serverModuleMarkup(
  name: string,
  entry: ModuleEntry,
  modules: ModuleRegistry = serverModuleTable(),
): string | undefined {
  const Module = Object.hasOwn(modules, name) ? modules[name] : undefined;
  if (!Module) return undefined;
  // A kept configuration serves many requests with the same entries: each is drawn once.
  const known = drawn.get(entry);
  if (known?.Module === Module) return known.html;
  const html = draw(name, Module, entry);
  drawn.set(entry, { Module, html });
  return html;
}

/** What an entry's module drew, for as long as the entry is kept. */
const drawn = new WeakMap<
  ModuleEntry,
  { Module: ModuleRegistry[string]; html: string | undefined }
>();

function draw(
  name: string,
  Module: ModuleRegistry[string],
  entry: ModuleEntry,
): string | undefined {
  try {
    // The renderer puts preloads of the pictures first, as into a head; the document's own
    // head asks for the pictures, and the slot holds only what hydrates.
    const html = renderToString(<Module configs={entry} />).replace(LEADING_PRELOADS, '');
    return `${BOUNDARY_START}${html}${BOUNDARY_END}`;
  } catch (error) {
    console.error(moduleFailureLine(name), error);
    return undefined;
  }
}
