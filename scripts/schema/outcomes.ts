// What the page does at run time with a value that is not what its field expects. Each outcome
// also says what the page draws instead ("as if the value were X"), so that a test can draw
// both and hold the wording to the modules' code.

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

const warning = (text: string, like: Likeness): Outcome => ({ text, severity: 'warning', like });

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

/** An entry that is not a record, has no name or a name no module is registered under. */
export const ENTRY_NOT_DRAWN: Outcome = notDrawn;

/**
 * What each module does with a bad value of one of its own fields, where that differs from what
 * the field's editor type gives (see `fieldSpecs.ts`). Keys: the field key; "key[]" an item or
 * row of a list or table; "key[].column" one of its columns.
 */
export const MODULE_OUTCOMES: Readonly<Record<string, Readonly<Record<string, Outcome>>>> = {
  header1: {
    styleType: notDrawn,
  },
  module1: {
    type: drawnEmpty('drawn empty (a title row without its title)'),
    align: drawnAs('1 (居左)', 1),
    w: warning("drawn at the image's natural width", { as: 0 }),
  },
  module2: {
    type: drawnAs('2 (减少间距)', 2),
  },
  module7: {
    styleType: notDrawn,
    toolsList: drawnEmpty('drawn empty (a list without entries)', { as: [] }),
    'toolsList[].text': defaultUsed("the tool's name"),
    'toolsList[].tool': warning('a tap does nothing', { absent: true }),
  },
  module16: {
    type: drawnAs('level 1', 1),
    json: defaultUsed("the level's built-in idioms", { as: [] }),
    'json[]': warning('shown as an empty tile', { as: {} }),
  },
  module99: {
    styleType: drawnAs('style 1', 1),
    json1: defaultUsed('the built-in questions', { as: [] }),
    json2: defaultUsed('the built-in questions', { as: [] }),
    json3: defaultUsed('the built-in questions', { as: [] }),
    'json1[]': warning('shown as an empty question', { as: {} }),
    'json2[]': warning('shown as an empty question', { as: {} }),
    'json3[]': warning('shown as an empty question', { as: {} }),
    'json1[].no1': leftOut(),
  },
};

/** Page-level keys of `pageInfo`, and failures of the page as a whole. */
export const PAGE_OUTCOMES = {
  pageInfo: warning('drawn in the base colour, without title or back icon', { as: {} }),
  configs: drawnEmpty('no modules drawn', { as: [] }),
  title: warning('no title', { as: '' }),
  unreadable: drawnEmpty('the page is not produced', { nothing: true }),
} as const;
