// Entries for the tests of the schemas and the check: a field set to a value, in an entry that
// meets the field's show-conditions.

import type { ConfigType, FieldDescriptor, ModuleDescriptor } from 'utils/moduleConfig/ConfigMode';

import { conditionsOf } from './conditions';
import { requiredColumns } from './fieldSpecs';

export const ASSET = 'http://assets.test';
export const IMAGE = 'http://images.test';
export const HOSTS = { assetHost: ASSET, imageHost: IMAGE };
/**
 * Lies under the asset host of `HOSTS`, so it serves as a good image address wherever an example
 * needs one.
 */
export const PICTURE = `${ASSET}/web_static_assets/vessro/module/module99/module99.png`;

/** An entry of the module that offers the field, with the field set to the value. */
export function entryWith(
  descriptor: ModuleDescriptor,
  field: FieldDescriptor,
  value: unknown,
): Record<string, unknown> {
  const entry: Record<string, unknown> = { name: descriptor.name };
  // The first listed value is enough, since a condition holds when any one of its values matches.
  // The field itself is set after the loop, so its value is the one that stays.
  for (const condition of conditionsOf(field)) entry[condition.key] = condition.value[0];
  entry[field.key] = value;
  return entry;
}

export interface Examples {
  valid: unknown[];
  invalid: unknown[];
}

/**
 * The bad values fail at three depths: no list at all, a row that is no record, and a blank text
 * in a required column. The last is added only when the table has such a column.
 */
function tableRows(field: FieldDescriptor): Examples {
  const columns = (field.opt ?? []).map((option) => String(option.value));
  const full = Object.fromEntries(columns.map((column) => [column, '一']));
  const [firstRequired] = requiredColumns(field);
  return {
    valid: [[], [full]],
    invalid: ['一', [5], ...(firstRequired ? [[{ ...full, [firstRequired]: ' ' }]] : [])],
  };
}

function choices(field: FieldDescriptor): Examples {
  // The field must offer at least one option. The first is given as it stands and as a text, since
  // numeric choices also come as decimal texts.
  const [first] = field.opt ?? [];
  return { valid: [first.value, String(first.value)], invalid: ['abc', 99, true] };
}

/** A good and a bad value of every editor type that a descriptor uses. */
export function examplesFor(field: FieldDescriptor): Examples {
  const type: ConfigType = field.type;
  switch (type) {
    case 'styleSel':
    case 'sel':
      return choices(field);
    case 'json':
      return tableRows(field);
    case 'list':
      // Fits a list whose items have an icon, a text and a tool. Tool 10 is bad because 9 is the
      // highest one accepted, beyond the editor's own.
      return {
        valid: [[], [{ icon: PICTURE, text: { text: '推送' }, tool: 2 }]],
        invalid: ['推送', [5], [{ tool: 10 }]],
      };
    case 'text':
      return {
        valid: [{}, { type: 1, text: '标题', color: '#333', fontSize: '16', fontWeight: 500 }],
        invalid: ['标题', [], { color: 5 }, { fontSize: '16px' }, { textAlign: 'middle' }],
      };
    case 'button':
      return {
        valid: [{ type: 3, bgImage: PICTURE, text: '开始', fontSize: 16 }],
        invalid: ['开始', { type: 'x' }, { showRadius: 'yes' }],
      };
    case 'icon':
      // "2" as a text is bad here, as icon types are numbers only; a background accepts "1".
      return {
        valid: [PICTURE, { type: 2, svgString: '<svg/>', size: 24 }],
        invalid: [5, { type: '2' }, { width: '24px' }],
      };
    case 'Box':
      return {
        valid: [{}, { type: '1', bgColor: 'rgba(204,247,255,1)' }, { type: 4, rate1: '0.24' }],
        invalid: ['#fff', { type: 7 }, { bgColor: 'red;display:none' }, { width: '10px' }],
      };
    case 'imgBox':
      return { valid: [{ src: PICTURE, width: 64 }], invalid: ['x', { width: 'wide' }] };
    case 'num':
      // "1e400" has the shape of a decimal text but is too large for a number, so the format must
      // turn it away, not the pattern.
      return { valid: [12, '12', ' -0.5 '], invalid: ['12px', '1e400', true, {}] };
    case 'link':
      return {
        valid: ['', 'https://example.com/a'],
        invalid: ['javascript:alert(1)', 'ftp://example.com/a', 5],
      };
    case 'img':
      return { valid: ['', PICTURE], invalid: [5, {}, ['x']] };
    case 'col':
      return {
        valid: ['', '#00FFA8', 'rgba(204,247,255,1)', 'transparent'],
        invalid: ['#ggg', 'red;x:y', 5],
      };
    case 'switch':
      return { valid: [true, false, 'true', 'false'], invalid: ['yes', 1, null] };
    default:
      // A new editor type fails its tests until it has examples here.
      throw new Error(`no examples for the editor type ${type}`);
  }
}
