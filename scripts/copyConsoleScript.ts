import fs from 'node:fs';
import path from 'node:path';

/** The debugging console's browser script, copied where pages load it from (`../js/`). */
export function copyConsoleScript(root: string): string {
  const source = path.join(root, 'node_modules', 'vconsole', 'dist', 'vconsole.min.js');
  const target = path.join(root, 'public', 'js', 'vconsole.min.js');
  // Builds run side by side (the export and the page server): an equal copy is left as it is.
  const same = fs.existsSync(target) && fs.readFileSync(target).equals(fs.readFileSync(source));
  if (!same) fs.copyFileSync(source, target);
  return target;
}
