import type { ComponentType } from 'react';
import { createContext, useContext, useEffect } from 'react';

import type { ModuleProps } from 'utils/values/pageConfig';

/** Told once when the module of one entry has mounted, or has been left out by its boundary. */
export const ModuleMountContext = createContext<() => void>(() => {});

/** Wraps a module's loaded component so that the page learns when it has mounted. */
export function withMountSignal(loaded: { default: ComponentType<ModuleProps> }) {
  const Module = loaded.default;
  function Mounted(props: ModuleProps) {
    const mounted = useContext(ModuleMountContext);
    useEffect(() => mounted(), [mounted]);
    return <Module {...props} />;
  }
  Mounted.displayName = `Mounted(${Module.displayName ?? Module.name})`;
  return Mounted;
}
