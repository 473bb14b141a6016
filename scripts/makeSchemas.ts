// Writes the JSON Schemas of the module entries and of a page configuration:
//   npm run schema
import fs from 'node:fs';
import path from 'node:path';

import { SCHEMA_DIR, schemaFiles } from './schema/moduleSchema';

fs.mkdirSync(SCHEMA_DIR, { recursive: true });
for (const file of fs.readdirSync(SCHEMA_DIR)) {
  if (file.endsWith('.schema.json')) fs.rmSync(path.join(SCHEMA_DIR, file));
}
for (const [file, text] of schemaFiles()) {
  fs.writeFileSync(path.join(SCHEMA_DIR, file), text);
  console.log(`schemas/${file}`);
}
