import Ajv2020 from 'ajv/dist/2020';
import type { ErrorObject, ValidateFunction } from 'ajv/dist/2020';

import { PAGE_SCHEMA_FILE, schemaFiles } from 'scripts/schema/moduleSchema';

import { isPageColour, isPageImageAddress, isPageNumberText, isRefusedLink } from './pageValues';

export type SchemaError = ErrorObject;

/** The formats that the schemas name, decided as the page decides them. */
export const FORMATS: Readonly<Record<string, (value: string) => boolean>> = {
  'number-text': isPageNumberText,
  color: isPageColour,
  'image-address': isPageImageAddress,
  'web-address': (value) => !isRefusedLink(value),
};

let compiled: ValidateFunction | undefined;

/** The validator of a whole page configuration, built once from the schemas as generated. */
export function pageValidator(): ValidateFunction {
  compiled ??= compileValidator(schemaFiles());
  return compiled;
}

/**
 * A validator of page configurations from the texts of the schema files; with `formats` false,
 * the formats are annotations only, as other tools may take them.
 */
export function compileValidator(
  files: Map<string, string>,
  { formats = true }: { formats?: boolean } = {},
): ValidateFunction {
  const ajv = new Ajv2020({
    allErrors: true,
    strict: true,
    allowUnionTypes: true,
    validateFormats: formats,
  });
  if (formats) {
    for (const [name, validate] of Object.entries(FORMATS)) {
      ajv.addFormat(name, { type: 'string', validate });
    }
  }
  for (const [file, text] of files) if (file !== PAGE_SCHEMA_FILE) ajv.addSchema(JSON.parse(text));
  return ajv.compile(JSON.parse(files.get(PAGE_SCHEMA_FILE) as string));
}
