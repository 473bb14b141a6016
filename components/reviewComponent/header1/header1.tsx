import { Box } from 'components/common/box';
import { Button } from 'components/common/button';
import { Text } from 'components/common/text';
import { Bridge } from 'utils/bridge';
import { identityRecords } from 'utils/host/identityRecords';
import { identityProductId, isLoggedIn, readUser, storeLoginAnswer } from 'utils/host/loginRecord';
import type { WechatUser } from 'utils/host/loginRecord';
import { optionalNativeCall } from 'utils/host/nativeCall';
import { useDeviceState } from 'utils/react/useOnDevice';
import { settings } from 'utils/settings';
import type { ModuleProps } from 'utils/values/pageConfig';
import { isOn, textOf } from 'utils/values/value';

import styles from './header1.module.css';
import { header1Config, headerStyle } from './header1Config';

const LIGHT_IMAGE = `${settings.imageHost}/norvaimg/module/bottom_light_2.png`;

/**
 * Indexed by the number that headerStyle returns. Only the classes live here; the order of name
 * and icon and the extra parts of layouts 2 and 3 are chosen where the header is drawn.
 */
const LAYOUT = {
  1: { box: styles.style1, body: styles.row1 },
  2: { box: styles.style2, body: styles.column2 },
  3: { box: styles.style3, body: styles.column3 },
} as const;

/** The product id that prefixes the stored user; either spelling of the identity record. */
export const headerProductId = identityProductId;

function appVersion(): string {
  try {
    return textOf(identityRecords().getAdHead()?.appVersion);
  } catch {
    return '';
  }
}

interface HeaderDevice {
  productId: string;
  user: WechatUser;
  /** Undefined until the page runs on the device. */
  version?: string;
}

/** What a fresh device shows: no login and no version. */
const FRESH: HeaderDevice = { productId: '', user: {} };

function readDevice(): HeaderDevice {
  const productId = headerProductId();
  return { productId, user: readUser(productId), version: appVersion() };
}

// Keeps the version's line while the version is on its way.
const BLANK_LINE = '\u00a0';

/** Header of a settings page: app icon and name, or the WeChat user with a login button. */
export function Header1({ configs }: ModuleProps) {
  const config = header1Config(configs);
  const style = headerStyle(config);
  // The stored user and the host's version come once the page runs on the device.
  const [device, setDevice] = useDeviceState(readDevice, FRESH);
  const { productId, user } = device;

  if (!style) return null;
  const layout = LAYOUT[style];
  const loginMode = isOn(config.showLoginButton);
  const appIcon = textOf(config.appIcon);
  const icon = loginMode ? user.iconurl || appIcon : appIcon;

  const login = () => {
    optionalNativeCall('nyWechatLogin', () =>
      Bridge.call('nyWechatLogin', {}, (answer) => {
        const next = storeLoginAnswer(productId, answer);
        if (next) setDevice({ ...device, user: next });
      }),
    );
  };

  let name;
  if (!loginMode) {
    name = <Text config={config.appName} className={styles.name} />;
  } else {
    // The name and the login button share one place, as large as the larger of them, so
    // that the rows below stay where they are when a stored login replaces the button.
    const loggedIn = isLoggedIn(user);
    name = (
      <div className={styles.nameCell}>
        <div
          className={loggedIn ? styles.name : `${styles.name} ${styles.unseen}`}
          aria-hidden={loggedIn ? undefined : true}
        >
          {loggedIn ? user.name : BLANK_LINE}
        </div>
        <div className={loggedIn ? styles.unseen : undefined} aria-hidden={loggedIn || undefined}>
          <Button
            config={config.loginButtonConfig}
            className={styles.login}
            onClick={loggedIn ? undefined : login}
          />
        </div>
      </div>
    );
  }

  return (
    <Box config={config.bgConfig} className={layout.box}>
      <div className={layout.body}>
        {style === 3 ? (
          <>
            {name}
            <img className={styles.avatar} src={icon || undefined} alt="" />
          </>
        ) : (
          <>
            <img className={styles.avatar} src={icon || undefined} alt="" />
            {name}
          </>
        )}
        {style === 2 ? (
          <Text
            config={{
              ...config.appName,
              text: device.version === undefined ? BLANK_LINE : `V${device.version}`,
            }}
            className={styles.version}
          />
        ) : null}
      </div>
      {style === 2 ? <div className={styles.strip} /> : null}
      {style === 3 ? <img className={styles.light} src={LIGHT_IMAGE} alt="" /> : null}
    </Box>
  );
}
