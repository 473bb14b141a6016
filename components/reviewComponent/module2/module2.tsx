import type { CSSProperties } from 'react';

import { Box } from 'components/common/box';
import type { ModuleProps } from 'utils/values/pageConfig';
import { toNumber } from 'utils/values/value';

import styles from './module2.module.css';
import { module2Config } from './module2Config';

/** `type` 1 adds `distance` pixels of space; any other type pulls the modules below up. */
export function spacerStyle(type: unknown, distance: unknown): CSSProperties {
  const pixels = toNumber(distance) ?? 0;
  return toNumber(type) === 1 ? { height: `${pixels}px` } : { marginTop: `${-pixels}px` };
}

/** Vertical space between modules. */
export function Module2({ configs }: ModuleProps) {
  const config = module2Config(configs);
  return (
    <Box
      config={config.bgConfig}
      className={styles.spacer}
      style={spacerStyle(config.type, config.distance)}
    />
  );
}
