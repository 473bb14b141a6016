// Show-conditions of the descriptors, read as the page reads the values they test: a number
// also as a decimal text, a switch on only for true or "true", and a key that the entry leaves
// out at its default. The schemas' `if`s and the check's own walk over an entry use the same
// rules, so both look at the fields that the page draws.

import type { Defaults } from 'components/reviewComponent/moduleManifest';
import type { FieldCondition, FieldDescriptor, FieldValue } from 'utils/moduleConfig/ConfigMode';
import { isOn, isRecord, toNumber } from 'utils/values/value';

import type { JsonSchema } from './valueSpecs';
import { numberTextPattern } from './valueSpecs';

export function conditionsOf(field: Pick<FieldDescriptor, 'show'>): readonly FieldCondition[] {
  if (field.show === undefined) return [];
  return Array.isArray(field.show) ? field.show : [field.show as FieldCondition];
}

function matches(listed: FieldValue, value: unknown): boolean {
  if (typeof listed === 'number') return toNumber(value) === listed;
  if (typeof listed === 'boolean') return isOn(value) === listed;
  return value === listed;
}

/** Whether the condition holds for the entry, a key it leaves out taken at its default. */
export function conditionHolds(
  condition: FieldCondition,
  entry: unknown,
  defaults: Defaults,
): boolean {
  const values = isRecord(entry) ? entry : {};
  const value =
    values[condition.key] === undefined ? defaults[condition.key] : values[condition.key];
  return condition.value.some((listed) => matches(listed, value));
}

export function fieldApplies(
  field: Pick<FieldDescriptor, 'show'>,
  entry: unknown,
  defaults: Defaults,
): boolean {
  return conditionsOf(field).every((condition) => conditionHolds(condition, entry, defaults));
}

/** The schema of the values that meet one of the listed values. */
function valuesSchema(listed: readonly FieldValue[]): JsonSchema {
  const numbers = listed.filter((value): value is number => typeof value === 'number');
  const switches = listed.filter((value): value is boolean => typeof value === 'boolean');
  const texts = listed.filter((value) => typeof value === 'string');
  const schemas: JsonSchema[] = [];
  if (numbers.length > 0) {
    schemas.push({ enum: numbers }, { type: 'string', pattern: numberTextPattern(numbers) });
  }
  const on = { enum: [true, 'true'] };
  if (switches.includes(true) && switches.includes(false)) schemas.push({});
  else if (switches.includes(true)) schemas.push(on);
  else if (switches.includes(false)) schemas.push({ not: on });
  if (texts.length > 0) schemas.push({ enum: texts });
  return schemas.length === 1 ? schemas[0] : { anyOf: schemas };
}

/**
 * The `if` of a set of conditions. A key that the entry leaves out meets the condition exactly
 * when its default does, so it is required only when the default does not.
 */
export function conditionSchema(
  conditions: readonly FieldCondition[],
  defaults: Defaults,
): JsonSchema {
  const properties: Record<string, JsonSchema> = {};
  const required: string[] = [];
  for (const condition of conditions) {
    properties[condition.key] = valuesSchema(condition.value);
    if (!conditionHolds(condition, {}, defaults)) required.push(condition.key);
  }
  return { properties, ...(required.length > 0 ? { required } : {}) };
}

/** A stable text of a set of conditions, to group the fields that share one. */
export function conditionKey(conditions: readonly FieldCondition[]): string {
  return JSON.stringify(conditions.map((condition) => [condition.key, condition.value]));
}
