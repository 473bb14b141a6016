// The schema files as another tool reads them: a second validator, independent of the one the
// page check uses, with formats as annotations only (as most editors' form libraries take them),
// resolving the set by the files' own `$id`s.
import fs from 'node:fs';
import path from 'node:path';

import { registerSchema, setShouldValidateFormat } from '@hyperjump/json-schema/draft-2020-12';

import { SCHEMA_DIR } from './moduleSchema';

/** Sets the second validator up: formats off, every schema file of the folder registered. */
export function setUpSecondValidator(dir = SCHEMA_DIR): void {
  setShouldValidateFormat(false);
  for (const file of fs.readdirSync(dir).filter((name) => name.endsWith('.schema.json'))) {
    registerSchema(JSON.parse(fs.readFileSync(path.join(dir, file), 'utf8')));
  }
}
