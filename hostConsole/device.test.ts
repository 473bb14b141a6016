/*
 * Tests the device's geometry, the checks on its form and the reading of a kept one. Form cases
 * change a few texts of the default device and expect deviceProblems and deviceOf to agree: a
 * device comes out exactly when no field has a problem.
 */
import type { DeviceField } from './device';
import {
  defaultDevice,
  deviceOf,
  deviceProblems,
  deviceTexts,
  readDevice,
  viewportOf,
} from './device';

/**
 * Starts from texts that are all valid, so a reported problem can only come from the change.
 */
const texts = (change: Partial<Record<DeviceField, string>>) => ({
  ...deviceTexts(defaultDevice()),
  ...change,
});

describe('the device of the console', () => {
  it('gives the page the screen between the bars', () => {
    // 812 less 44 and 34 leaves 734; the width is untouched.
    const device = { width: 375, height: 812, ratio: 3, insetTop: 44, insetBottom: 34 };
    expect(viewportOf(device)).toEqual({ width: 375, height: 734 });
  });

  it.each<[string, Partial<Record<DeviceField, string>>, DeviceField | undefined]>([
    ['any size in range', { width: '1024', height: '600', ratio: '2.625' }, undefined],
    ['a fractional width', { width: '360.5' }, 'width'],
    ['a width past the largest', { width: '4000' }, 'width'],
    ['an empty height', { height: ' ' }, 'height'],
    ['a ratio below 1', { ratio: '0.5' }, 'ratio'],
    ['a negative inset', { insetTop: '-1' }, 'insetTop'],
    [
      'bars that leave no page',
      { height: '400', insetTop: '120', insetBottom: '100' },
      'insetBottom',
    ],
  ])('takes %s, or names the field', (_case, change, field) => {
    // In the case of the bars each value is within its own range, but 400 - 120 - 100 leaves 180,
    // under the 200 required, and the bottom inset is the field named.
    const problems = deviceProblems(texts(change));
    expect(Object.keys(problems)).toEqual(field ? [field] : []);
    expect(deviceOf(texts(change)) === undefined).toBe(field !== undefined);
  });

  it('reads a kept device, and the frame size an older console kept', () => {
    const kept = { width: 400, height: 800, ratio: 2, insetTop: 30, insetBottom: 20 };
    expect(readDevice(kept, defaultDevice())).toEqual(kept);
    expect(readDevice({ width: 414, height: 896 }, defaultDevice())).toEqual({
      ...defaultDevice(),
      width: 414,
      height: 896,
    });
    // A damaged value falls back on its own; one that makes no device, all of them.
    expect(readDevice({ width: 414, height: 'tall' }, defaultDevice())).toEqual({
      ...defaultDevice(),
      width: 414,
    });
    // Each number passes alone, yet 330 - 120 - 20 is 190, so no device can be made and even the
    // sound width of 414 is given up.
    expect(
      readDevice({ width: 414, height: 330, insetTop: 120, insetBottom: 20 }, defaultDevice()),
    ).toEqual(defaultDevice());
  });
});
