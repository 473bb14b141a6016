import { settings } from 'utils/settings';
import { isRecord, toNumber } from 'utils/values/value';

/** Editor types: what kind of value a field of a module entry holds. */
export const ConfigType = {
  /** A number, one of the `opt` values, chosen by preview image. */
  StyleSel: 'styleSel',
  /** Text configuration. */
  Text: 'text',
  /** Button configuration. */
  Button: 'button',
  /** Icon configuration. */
  Icon: 'icon',
  Num: 'num',
  /** A web address. */
  Link: 'link',
  /** One of the `opt` values. */
  Sel: 'sel',
  /** A list of records, each with the fields of `listConfig`. */
  List: 'list',
  /** Background configuration; the only value with a capital letter. */
  Box: 'Box',
  /** An image address. */
  Img: 'img',
  /** A colour text such as "#00FFA8". */
  Col: 'col',
  Switch: 'switch',
  Str: 'str',
  Lottie: 'lottie',
  Music: 'music',
  /** Image box configuration. */
  ImgBox: 'imgBox',
  /** A list of records whose keys are the `value`s of `opt`. */
  Json: 'json',
  RichText: 'richText',
} as const;

export type ConfigType = (typeof ConfigType)[keyof typeof ConfigType];

export type FieldValue = number | string | boolean;

/** A choice of a `styleSel` or `sel` field, or a column of a `json` field. */
export interface FieldOption {
  /** Stored value; for a `json` field the key of the column. */
  value: number | string;
  /** Label; a column whose label ends in "(必填)" must be filled. */
  name: string;
  /** Preview image of a style choice. */
  img?: string;
  /** Help text of a column. */
  tips?: string;
}

/** Holds when the entry's value of `key` is one of `value`. */
export interface FieldCondition {
  key: string;
  value: readonly FieldValue[];
}

export interface FieldDescriptor {
  key: string;
  desc: string;
  type: ConfigType;
  opt?: readonly FieldOption[];
  /** Marks the field whose value picks the module's per-style defaults. */
  styleSelect?: boolean;
  /** Offered only while the condition holds; with a list, while all hold. */
  show?: FieldCondition | readonly FieldCondition[];
  /** The fields of each item of a `list` field. */
  listConfig?: readonly FieldDescriptor[];
  /** Inside `listConfig`: the field that titles each item. */
  isTitle?: boolean;
  /** 2: a field of the module's second-level page. */
  grade?: number;
  /** A remark shown with the field. */
  ps?: string;
}

export interface ModuleDescriptor {
  /** The registry name of the module. */
  name: string;
  /** Editor label, three or four parts joined by "/", copied into every entry. */
  desc: string;
  /** Preview image on the asset host. */
  photo: string;
  config: readonly FieldDescriptor[];
}

/** A preview image of the asset host's module folder, e.g. `modulePhoto('module1/module1_1')`. */
export function modulePhoto(path: string): string {
  return `${settings.assetHost}/web_static_assets/vessro/module/${path}.png`;
}

// Stored entries may hold numbers as decimal texts and switches as "true"/"false".
function sameValue(listed: FieldValue, value: unknown): boolean {
  if (listed === value) return true;
  if (typeof listed === 'number') return toNumber(value) === listed;
  if (typeof listed === 'boolean') return value === String(listed);
  return false;
}

/**
 * Whether the editor offers the field for this entry. Pass the entry as the editor holds
 * it; a key the entry lacks matches no listed value.
 */
export function isFieldShown(field: FieldDescriptor, entry: unknown): boolean {
  if (field.show === undefined) return true;
  const conditions: readonly FieldCondition[] = Array.isArray(field.show)
    ? field.show
    : [field.show as FieldCondition];
  const values = isRecord(entry) ? entry : {};
  return conditions.every((condition) =>
    condition.value.some((listed) => sameValue(listed, values[condition.key])),
  );
}
