import { header1Manifest } from './header1/manifest';
import { module1Manifest } from './module1/manifest';
import { module16Manifest } from './module16/manifest';
import { module2Manifest } from './module2/manifest';
import { module7Manifest } from './module7/manifest';
import { module99Manifest } from './module99/manifest';
import type { ModuleName } from './moduleLoaders';
import type { ModuleManifest } from './moduleManifest';

/**
 * The registry's table: every module a page configuration may name, in the registry's order,
 * one manifest each. The page's registry, the module-code delivery, the schemas, the page
 * check and the host console's module panel read it. A page's own script never imports it
 * (the defaults would come with it): the build hands the page the names alone.
 */
export const MODULES: readonly ModuleManifest<ModuleName>[] = [
  header1Manifest,
  module1Manifest,
  module2Manifest,
  module7Manifest,
  module16Manifest,
  module99Manifest,
];

export const MODULE_NAMES: readonly ModuleName[] = MODULES.map((module) => module.name);

export const isModuleName = (name: string): name is ModuleName =>
  (MODULE_NAMES as readonly string[]).includes(name);

export const moduleManifest = (name: string): ModuleManifest<ModuleName> | undefined =>
  MODULES.find((module) => module.name === name);
