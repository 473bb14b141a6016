import type { ModuleCodeTable } from 'pages/indexBuildLocal/moduleCode/codeList';

/**
 * What the console learns from the server it is served by: how it draws a page that is not
 * saved. From the export's own files (`npm start`), with the code of every module the export
 * holds; or through the page server's signed preview (a local `npm run serve`).
 */
export type ConsoleServer =
  { drafts: 'export'; moduleCode: ModuleCodeTable } | { drafts: 'preview' };

/** Its file in the console's folder. */
export const CONSOLE_SERVER_FILE = 'server.json';

/** The file of the pages the console's index lists, beside it. */
export const CONSOLE_PAGES_FILE = 'pages.json';

/** The console's own service on the local servers (drafts' signatures, screenshots). */
export const CONSOLE_API = 'api/';
