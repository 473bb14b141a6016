// The kinds of value a configuration holds: the JSON Schema of each, what a message calls a good
// one, and what the page does with a bad one. The schema files and the page check both read
// these, so a message never describes another rule than the schema checks.

import {
  ALIGNMENT_PATTERN,
  COLOUR_PATTERN,
  EDITOR_ALIGNMENTS,
  FONT_WEIGHT_PATTERN,
  FONT_WEIGHT_RANGE,
} from 'scripts/pageCheck/cssGrammar';
import { LINK_PATTERN } from 'scripts/pageCheck/linkPattern';
import type { Outcome } from 'utils/moduleConfig/outcomes';
import { defaultUsed, drawnAs, leftOut, takenAsOff } from 'utils/moduleConfig/outcomes';
import { NUMBER_TEXT, WHITE_SPACE, toNumber } from 'utils/values/value';

/**
 * Describes every kind of configuration value once, as a spec that joins a JSON Schema, the
 * wording for a good value and the outcome of a bad one. Small builders make the specs of single
 * values; recordKind gathers such specs, each with a title, into the spec of a whole record.
 * Simple values refer to shared definitions in the values file, while records refer to a
 * definition they carry along, which has to end up in the referring schema's own $defs. The specs
 * are constants built on import, so shared key groups must stand above the records that spread
 * them.
 */
export type JsonSchema = { [keyword: string]: unknown };

/**
 * One rule for one value. Schema, wording and outcome are required; the rest lets a reader of the
 * spec go further than the schema: keys and items lead down into nested values, and usedWhen needs
 * the surrounding record, not just the value itself.
 */
