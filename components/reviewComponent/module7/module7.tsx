import { useRef } from 'react';

import { Icon } from 'components/common/icon';
import { Text } from 'components/common/text';
import { Bridge } from 'utils/bridge';
import {
  clearUser,
  identityAppVersion,
  identityProductId,
  isPushOn,
  readUser,
  storePush,
} from 'utils/host/loginRecord';
import { optionalNativeCall } from 'utils/host/nativeCall';
import { useDeviceState } from 'utils/react/useOnDevice';
import { settings } from 'utils/settings';
import type { ModuleProps } from 'utils/values/pageConfig';
import { isRecord, textOf } from 'utils/values/value';

import { loadFeedback } from './feedback';
import styles from './module7.module.css';
import type { ListStyle, ToolEntry } from './module7Config';
import {
  LOGOUT,
  NATIVE_TOOLS,
  PUSH,
  entryLabel,
  listStyle,
  module7Config,
  toolCode,
} from './module7Config';

export const CLOSE_DELAY = 1000;

const ARROWS: Partial<Record<ListStyle, string>> = {
  2: `${settings.imageHost}/norvaimg/joke/to_tool_icon.png`,
  3: `${settings.imageHost}/norvaimg/module/back_black.png`,
};

/**
 * Product id and app version, as the request header carries them: the header takes both from
 * the identity record by the same rule, so the list reads them there without signing one.
 */
export function listIdentity(): { productId: string; appVersion: string } {
  return { productId: identityProductId(), appVersion: identityAppVersion() };
}

async function logOut(productId: string): Promise<void> {
  const { name } = readUser(productId);
  // The native operations come with the dialog: only a logout needs them.
  const [feedback, { dsbUtils }] = await Promise.all([loadFeedback(), import('utils/dsbUtils')]);
  if (!(await feedback.confirm('确认退出登录？'))) return;
  if (!name) {
    feedback.toast('请先登录');
    return;
  }
  clearUser(productId);
  feedback.toast('退出登录成功');
  setTimeout(() => optionalNativeCall('close', () => dsbUtils.close()), CLOSE_DELAY);
}

interface ListDevice {
  productId: string;
  appVersion: string;
  pushOn: boolean;
}

/** What a fresh device shows: push off, no version. */
const FRESH: ListDevice = { productId: '', appVersion: '', pushOn: false };

function readDevice(): ListDevice {
  // The identity is fixed for the page's life: read once.
  const { productId, appVersion } = listIdentity();
  return { productId, appVersion, pushOn: isPushOn(productId) };
}

/** The settings and tools list: each entry switches push, opens a native screen or logs out. */
export function Module7({ configs }: ModuleProps) {
  const config = module7Config(configs);
  const style = listStyle(config);
  // The identity and the stored push switch come once the page runs on the device.
  const [device, setDevice] = useDeviceState(readDevice, FRESH);
  const { productId, appVersion, pushOn } = device;
  const askingLogout = useRef(false);

  if (!style) return null;
  const tools: ToolEntry[] = Array.isArray(config.toolsList)
    ? config.toolsList.filter((entry): entry is ToolEntry => isRecord(entry))
    : [];

  const tap = (entry: ToolEntry) => {
    const tool = toolCode(entry);
    if (tool === PUSH) {
      storePush(productId, !pushOn);
      setDevice({ ...device, pushOn: !pushOn });
    } else if (tool === LOGOUT) {
      if (askingLogout.current) return;
      askingLogout.current = true;
      logOut(productId)
        .catch((error: unknown) => console.error('退出登录失败', error))
        .finally(() => {
          askingLogout.current = false;
        });
    } else if (tool !== undefined && NATIVE_TOOLS[tool]) {
      const method = NATIVE_TOOLS[tool];
      optionalNativeCall(method, () => Bridge.call(method, {}));
    }
  };

  return (
    <div className={styles[`list${style}`]}>
      {tools.map((entry, index) => {
        const label = entryLabel(style, entry, { pushOn, appVersion });
        const rowEnd =
          style === 2 || style === 3 ? (
            label.right !== undefined ? (
              <span className={styles.state}>{label.right}</span>
            ) : (
              <img className={styles.arrow} src={ARROWS[style]} alt="" />
            )
          ) : null;
        return (
          <div
            key={index}
            className={styles.entry}
            data-tool={toolCode(entry)}
            onClick={() => tap(entry)}
          >
            <Icon config={textOf(entry.icon)} className={styles.icon} />
            <Text config={label.text} className={styles.label} />
            {rowEnd}
          </div>
        );
      })}
    </div>
  );
}
