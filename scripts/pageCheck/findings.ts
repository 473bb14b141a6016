// Findings of the page check: what is wrong where, and what the page will do about it.

import { fieldSpec } from 'scripts/schema/fieldSpecs';
import { DESCRIPTORS, PAGE_INFO_SPECS } from 'scripts/schema/moduleSchema';
import type { ValueSpec } from 'scripts/schema/valueSpecs';
import type { Likeness, Outcome, Severity } from 'utils/moduleConfig/outcomes';
import { isRecord } from 'utils/values/value';

import { ENTRY_NOT_DRAWN, PAGE_OUTCOMES } from './pageValues';
import type { SchemaError } from './validator';

export interface Finding {
  page: string;
  /** Position of the entry in `configs`; absent for the page itself and `pageInfo`. */
  entry?: number;
  /** The entry's module name as configured, when it has one. */
  name?: string;
  /** Where in the entry (or the page): "bgConfig.bgColor", "toolsList[2].icon". */
  key: string;
  /** The same place as keys and list positions, for an editor to find the value by. */
  path: Array<string | number>;
  severity: Severity;
  problem: string;
  /** What the page does about it when it is drawn. */
  outcome: string;
  /** What the page draws instead; for the tests that hold outcomes to the modules. */
  like: Likeness;
}

export type Path = Finding['path'];

/** A path as a key text: "toolsList[2].icon". */
export function keyOf(path: Path): string {
  return path
    .map((part, index) =>
      typeof part === 'number' ? `[${part}]` : index === 0 ? part : `.${part}`,
    )
    .join('');
}

const MAX_TEXT = 60;

/** A configured value as a message shows it: short, and never as markup. */
export function valueText(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (Array.isArray(value))
    return value.length === 0 ? 'an empty list' : `a list of ${value.length}`;
  if (isRecord(value)) return 'a record';
  const text = JSON.stringify(value);
  return text.length > MAX_TEXT ? `${text.slice(0, MAX_TEXT - 2)}…"` : text;
}

export function finding(
  base: Pick<Finding, 'page' | 'entry' | 'name'>,
  path: Path,
  problem: string,
  outcome: Outcome,
): Finding {
  return {
    ...base,
    key: keyOf(path),
    path,
    severity: outcome.severity,
    problem,
    outcome: outcome.text,
    like: outcome.like,
  };
}

const fieldsByModule = new Map(
  DESCRIPTORS.map((descriptor) => [
    descriptor.name,
    new Map(descriptor.config.map((field) => [field.key, fieldSpec(descriptor.name, field)])),
  ]),
);

/** The specs of a module's fields by key, or undefined for a name no module has. */
export function moduleSpecs(name: unknown): ReadonlyMap<string, ValueSpec> | undefined {
  return typeof name === 'string' ? fieldsByModule.get(name) : undefined;
}

function isBlank(value: unknown): boolean {
  return value === undefined || (typeof value === 'string' && value.trim() === '');
}

function problemOf(rule: ValueSpec, value: unknown): string {
  if (rule.expected === 'a text that is not empty' && isBlank(value)) {
    return 'left empty; the column must be filled';
  }
  return `${valueText(value)} is not ${rule.expected}`;
}

/** Walks from a rule down the rest of an error's path: keys of records, items of lists. */
function descend(rule: ValueSpec, rest: readonly string[], start: Path) {
  let current = rule;
  const path = [...start];
  for (const part of rest) {
    if (current.items && /^\d+$/.test(part)) {
      current = current.items;
      path.push(Number(part));
    } else if (current.keys?.[part]) {
      current = current.keys[part];
      path.push(part);
    } else {
      break;
    }
  }
  return { rule: current, path };
}

function at(value: unknown, path: readonly string[]): unknown {
  let current = value;
  for (const part of path) {
    if (Array.isArray(current)) current = current[Number(part)];
    else if (isRecord(current) && Object.prototype.hasOwnProperty.call(current, part)) {
      current = current[part];
    } else return undefined;
  }
  return current;
}

function nameText(name: unknown): string | undefined {
  if (name === undefined || name === null) return undefined;
  return typeof name === 'string' ? name : valueText(name);
}

function locate(pageId: string, page: unknown, path: string[], value: unknown): Finding {
  const pageBase = { page: pageId };
  const [top, second, ...rest] = path;
  if (top === undefined) {
    const problem = `${valueText(value)} is not a page configuration`;
    return finding(pageBase, [], problem, PAGE_OUTCOMES.configs);
  }
  if (top === 'pageInfo') {
    const rule = second === undefined ? undefined : PAGE_INFO_SPECS.get(second);
    if (!rule) {
      const problem = `${valueText(value)} is not a record`;
      return finding(pageBase, ['pageInfo'], problem, PAGE_OUTCOMES.pageInfo);
    }
    const found = descend(rule, rest, ['pageInfo', second]);
    return finding(pageBase, found.path, problemOf(found.rule, value), found.rule.outcome);
  }
  if (top !== 'configs') {
    return finding(
      pageBase,
      [top],
      `${valueText(value)} is not expected here`,
      PAGE_OUTCOMES.configs,
    );
  }
  if (second === undefined) {
    const problem =
      value === undefined ? 'no entry list' : `${valueText(value)} is not a list of entries`;
    return finding(pageBase, ['configs'], problem, PAGE_OUTCOMES.configs);
  }
  const entry = Number(second);
  const entryValue = at(page, ['configs', second]);
  const name = isRecord(entryValue) ? entryValue.name : undefined;
  const shownName = nameText(name);
  const base = { page: pageId, entry, ...(shownName ? { name: shownName } : {}) };
  const [key, ...below] = rest;
  if (key === undefined) {
    const problem = `${valueText(entryValue)} is not a module entry`;
    return finding(base, [], problem, ENTRY_NOT_DRAWN);
  }
  if (key === 'name') {
    const problem =
      name === undefined || name === null || name === ''
        ? 'no module name'
        : `no module is registered under ${valueText(name)}`;
    return finding(base, ['name'], problem, ENTRY_NOT_DRAWN);
  }
  const rule = moduleSpecs(name)?.get(key);
  if (!rule) {
    return finding(base, [key], `${valueText(value)} is not expected here`, ENTRY_NOT_DRAWN);
  }
  const found = descend(rule, below, [key]);
  return finding(base, found.path, problemOf(found.rule, value), found.rule.outcome);
}

/** One finding per place that the schema errors name, in the order the errors name them. */
export function schemaFindings(
  pageId: string,
  page: unknown,
  errors: readonly SchemaError[],
): Finding[] {
  const places = new Map<string, string[]>();
  for (const error of errors) {
    if (error.keyword === 'if') continue;
    const path = error.instancePath
      .split('/')
      .slice(1)
      .map((part) => part.replaceAll('~1', '/').replaceAll('~0', '~'));
    if (error.keyword === 'required') path.push(String(error.params.missingProperty));
    const place = JSON.stringify(path);
    if (!places.has(place)) places.set(place, path);
  }
  return [...places.values()].map((path) => locate(pageId, page, path, at(page, path)));
}
