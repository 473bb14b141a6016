import Button from 'antd-mobile/es/components/button';
import { useEffect, useState } from 'react';

import type { Device, DeviceField } from '../device';
import { DEVICE_PRESETS, deviceOf, deviceProblems, deviceTexts } from '../device';
import styles from './console.module.css';

const FIELDS: Array<{ field: DeviceField; label: string }> = [
  { field: 'width', label: '宽' },
  { field: 'height', label: '高' },
  { field: 'ratio', label: '像素比' },
  { field: 'insetTop', label: '顶部安全区' },
  { field: 'insetBottom', label: '底部安全区' },
];

/** Milliseconds after the last change of a field before the phone takes it (and reloads). */
const DEVICE_DELAY = 400;

const sameDevice = (a: Device, b: Device) =>
  (Object.keys(a) as DeviceField[]).every((field) => a[field] === b[field]);

/**
 * The phone: any screen size, its pixel ratio and the insets the app's bars take; and a
 * screenshot of the frame at that size and ratio.
 */
export function DevicePanel({
  device,
  onDevice,
  onScreenshot,
  shooting,
  shotProblem,
}: {
  device: Device;
  /** Kept the same across draws: a change of it restarts the wait for the fields. */
  onDevice: (device: Device) => void;
  onScreenshot: () => void;
  shooting: boolean;
  shotProblem: string | undefined;
}) {
  const [texts, setTexts] = useState(() => deviceTexts(device));
  const problems = deviceProblems(texts);
  const typed = deviceOf(texts);

  // A device chosen elsewhere (a preset, the kept settings) shows in the fields.
  const [shown, setShown] = useState(device);
  if (!sameDevice(shown, device)) {
    setShown(device);
    setTexts(deviceTexts(device));
  }
  // Keyed by the values, not the record: the console draws again at every bridge call.
  const typedKey = typed && !sameDevice(typed, device) ? JSON.stringify(typed) : '';
  useEffect(() => {
    if (!typedKey) return;
    const timer = window.setTimeout(() => onDevice(JSON.parse(typedKey) as Device), DEVICE_DELAY);
    return () => window.clearTimeout(timer);
  }, [typedKey, onDevice]);

  const preset = DEVICE_PRESETS.find((each) => sameDevice(each.device, device));
  return (
    <div className={styles.devicePanel} role="group" aria-label="设备">
      <label className={styles.check}>
        设备
        <select
          aria-label="设备预设"
          value={preset?.name ?? ''}
          onChange={(event) => {
            const chosen = DEVICE_PRESETS.find((each) => each.name === event.target.value);
            if (chosen) onDevice({ ...chosen.device });
          }}
        >
          {!preset && <option value="">自定义</option>}
          {DEVICE_PRESETS.map((each) => (
            <option key={each.name} value={each.name}>
              {each.name} @{each.device.ratio}x
            </option>
          ))}
        </select>
      </label>
      {FIELDS.map(({ field, label }) => (
        <label key={field} className={styles.deviceField}>
          <span>{label}</span>
          <input
            aria-label={label}
            inputMode="decimal"
            value={texts[field]}
            aria-invalid={problems[field] !== undefined}
            title={problems[field]}
            onChange={(event) => setTexts({ ...texts, [field]: event.target.value })}
          />
        </label>
      ))}
      <Button
        size="small"
        color="primary"
        aria-label="Screenshot"
        loading={shooting}
        onClick={onScreenshot}
      >
        截图
      </Button>
      {Object.values(problems).length > 0 && (
        <span className={styles.error}>{Object.values(problems)[0]}</span>
      )}
      {shotProblem && <span className={styles.error}>{shotProblem}</span>}
    </div>
  );
}
