import type { FieldOption } from './ConfigMode';

/** Choices of a `sel` field, stored as 1, 2, 3, ... in the order given. */
export function numberedChoices(names: readonly string[]): FieldOption[] {
  return names.map((name, index) => ({ value: index + 1, name }));
}

/**
 * Choices of a `styleSel` field, stored as 1, 2, 3, ... with their preview images; a style
 * without a name of its own is "样式N".
 */
export function styleChoices(
  images: readonly string[],
  names: readonly string[] = [],
): FieldOption[] {
  return images.map((img, index) => ({
    value: index + 1,
    name: names[index] ?? `样式${index + 1}`,
    img,
  }));
}
