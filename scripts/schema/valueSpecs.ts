// The kinds of value a configuration holds: the JSON Schema of each, what a message calls a good
// one, and what the page does with a bad one. The schema files and the page check both read
// these, so a message never describes another rule than the schema checks.

import type { Outcome } from 'scripts/pageCheck/pageValues';
import { defaultUsed, drawnAs, leftOut, takenAsOff } from 'scripts/pageCheck/pageValues';
import { toNumber } from 'utils/value';

/**
 * Any keyword is allowed, so the type does not catch a misspelt one; that is left to the strict
 * compilation in the schema tests.
 */
export type JsonSchema = { [keyword: string]: unknown };

/**
 * Pairs what is checked with what is said about it. `keys` and `items` nest the way the schema's
 * properties and items do, so the rule for a place deep inside a value can be found by walking the
 * same path.
 */
export interface ValueSpec {
  /** A good value, as a message names it: "a number". */
  expected: string;
  /** The schema of the value; a record kind refers to its definition. */
  schema: JsonSchema;
  /**
   * The general outcome of this kind of value. `fieldSpec` may put a module's own in its place, in
   * a copy.
   */
  outcome: Outcome;
  /** A record kind defined once under `$defs`. */
  definition?: { name: string; schema: JsonSchema };
  /** The keys of a record, or the columns of a table row. */
  keys?: Readonly<Record<string, ValueSpec>>;
  /** The rule of each item of a list. */
  items?: ValueSpec;
  /** An address the page loads as an image, or a link it opens. */
  address?: 'image' | 'link';
  /** Within a record: whether the page uses this key, given the record (its type, say). */
  usedWhen?: (record: Record<string, unknown>) => boolean;
}

// Decimal texts the page reads as numbers ("20", "0.24", " 12 "); the `number-text` format
// also turns away those it reads as no number ("1e400").
export const DECIMAL_TEXT = '^\\s*[-+]?(\\d+\\.?\\d*|\\.\\d+)([eE][-+]?\\d+)?\\s*$';

/** A text that the page reads as exactly this whole number: "2", " 2 ", "2.0", "02". */
export function numberTextPattern(values: readonly number[]): string {
  // For 1 and 2 this takes "1", " +02 " and "2.00" but not "12" or "1.5". The values go into the
  // pattern unescaped, so they must be whole and not negative. An empty list would make the group
  // match nothing at all and let a blank text through, which is why both callers test for numbers
  // first.
  return `^\\s*\\+?0*(${values.map(String).join('|')})(\\.0*)?\\s*$`;
}

/**
 * A real number passes by its type alone; the pattern and the format judge texts only. The outcome
 * has no default because the uses differ: left out, drawn as 0, or a default used. Keywords in
 * `extra` come last and win over those given here.
 */
export function numberSpec(outcome: Outcome, extra: JsonSchema = {}): ValueSpec {
  return {
    expected: 'a number',
    schema: { type: ['number', 'string'], pattern: DECIMAL_TEXT, format: 'number-text', ...extra },
    outcome,
  };
}

export function colourSpec(extra: JsonSchema = {}): ValueSpec {
  return {
    expected: 'a colour',
    schema: { type: 'string', format: 'color', ...extra },
    outcome: leftOut(),
  };
}

/**
 * The format judges the form of the address, while `address` marks the value as one whose target
 * is loaded. Both are needed on anything that holds an image.
 */
export function imageSpec(extra: JsonSchema = {}, outcome: Outcome = leftOut()): ValueSpec {
  return {
    expected: 'an image address',
    schema: { type: 'string', format: 'image-address', ...extra },
    outcome,
    address: 'image',
  };
}

/**
 * Keeps the severity and likeness of a value left out and changes only the wording, since the
 * effect shows on a tap and not in the drawing.
 */
export function linkSpec(): ValueSpec {
  return {
    expected: 'an http or https address',
    schema: { type: 'string', format: 'web-address' },
    outcome: { ...leftOut(), text: 'left out (a tap opens nothing)' },
    address: 'link',
  };
}

/**
 * An `enum` compares exactly, so 1, "yes" and null are bad although some code would read them as
 * on or off.
 */
export function switchSpec(extra: JsonSchema = {}): ValueSpec {
  return {
    expected: 'true or false',
    schema: { enum: [true, false, 'true', 'false'], ...extra },
    outcome: takenAsOff,
  };
}

