import { isRecord } from 'utils/values/value';

/**
 * The phone the page runs on: its screen in CSS pixels, its pixel ratio, and the insets the
 * app's bars take at the top (status bar) and bottom (navigation bar). The pages do not ask
 * to be drawn under the bars (no `viewport-fit=cover`), so the web view lies between them, as
 * the app lays it out: the page's viewport is the screen less both insets.
 */
export interface Device {
  width: number;
  height: number;
  ratio: number;
  insetTop: number;
  insetBottom: number;
}

export type DeviceField = keyof Device;

/** The allowed range of each value; sizes and insets are whole CSS pixels. */
const DEVICE_LIMITS: Readonly<Record<DeviceField, readonly [number, number]>> = {
  width: [240, 1280],
  height: [320, 2800],
  ratio: [1, 4],
  insetTop: [0, 120],
  insetBottom: [0, 120],
};

export const DEVICE_PRESETS: ReadonlyArray<{ name: string; device: Device }> = [
  {
    name: '320 × 568',
    device: { width: 320, height: 568, ratio: 2, insetTop: 20, insetBottom: 0 },
  },
  { name: '360 × 740', device: { width: 360, height: 740, ratio: 3, insetTop: 0, insetBottom: 0 } },
  {
    name: '375 × 812',
    device: { width: 375, height: 812, ratio: 3, insetTop: 44, insetBottom: 34 },
  },
  {
    name: '414 × 896',
    device: { width: 414, height: 896, ratio: 2, insetTop: 44, insetBottom: 34 },
  },
];

export const defaultDevice = (): Device => ({ ...DEVICE_PRESETS[1].device });

/** The web view's own size: the screen between the app's bars. */
export const viewportOf = (device: Device) => ({
  width: device.width,
  height: device.height - device.insetTop - device.insetBottom,
});

/** Why a value of the device form cannot be used, by field; empty when all can. */
export function deviceProblems(
  texts: Record<DeviceField, string>,
): Partial<Record<DeviceField, string>> {
  const problems: Partial<Record<DeviceField, string>> = {};
  for (const field of Object.keys(DEVICE_LIMITS) as DeviceField[]) {
    const [low, high] = DEVICE_LIMITS[field];
    const value = Number(texts[field]);
    const whole = field !== 'ratio';
    if (
      texts[field].trim() === '' ||
      !Number.isFinite(value) ||
      (whole && !Number.isInteger(value))
    ) {
      problems[field] = whole ? '须为整数' : '须为数字';
    } else if (value < low || value > high) {
      problems[field] = `须在 ${low} 到 ${high} 之间`;
    }
  }
  const height = Number(texts.height);
  const insets = Number(texts.insetTop) + Number(texts.insetBottom);
  if (!problems.height && !problems.insetTop && !problems.insetBottom && height - insets < 200) {
    problems.insetBottom = '两条栏之间至少要留 200 像素';
  }
  return problems;
}

/** The device of the form's texts; undefined while any is wrong. */
export function deviceOf(texts: Record<DeviceField, string>): Device | undefined {
  if (Object.keys(deviceProblems(texts)).length > 0) return undefined;
  return {
    width: Number(texts.width),
    height: Number(texts.height),
    ratio: Number(texts.ratio),
    insetTop: Number(texts.insetTop),
    insetBottom: Number(texts.insetBottom),
  };
}

export const deviceTexts = (device: Device): Record<DeviceField, string> => ({
  width: String(device.width),
  height: String(device.height),
  ratio: String(device.ratio),
  insetTop: String(device.insetTop),
  insetBottom: String(device.insetBottom),
});

/**
 * A kept device, each value checked; an older console kept only a width and height (the frame
 * sizes), which keep their meaning with the default ratio and no insets.
 */
export function readDevice(value: unknown, fallback: Device): Device {
  if (!isRecord(value)) return fallback;
  const texts = deviceTexts({ ...fallback, insetTop: 0, insetBottom: 0 });
  for (const field of Object.keys(DEVICE_LIMITS) as DeviceField[]) {
    if (typeof value[field] === 'number') texts[field] = String(value[field]);
  }
  return deviceOf(texts) ?? fallback;
}