export interface ValueSpec {
  /** A good value, as a message names it: "a number". */
  expected: string;
  /** The schema of the value; a record kind refers to its definition. */
  schema: JsonSchema;
  /**
   * What becomes of a bad value. Several specs below spread a ready outcome and replace only its
   * text, which keeps the other fields as they were.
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

/** The file that holds the rules every other schema refers to. */
export const VALUES_SCHEMA_FILE = 'values.schema.json';

// The value rules in standard keywords, so that a validator that takes formats as annotations
// only (as most editors' form libraries do) still refuses what the page refuses. The format
// names stay beside them as annotations; the page check asserts them too.
export const VALUE_DEFINITIONS: Readonly<Record<string, JsonSchema>> = {
  number: {
    description:
      'A number, or a decimal text that the page reads as one (" 12 ", "0.24", "-0"): no exponent, no 0x.',
    type: ['number', 'string'],
    format: 'number-text',
    pattern: NUMBER_TEXT,
    // A number beyond these is no finite number: the page reads none.
    minimum: -Number.MAX_VALUE,
    maximum: Number.MAX_VALUE,
  },
  colour: {
    description:
      'A colour the browser draws: #rgb, #rrggbb (with alpha), a colour word, rgb(), hsl(), hwb(), lab(), lch() and the like; the empty text sets none.',
    type: 'string',
    format: 'color',
    pattern: COLOUR_PATTERN,
  },
  link: {
    description: 'An http or https address, or the empty text (no link).',
    type: 'string',
    format: 'web-address',
    pattern: LINK_PATTERN,
  },
  fontWeight: {
    description:
      'A weight from 1 to 1000 (a number or a decimal text), or normal, bold, bolder, lighter.',
    type: ['number', 'string'],
    pattern: FONT_WEIGHT_PATTERN,
    ...FONT_WEIGHT_RANGE,
  },
  alignment: {
    description: `${EDITOR_ALIGNMENTS.join(', ')} (in any case), or another alignment of the style language.`,
    type: 'string',
    pattern: ALIGNMENT_PATTERN,
  },
};

/**
 * Refers across files: 'number' gives values.schema.json#/$defs/number, resolved against the base
 * address of the schema that holds it. The name must be a key of VALUE_DEFINITIONS, whose type
 * admits any string, so the compiler does not catch a misspelt one.
 */
const valueRule = (name: keyof typeof VALUE_DEFINITIONS) => ({
  $ref: `${VALUES_SCHEMA_FILE}#/$defs/${name}`,
});

/** A text that the page reads as exactly one of these whole numbers: "2", " 2 ", "2.0", "+02". */
export function numberTextPattern(values: readonly number[]): string {
  const forms = values.map((value) => {
    // A fraction such as 1.5 would put a bare dot into the pattern, where it matches any
    // character. The specs here are built on import, so a wrong choice stops the program at load.
    if (!Number.isInteger(value)) throw new Error(`${value}: choices are whole numbers`);
    // Zero takes either sign and may lack digits before the point: "0", "-0", "00.0" and ".0"
    // match, a lone "." does not.
    if (value === 0) return '[-+]?(0+(\\.0*)?|\\.0+)';
    // 2 becomes \+?0*2(\.0*)?, which takes "+02" and "2." but not "2.5", as only zeros may follow
    // the point. -3 becomes -0*3(\.0*)?, where the minus is compulsory.
    return `${value < 0 ? '-' : '\\+?'}0*${Math.abs(value)}(\\.0*)?`;
  });
  // JSON Schema patterns may match anywhere in a text, so without the anchors "12" would pass for
  // 2. The brackets around the forms keep both anchors and the outer white space applying to each
  // alternative. An empty list would leave a pattern that accepts blank text; choiceSpec calls
  // this with at least one number.
  return `^${WHITE_SPACE}*(${forms.join('|')})${WHITE_SPACE}*$`;
}

/**
 * The outcome is a parameter because number keys differ in their fallback: a bad angle becomes 90,
 * a bad shadowBlur 0, a bad width is left out.
 */
export function numberSpec(outcome: Outcome): ValueSpec {
  return { expected: 'a number', schema: valueRule('number'), outcome };
}

export function colourSpec(): ValueSpec {
  return { expected: 'a colour', schema: valueRule('colour'), outcome: leftOut() };
}

/**
 * The address rule is present only as a format, so a validator that treats formats as annotations
 * checks just that the value is a string. Extra keywords are spread last and can therefore replace
 * type or format.
 */
export function imageSpec(extra: JsonSchema = {}, outcome: Outcome = leftOut()): ValueSpec {
  return {
    expected: 'an image address',
    schema: { type: 'string', format: 'image-address', ...extra },
    outcome,
    address: 'image',
  };
}

export function linkSpec(): ValueSpec {
  // The address mark stands outside the schema, which tells a reader of the spec that this text is
  // opened as a link.
  return {
    expected: 'an http or https address',
    schema: valueRule('link'),
    outcome: { ...leftOut(), text: 'left out (a tap opens nothing)' },
    address: 'link',
  };
}

export function switchSpec(extra: JsonSchema = {}): ValueSpec {
  // An enum compares type and case exactly: true and 'true' pass, while 'TRUE', 'yes' and 1 are
  // refused.
  return {
    expected: 'true or false',
    schema: { enum: [true, false, 'true', 'false'], ...extra },
    outcome: takenAsOff,
  };
}

/**
 * The outcome comes first here and the extra keywords second, the reverse of imageSpec.
 */
export function textSpec(outcome: Outcome = leftOut(), extra: JsonSchema = {}): ValueSpec {
  return { expected: 'a text', schema: { type: 'string', ...extra }, outcome };
}

/**
 * The value is what a configuration holds; the name serves messages only and never enters the
 * schema.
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
  // With numbers among the choices, 1 to 4 say, the enum takes the number 3 and the pattern takes
  // "3" or " 3.0 ". Choices made of texts alone need just the enum, and a text choice must match
  // exactly.
  const schema: JsonSchema =
    numbers.length === 0
      ? { enum: texts }
      : {
          anyOf: [{ enum: values }, { type: 'string', pattern: numberTextPattern(numbers) }],
        };
  // Gives "one of 1 (colour), 2 (gradient)"; a choice whose name equals its value is printed once,
  // without brackets.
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
 * Unlike valueRule, this points into the same document, so each schema that uses a record must
 * hold its definition under that name.
 */
const ref = (name: string) => ({ $ref: `#/$defs/${name}` });

/**
 * Splits a record in two: the spec's schema is only a reference, while the full object schema
 * travels in definition. The keys are kept as well, because outcomes, address marks and usedWhen
 * have no place in the schema. Unless told otherwise, a bad record counts as an empty one.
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
  // Title and default stand beside the key's own schema, even where that is a $ref, which draft
  // 2020-12 allows. The test is for undefined and not for falsy, so that defaults such as false
  // and 0 are written out.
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
  // No required list is set, so {} passes. Extra keywords can replace type or description, but not
  // properties, which come last.
  const schema = { type, description, ...extra, properties };
  return { expected, schema: ref(name), outcome, definition: { name, schema }, keys };
}

/**
 * NaN stands in where toNumber finds no number. It equals nothing, so a usedWhen that compares the
 * result with 3 or 4 then answers false.
 */
const type = (value: unknown) => toNumber(value) ?? Number.NaN;

/**
 * Shared by backgrounds, texts and buttons. Each default appears twice, as the schema default and
 * in the outcome, and the two must change together. The range from 0 to 1 is told in the titles;
 * numberSpec does not enforce it.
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
 * Shared by backgrounds and buttons. Each group has a switch that is off by default. A bad size is
 * left out, except shadowBlur, which is drawn as 0.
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
      // Type 4 counts too, since it lays an image over the gradient. The type goes through
      // toNumber because choiceSpec also lets texts such as "3" through.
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

const textKinds = [
  { value: 1, name: 'plain' },
  { value: 2, name: 'gradient letters' },
  { value: 3, name: 'image letters' },
];

/**
 * Here the text may be a number as well, unlike a button's label. Font weight and alignment are
 * written out in full because no builder covers them. The alignment message names the editor's
 * choices, though the pattern accepts further ones.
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
      schema: valueRule('fontWeight'),
      outcome: leftOut({ absent: true }),
    },
    textAlign: {
      title: 'alignment of the lines',
      expected: `one of ${EDITOR_ALIGNMENTS.join(', ')}`,
      schema: valueRule('alignment'),
      outcome: leftOut({ absent: true }),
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
 * A bad type is taken as 0 and not as absent, since an absent type means gradient: type 9
 * therefore gives no background, whereas no type gives type 2.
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
 * Takes two shapes, a plain address or a record. The image-address format on the definition bears
 * on the text shape only, as formats for strings ignore objects. Types are bare numbers here, so
 * "2" is refused and drawn as type 1.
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
      // Compares the raw value on purpose with numbers: an absent type, or the text "2", is drawn
      // as an image, so iconSrc is in use then.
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
 * None of its keys depends on another, so there is no usedWhen, and the size accepts decimal
 * texts: a width of "120" passes like 120.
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