/**
 * Takes the outcome first, unlike the image rule, which takes the extra keywords first.
 */
export function textSpec(outcome: Outcome = leftOut(), extra: JsonSchema = {}): ValueSpec {
  return { expected: 'a text', schema: { type: 'string', ...extra }, outcome };
}

/**
 * Asks for the value and name only, so an editor's options can be passed as they are.
 */
export interface Choice {
  value: number | string;
  name: string;
}

/** One of the choices; numbers may come as decimal texts. */
export function choiceSpec(choices: readonly Choice[], outcome: Outcome): ValueSpec {
  const values = choices.map((choice) => choice.value);
  const numbers = values.filter((value): value is number => typeof value === 'number');
  const texts = values.filter((value) => typeof value === 'string');
  // With numbers among the choices, 2, "2" and " 2.0 " all pass for the choice 2. Without any,
  // only the exact texts do, and no pattern is built from an empty list.
  const schema: JsonSchema =
    numbers.length === 0
      ? { enum: texts }
      : {
          anyOf: [{ enum: values }, { type: 'string', pattern: numberTextPattern(numbers) }],
        };
  // A choice that is its own name is written once: "left", but "1 (colour)".
  return {
    expected: `one of ${choices
      .map((choice) =>
        choice.name === choice.value ? choice.value : `${choice.value} (${choice.name})`,
      )
      .join(', ')}`,
    schema,
    outcome,
  };
}

/**
 * Resolves against the root of the schema it stands in, so a schema that uses a record kind must
 * carry its definition under `$defs`.
 */
const ref = (name: string) => ({ $ref: `#/$defs/${name}` });

/**
 * Builds a kind that is defined once and referred to from each field. The returned `schema` is
 * just the reference, the full one sits in `definition`, and `keys` keeps the rules themselves,
 * because outcomes and `usedWhen` have no place in a schema.
 */
function recordKind(
  name: string,
  expected: string,
  description: string,
  keys: Record<string, ValueSpec & { title: string; default?: unknown }>,
  outcome: Outcome = leftOut({ as: {} }),
  type: string | string[] = 'object',
  extra: JsonSchema = {},
): ValueSpec {
  // Only `undefined` counts as having no default, so defaults of false and 0 are still written
  // out.
  const properties = Object.fromEntries(
    Object.entries(keys).map(([key, rule]) => [
      key,
      {
        title: rule.title,
        ...rule.schema,
        ...(rule.default === undefined ? {} : { default: rule.default }),
      },
    ]),
  );
  // `type` may be a list, as for icons, which are a text or a record. The properties bear on
  // records alone, so a text is not held to them.
  const schema = { type, description, ...extra, properties };
  return { expected, schema: ref(name), outcome, definition: { name, schema }, keys };
}

/**
 * Reads a record's type as a number, so "3" counts as 3. What cannot be read becomes NaN, which
 * equals no type, so every comparison with it is false.
 */
const type = (value: unknown) => toNumber(value) ?? Number.NaN;

/**
 * Shared by backgrounds, texts and buttons, so a change here reaches all three. Where a default is
 * used it is stated twice, as wording in the outcome and as `default` in the schema; the two must
 * agree.
 */
const gradient = {
  angle: {
    title: 'direction of the gradient in degrees; 90 runs from left to right',
    ...numberSpec(defaultUsed('90')),
    default: 90,
  },
  gradient1Color: { title: 'first colour of the gradient', ...colourSpec() },
  gradient2Color: { title: 'second colour of the gradient', ...colourSpec() },
  rate1: {
    title: 'where the first colour stands, a fraction from 0 to 1',
    ...numberSpec(defaultUsed('0')),
    default: 0,
  },
  rate2: {
    title: 'where the second colour stands, a fraction from 0 to 1',
    ...numberSpec(defaultUsed('1')),
    default: 1,
  },
};

/**
 * Shared by backgrounds and buttons. The switches are off by default, so a size, radius, border or
 * shadow needs its switch as well as its values. A bad blur is drawn as 0, while the other numbers
 * count as absent.
 */
