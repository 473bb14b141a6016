// What the page does at run time with a value that is not what its field expects. Each outcome
// also says what the page draws instead ("as if the value were X"). The page check reports
// them; each module's manifest names its own beside its descriptor.

export type Severity = 'error' | 'warning';

export type Likeness =
  /** Drawn as if the value were this one. */
  | { as: unknown }
  /** Drawn as if the key were not there. */
  | { absent: true }
  /** The module draws nothing at all. */
  | { nothing: true }
  /** The module draws its frame with nothing in it. */
  | { empty: true }
  /** The list item is left out; the others are drawn. */
  | { dropped: true };

export interface Outcome {
  text: string;
  /** Errors: the entry, or the page's modules, will not be drawn. */
  severity: Severity;
  like: Likeness;
}

/**
 * A module's outcomes by field, where they differ from what the field's editor type gives.
 * Keys: the field key; "key[]" an item or row of a list or table; "key[].column" one of its
 * columns.
 */
export type FieldOutcomes = Readonly<Record<string, Outcome>>;

export const warning = (text: string, like: Likeness): Outcome => ({
  text,
  severity: 'warning',
  like,
});

export const leftOut = (like: Likeness = { as: '' }): Outcome => warning('left out', like);

export const defaultUsed = (what: string, like: Likeness = { absent: true }): Outcome =>
  warning(`default used (${what})`, like);

export const drawnAs = (what: string, value: unknown): Outcome =>
  warning(`drawn as ${what}`, { as: value });

export const takenAsOff: Outcome = warning('taken as off', { as: false });

export const notDrawn: Outcome = { text: 'not drawn', severity: 'error', like: { nothing: true } };

export const drawnEmpty = (text: string, like: Likeness = { empty: true }): Outcome => ({
  text,
  severity: 'error',
  like,
});
