import type { ComponentType } from 'react';

import type { FieldOption, ModuleDescriptor } from 'utils/moduleConfig/ConfigMode';
import type { FieldOutcomes } from 'utils/moduleConfig/outcomes';
import type { ModuleProps } from 'utils/values/pageConfig';

/** A module's chunk: its component, and what it must fetch for an entry before it can draw. */
export interface ModuleChunk {
  default: ComponentType<ModuleProps>;
  prepare?: (configs: ModuleProps['configs']) => Promise<unknown>;
  /** Whether what `prepare` fetches for the entry has arrived. */
  isPrepared?: (configs: ModuleProps['configs']) => boolean;
}

export type Defaults = Readonly<Record<string, unknown>>;

/** What an entry without a key gets, per style where the module has styles. */
export interface ModuleDefaults {
  /** The key whose value picks the per-style defaults, for modules that have them. */
  styleKey?: string;
  /** The style an entry without the key gets. */
  defaultStyle: number;
  /** Defaults by style; a module without styles has one, under its default style. */
  byStyle: Readonly<Record<number, Defaults>>;
}

/**
 * Everything the project knows of one module, in its own folder. Its code stays lazy: `load`
 * is the module's entry of the one table the bundler builds module chunks from
 * (`moduleLoaders.ts`), so that nothing that reads a manifest loads a module's view.
 */
export interface ModuleManifest<Name extends string = string> {
  name: Name;
  load: () => Promise<ModuleChunk>;
  /** The editor's description of its fields. */
  descriptor: ModuleDescriptor;
  defaults: ModuleDefaults;
  /**
   * What the module does with a bad value of one of its fields, where that differs from what
   * the field's editor type gives; the schemas and the page check report them.
   */
  outcomes: FieldOutcomes;
  /** Values a field takes beyond the choices its editor offers, by field path. */
  extraChoices?: Readonly<Record<string, readonly FieldOption[]>>;
  /**
   * The variant an entry draws, where the module fetches that variant's code before drawing:
   * the document asks for its chunks beside the module's (`<name>/<variant>`).
   */
  variantOf?: (entry: Readonly<Record<string, unknown>>) => string;
}

/** The defaults of a module without styles. */
export const singleStyle = (defaults: Defaults): ModuleDefaults => ({
  defaultStyle: 1,
  byStyle: { 1: defaults },
});

/** The defaults of a module whose `styleKey` picks one of `styles` (the first by default). */
export function perStyle<Style extends number>(
  styleKey: string,
  styles: readonly Style[],
  defaultsOf: (style: Style) => Defaults,
): ModuleDefaults {
  return {
    styleKey,
    defaultStyle: styles[0],
    byStyle: Object.fromEntries(styles.map((style) => [style, defaultsOf(style)])),
  };
}