const frame = {
  showWH: { title: 'apply width and height', ...switchSpec(), default: false },
  width: { title: 'width in design units', ...numberSpec(leftOut({ absent: true })) },
  height: { title: 'height in design units', ...numberSpec(leftOut({ absent: true })) },
  showRadius: { title: 'apply the corner radius', ...switchSpec(), default: false },
  radius: { title: 'corner radius in design units', ...numberSpec(leftOut({ absent: true })) },
  showBorderWidth: { title: 'apply the border', ...switchSpec(), default: false },
  borderWidth: {
    title: 'border width in design units',
    ...numberSpec({ ...leftOut({ absent: true }), text: 'left out (no border)' }),
  },
  borderColor: { title: 'colour of the solid border', ...colourSpec() },
  showShadowBlur: { title: 'apply the shadow', ...switchSpec(), default: false },
  shadowBlur: {
    title: 'blur of the shadow in screen pixels',
    ...numberSpec(drawnAs('0', 0)),
  },
  shadowColor: { title: 'colour of the shadow', ...colourSpec() },
};

/**
 * A bad type is drawn as if it were absent, with no background of its own, so no `default` is
 * given for it. The gradient keys serve types 2 and 4.
 */
export const backgroundSpec: ValueSpec = recordKind(
  'background',
  'a background configuration',
  'Background configuration: a colour, a gradient, an image, or an image over a gradient.',
  {
    type: {
      title: '1 colour, 2 gradient, 3 image, 4 image over gradient',
      ...choiceSpec(
        [
          { value: 1, name: 'colour' },
          { value: 2, name: 'gradient' },
          { value: 3, name: 'image' },
          { value: 4, name: 'image over gradient' },
        ],
        { ...leftOut({ absent: true }), text: 'no background of its own' },
      ),
    },
    bgColor: { title: 'colour of type 1', ...colourSpec() },
    ...gradient,
    bgImage: {
      title: 'image of types 3 and 4',
      ...imageSpec(),
      // An address left over from another type is not used by the page. Types given as texts count
      // too: "4" uses the image, 2 does not.
      usedWhen: (record) => [3, 4].includes(type(record.type)),
    },
    bgType: {
      title: '1 stretched, 2 covering from the top centre, 3 full width at natural height',
      ...choiceSpec(
        [
          { value: 1, name: 'stretched' },
          { value: 2, name: 'covering' },
          { value: 3, name: 'full width' },
        ],
        { ...leftOut({ absent: true }), text: "drawn at the image's natural size" },
      ),
    },
    ...frame,
  },
);

/**
 * These names appear in messages, as in "one of 1 (plain), 2 (gradient letters), 3 (image
 * letters)".
 */
const textKinds = [
  { value: 1, name: 'plain' },
  { value: 2, name: 'gradient letters' },
  { value: 3, name: 'image letters' },
];

/**
 * The text may be a number, so 2024 needs no quotes. A font weight given as text is a keyword or a
 * whole number from 1 to 1000: "500" passes, "0" and "1001" do not. A bad alignment, size or
 * weight is treated as if the key were not there.
 */
export const textConfigSpec: ValueSpec = recordKind(
  'textConfig',
  'a text configuration',
  'Text configuration: the text and its style. Font sizes and line heights are screen pixels.',
  {
    type: {
      title: '1 plain, 2 letters filled with a gradient, 3 letters filled with an image',
      ...choiceSpec(textKinds, {
        ...leftOut({ absent: true }),
        text: 'drawn as plain text without a line limit',
      }),
    },
    text: {
      title: 'the text to show',
      expected: 'a text',
      schema: { type: ['string', 'number'] },
      outcome: leftOut({ absent: true }),
    },
    color: { title: 'text colour', ...colourSpec() },
    opacity: { title: 'opacity of the text', ...numberSpec(leftOut({ absent: true })) },
    fontSize: { title: 'font size in screen pixels', ...numberSpec(leftOut({ absent: true })) },
    lineHeight: {
      title: 'line height in screen pixels',
      ...numberSpec(leftOut({ absent: true })),
    },
    fontWeight: {
      title: 'font weight, such as 400 or 500',
      expected: 'a font weight',
      schema: {
        type: ['number', 'string'],
        pattern: '^\\s*(normal|bold|bolder|lighter|[1-9]\\d{0,2}|1000)\\s*$',
      },
      outcome: leftOut({ absent: true }),
    },
    textAlign: {
      title: 'alignment of the lines',
      ...choiceSpec(
        ['left', 'right', 'center', 'justify', 'start', 'end'].map((value) => ({
          value,
          name: value,
        })),
        leftOut({ absent: true }),
      ),
    },
    lineNum: {
      title: 'highest number of lines; longer text ends in an ellipsis',
      ...numberSpec({ ...leftOut({ absent: true }), text: 'left out (no line limit)' }),
    },
    ...gradient,
    textImage: {
      title: 'image that fills the letters (type 3)',
      ...imageSpec(),
      usedWhen: (record) => type(record.type) === 3,
    },
  },
);

