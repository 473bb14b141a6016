/*
 * Merges the entry with its defaults, then works out two independent things: where the row sits
 * and what it holds. Placement follows from align and isFloat whatever the type, while the content
 * depends on the type alone, and an unknown type leaves the row empty. Only type 1 reads the link,
 * and a tap on it goes to the host through a wrapper for native calls.
 */
import type { CSSProperties } from 'react';

import { Box } from 'components/common/box';
import { Icon } from 'components/common/icon';
import { ImgBox } from 'components/common/imgBox';
import { Text } from 'components/common/text';
import { optionalNativeCall } from 'utils/host/nativeCall';
import { launchWebview } from 'utils/host/webviewLaunch';
import { safeColor } from 'utils/values/cssValue';
import type { ModuleProps } from 'utils/values/pageConfig';
import { isOn, stringOf, toNumber } from 'utils/values/value';
import { isWebAddress } from 'utils/values/webAddress';

import styles from './module1.module.css';
import { module1Config, titleType } from './module1Config';

const ALIGN: Record<number, string> = { 1: styles.start, 2: styles.centre, 3: styles.end };
const FLOAT_ALIGN: Record<number, string> = {
  1: styles.floatLeft,
  2: styles.floatCentre,
  3: styles.floatRight,
};

/** A section title: text with an optional icon, text over a colour bar, or an image. */
export function Module1({ configs }: ModuleProps) {
  const config = module1Config(configs);
  const type = titleType(config);
  // Only a value that is no number becomes 1 here. A number outside the range, such as 7, passes
  // and is caught by the fallbacks in the class lookup below.
  const align = toNumber(config.align) ?? 1;
  const floating = isOn(config.isFloat);

  // Floating with align 2 gives "row float floatCentre"; in the flow the same align gives "row
  // centre". The empty slot is filtered out, so it leaves no stray text in the class.
  const rowClass = [
    styles.row,
    floating ? styles.float : undefined,
    floating ? (FLOAT_ALIGN[align] ?? styles.floatLeft) : (ALIGN[align] ?? styles.start),
  ]
    .filter(Boolean)
    .join(' ');
  const rowStyle: CSSProperties | undefined = floating
    ? { top: `${toNumber(config.floatTop) ?? 0}px` }
    : undefined;

  let content = null;
  if (type === 1) {
    // Only web addresses open; any other scheme would run in the host's web view.
    const link = stringOf(config.link).trim();
    // Without a web address the handler is undefined, which also removes the link class below. The
    // handler sits on the group and not on the row, so a tap beside the text does nothing.
    const open = isWebAddress(link)
      ? () => optionalNativeCall('launchSceneSdkPage', () => launchWebview({ htmlUrl: link }))
      : undefined;
    content = (
      <div className={open ? `${styles.group} ${styles.link}` : styles.group} onClick={open}>
        {isOn(config.showIcon) ? <Icon config={config.iconConfig} className={styles.icon} /> : null}
        <Text config={config.textConfig} className={styles.text} />
      </div>
    );
  } else if (type === 2) {
    content = (
      <div className={styles.barred}>
        <Text config={config.textConfig} className={styles.text} />
        <div className={styles.bar} style={{ backgroundColor: safeColor(config.themeColor) }} />
      </div>
    );
  } else if (type === 3) {
    // No height is passed: w alone sizes the image.
    content = (
      <ImgBox
        config={{
          src: stringOf(config.titleImg),
          width: config.w,
        }}
        className={styles.image}
      />
    );
  }

  return (
    <Box config={config.bgConfig} className={rowClass} style={rowStyle}>
      {content}
    </Box>
  );
}
