// Imported first by the check's command: what the page's own code logs while the check runs
// (the request client's lines, the identity it builds for a configuration request) goes to
// standard error, so that standard output carries the report alone and `--json` prints a
// document an editor can read as it is.
import { Console } from 'node:console';

const toStandardError = new Console({ stdout: process.stderr, stderr: process.stderr });

for (const method of ['log', 'info', 'debug', 'dir', 'dirxml', 'table', 'group'] as const) {
  console[method] = toStandardError[method].bind(toStandardError);
}