/**
 * An absent type and a bad one differ here. Absent gives the gradient, hence the default of 2,
 * while a bad one gives no background. Its likeness is therefore the value 0 and not an absent
 * key.
 */
export const buttonConfigSpec: ValueSpec = recordKind(
  'buttonConfig',
  'a button configuration',
  'Button configuration. Font keys (fontSize, fontWeight, lineHeight, borderRadius) have no effect.',
  {
    text: {
      title: 'the label',
      expected: 'a text',
      schema: { type: 'string' },
      outcome: leftOut({ absent: true }),
    },
    type: {
      title: '1 colour, 2 gradient (also when absent), 3 image',
      ...choiceSpec(
        [
          { value: 1, name: 'colour' },
          { value: 2, name: 'gradient' },
          { value: 3, name: 'image' },
        ],
        { ...leftOut({ as: 0 }), text: 'no background of its own' },
      ),
      default: 2,
    },
    bgColor: { title: 'background colour (type 1)', ...colourSpec() },
    ...gradient,
    bgImage: {
      title: 'background image (type 3)',
      ...imageSpec(),
      // False for an absent type as well, which fits the gradient that such a button gets.
      usedWhen: (record) => type(record.type) === 3,
    },
    color: { title: 'label colour', ...colourSpec() },
    opacity: { title: 'opacity of the label', ...numberSpec(leftOut({ absent: true })) },
    bgOpacity: {
      title: 'opacity of the whole button',
      ...numberSpec(leftOut({ absent: true })),
    },
    ...frame,
  },
);

/**
 * Takes two forms, an address or a record. The `image-address` format judges only the text form,
 * since formats for texts pass over objects. A bad icon as a whole is drawn like an empty address.
 */
export const iconSpec: ValueSpec = recordKind(
  'icon',
  'an icon (an image address or an icon configuration)',
  'Icon: an image address, or an icon configuration.',
  {
    type: {
      title: '1 image (also when absent), 2 vector graphic, 3 style-drawn graphic; numbers only',
      expected: 'one of 1 (image), 2 (vector graphic), 3 (style-drawn graphic), as a number',
      schema: { enum: [1, 2, 3] },
      outcome: drawnAs('an image (type 1)', 1),
    },
    iconSrc: {
      title: 'image address (image icons)',
      ...imageSpec(),
      // Compares without reading texts as numbers, as the type rule accepts numbers only: "2" is a
      // bad type, is drawn as an image, and so still uses this address. An absent type does too.
      usedWhen: (record) => record.type !== 2 && record.type !== 3,
    },
    width: { title: 'image width in screen pixels', ...numberSpec(leftOut({ absent: true })) },
    height: { title: 'image height in screen pixels', ...numberSpec(leftOut({ absent: true })) },
    svgString: {
      title: 'the vector markup (types 2 and 3)',
      ...textSpec(leftOut({ absent: true })),
    },
    size: {
      title: 'side of the square of a vector graphic, in design units',
      ...numberSpec(leftOut({ absent: true })),
    },
  },
  leftOut({ as: '' }),
  ['string', 'object'],
  { format: 'image-address' },
);
// An icon given as a text is an image address itself.
iconSpec.address = 'image';

/**
 * Uses the general outcome of a record kind: a value that is no record is drawn like an empty box
 * configuration. A bad width or height counts as absent, leaving the other keys in force.
 */
export const imageBoxSpec: ValueSpec = recordKind(
  'imageBox',
  'an image box configuration',
  'Image box: an image and its size in design units (0 or empty: no size of its own).',
  {
    src: { title: 'address of the image', ...imageSpec() },
    width: { title: 'width in design units', ...numberSpec(leftOut({ absent: true })) },
    height: { title: 'height in design units', ...numberSpec(leftOut({ absent: true })) },
  },
);

/** Every record kind, by the name of its definition. */
export const RECORD_KINDS: readonly ValueSpec[] = [
  backgroundSpec,
  textConfigSpec,
  buttonConfigSpec,
  iconSpec,
  imageBoxSpec,
];
