/*
 * Builds the complete header configuration from a loosely typed page entry. The entry is merged
 * twice: the first pass only finds out which style applies, and the second lays the entry over the
 * defaults chosen for that style. The same style check serves the component, which draws nothing
 * when it yields undefined.
 */
import type { BgConfig, ButtonConfig, TextConfig } from 'components/common';
import { settings } from 'utils/settings';
import { mergeEntry } from 'utils/values/mergeEntry';
import { toNumber } from 'utils/values/value';

export type HeaderStyle = 1 | 2 | 3;

export const header1Defaults = {
  styleType: 1 as number | string,
  bgConfig: { type: 2, gradient1Color: '#2BCD62', gradient2Color: '#16B44C' } as BgConfig,
  appName: {
    type: 1,
    text: 'Velmora',
    color: '#fff',
    fontWeight: 500,
    fontSize: 28,
    lineHeight: 40,
  } as TextConfig,
  appIcon: `${settings.imageHost}/norvaimg/module/bg_blue_white.png`,
  showLoginButton: false as boolean | string,
  loginButtonConfig: undefined as ButtonConfig | undefined,
};

export type Header1Config = typeof header1Defaults & Record<string, unknown>;

// Font keys the button ignores are kept as the editor stores them.
const loginButton = (colours: Pick<ButtonConfig, 'bgColor' | 'color'>): ButtonConfig => ({
  type: 1,
  text: '立即登录',
  ...colours,
  showBorderWidth: true,
  borderWidth: 2,
  borderColor: '#fff',
  showRadius: true,
  radius: 18,
  borderRadius: 18,
  fontWeight: 500,
  fontSize: 16,
  lineHeight: 32,
});

/**
 * The styles differ only in the button's colours; style 1 sets no bgColor.
 */
export const header1StyleDefaults: Record<HeaderStyle, Partial<typeof header1Defaults>> = {
  1: { loginButtonConfig: loginButton({ color: '#fff' }) },
  2: { loginButtonConfig: loginButton({ bgColor: '#fff', color: '#333' }) },
  3: { loginButtonConfig: loginButton({ bgColor: '#fff', color: '#333' }) },
};

export function headerStyle(config: { styleType?: unknown }): HeaderStyle | undefined {
  // A missing or null styleType counts as 1, and the text "2" as 2, but 4 or "x" gives undefined.
  const style = toNumber(config.styleType ?? 1);
  return style === 1 || style === 2 || style === 3 ? style : undefined;
}

/** Defaults, then the defaults of the entry's style, then the entry. */
export function header1Config(entry: unknown): Header1Config {
  const style = headerStyle(mergeEntry(header1Defaults, entry));
  // Spreading makes a new object, so the shared defaults stay unchanged. With an unknown style
  // loginButtonConfig stays undefined unless the entry sets it.
  const base = style ? { ...header1Defaults, ...header1StyleDefaults[style] } : header1Defaults;
  return mergeEntry(base, entry);
}
