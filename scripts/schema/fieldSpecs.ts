// The value rule of every field of a module descriptor, by its editor type, with the module's
// own outcomes where they differ from the type's.

import { moduleManifest } from 'components/reviewComponent/modules';
import type { FieldDescriptor, ModuleDescriptor } from 'utils/moduleConfig/ConfigMode';
import { ConfigType } from 'utils/moduleConfig/ConfigMode';
import type { Outcome } from 'utils/moduleConfig/outcomes';
import { drawnAs, leftOut } from 'utils/moduleConfig/outcomes';
import { WHITE_SPACE_CHARACTERS } from 'utils/values/value';

import type { JsonSchema, ValueSpec } from './valueSpecs';
import {
  backgroundSpec,
  buttonConfigSpec,
  choiceSpec,
  colourSpec,
  iconSpec,
  imageBoxSpec,
  imageSpec,
  linkSpec,
  numberSpec,
  switchSpec,
  textConfigSpec,
  textSpec,
} from './valueSpecs';

/** A column whose label ends in this must be filled. */
export const REQUIRED_MARK = '(必填)';

/**
 * Gives the columns as texts, so that they compare with the keys `tableSpec` makes by
 * `String(option.value)`. The label is trimmed first, so a space after the mark does no harm,
 * while a mark in the middle of the label does not count. A field without `opt` gives an empty
 * list.
 */
export function requiredColumns(field: Pick<FieldDescriptor, 'opt'>): string[] {
  return (field.opt ?? [])
    .filter((option) => option.name.trim().endsWith(REQUIRED_MARK))
    .map((option) => String(option.value));
}

/**
 * Looks in the module's manifest first, then takes the fallback. With neither it throws while the
 * rules are being built, so a field without a known outcome stops the work before any value is
 * judged.
 */
function outcomeFor(module: string, path: string, fallback?: Outcome): Outcome {
  const outcomes = moduleManifest(module)?.outcomes;
  // `hasOwn` keeps a field called, say, "constructor" from finding a member that every object
  // inherits.
  const own = outcomes && Object.hasOwn(outcomes, path) ? outcomes[path] : undefined;
  if (own) return own;
  if (fallback) return fallback;
  throw new Error(`${module}.${path}: no outcome for a bad value; add one to its manifest`);
}

const NUMBER_OUTCOME = drawnAs('0', 0);

/**
 * Builds from the inside out: columns, then the row, then the list. Each column rule is used
 * twice, its schema in the row's `properties` and the whole rule in `keys`. The table and its rows
 * have no fallback outcome, so the manifest must name both "key" and "key[]".
 */
function tableSpec(module: string, field: FieldDescriptor): ValueSpec {
  const required = requiredColumns(field);
  const columns = Object.fromEntries(
    (field.opt ?? []).map((option): [string, ValueSpec] => {
      const key = String(option.value);
      const filled = required.includes(key);
      return [
        key,
        {
          expected: filled ? 'a text that is not empty' : 'a text',
          schema: {
            title: option.name,
            ...(option.tips ? { description: option.tips } : {}),
            type: ['string', 'number'],
            // Filled: something besides white space, as the page trims it.
            ...(filled ? { pattern: `[^${WHITE_SPACE_CHARACTERS}]` } : {}),
          },
          outcome: outcomeFor(module, `${field.key}[].${key}`, {
            ...leftOut(),
            text: 'taken as empty',
          }),
        },
      ];
    }),
  );
  // `required` catches a filled column whose key is missing, and the column's `pattern` one that
  // is blank: "  " fails, "a" passes. A pattern tests texts only, so the number 0 passes too.
  const row: ValueSpec = {
    expected: 'a record',
    schema: {
      type: 'object',
      properties: Object.fromEntries(
        Object.entries(columns).map(([key, rule]) => [key, rule.schema]),
      ),
      ...(required.length > 0 ? { required } : {}),
    },
    outcome: outcomeFor(module, `${field.key}[]`),
    keys: columns,
  };
  return {
    expected: 'a list of records',
    schema: { type: 'array', items: row.schema },
    outcome: outcomeFor(module, field.key),
    items: row,
  };
}

/**
 * Each column goes back through `fieldSpec` under a path such as "toolsList[].tool", which is the
 * key its manifest outcome is looked up by.
 */
function listSpec(module: string, field: FieldDescriptor): ValueSpec {
  const keys = Object.fromEntries(
    (field.listConfig ?? []).map((item) => [
      item.key,
      fieldSpec(module, item, `${field.key}[].${item.key}`),
    ]),
  );
  // The column's own schema is spread after `title`, so a title in it would win. Unlike a table
  // row, a bad item has a fallback: it is dropped.
  const item: ValueSpec = {
    expected: 'a record',
    schema: {
      type: 'object',
      properties: Object.fromEntries(
        (field.listConfig ?? []).map((column) => [
          column.key,
          { title: column.desc, ...keys[column.key].schema },
        ]),
      ),
    },
    outcome: outcomeFor(module, `${field.key}[]`, leftOut({ dropped: true })),
    keys,
  };
  return {
    expected: 'a list of records',
    schema: { type: 'array', items: item.schema },
    outcome: outcomeFor(module, field.key),
    items: item,
  };
}

/** The rule of one field; `path` names it within the module ("toolsList[].tool"). */
export function fieldSpec(
  module: string,
  field: FieldDescriptor,
  path: string = field.key,
): ValueSpec {
  const own = (fallback?: Outcome) => outcomeFor(module, path, fallback);
  // Makes a copy, because rules such as `textConfigSpec` are shared constants: writing the outcome
  // into them would carry one module's outcome over to the others.
  const withOutcome = (rule: ValueSpec): ValueSpec => ({ ...rule, outcome: own(rule.outcome) });
  switch (field.type) {
    case ConfigType.StyleSel:
    case ConfigType.Sel: {
      const choices = [
        ...(field.opt ?? []),
        ...(moduleManifest(module)?.extraChoices?.[path] ?? []),
      ];
      // No fallback here: what a module does with an unknown choice must stand in its manifest, or
      // building the rule throws.
      return choiceSpec(choices, own());
    }
    case ConfigType.Text:
      return withOutcome(textConfigSpec);
    case ConfigType.Button:
      return withOutcome(buttonConfigSpec);
    case ConfigType.Icon:
      return withOutcome(iconSpec);
    case ConfigType.Box:
      return withOutcome(backgroundSpec);
    case ConfigType.ImgBox:
      return withOutcome(imageBoxSpec);
    case ConfigType.Num:
      return numberSpec(own(NUMBER_OUTCOME));
    case ConfigType.Link:
      return withOutcome(linkSpec());
    case ConfigType.Img:
    case ConfigType.Lottie:
    case ConfigType.Music:
      return withOutcome(imageSpec());
    case ConfigType.Col:
      return withOutcome(colourSpec());
    case ConfigType.Switch:
      return withOutcome(switchSpec());
    case ConfigType.List:
      return listSpec(module, field);
    case ConfigType.Json:
      return tableSpec(module, field);
    case ConfigType.Str:
    case ConfigType.RichText:
      return withOutcome(textSpec());
  }
}

/** Every field of the descriptor with its rule, in the editor's order. */
export function moduleFieldSpecs(descriptor: ModuleDescriptor): Map<string, ValueSpec> {
  // A map holds one rule per key, so a second field with the same key would silently replace the
  // first.
  return new Map(
    descriptor.config.map((field) => [field.key, fieldSpec(descriptor.name, field)] as const),
  );
}

export type { JsonSchema };
