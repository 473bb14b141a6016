import type { Locator } from 'playwright-core';

/** The smallest hit area of a control a player taps, in CSS pixels at 360 wide. */
export const MIN_HIT = 44;

export interface HitArea {
  /** The control's label, text or picture. */
  name: string;
  /** How far taps reach the control, through its centre, across and down. */
  width: number;
  height: number;
  /** Whether taps at the corners of a 44 by 44 square around its centre reach it. */
  square: boolean;
}

export const isLargeEnough = (area: HitArea) =>
  area.width >= MIN_HIT && area.height >= MIN_HIT && area.square;

/**
 * Measures, by hit testing as a tap does, every control inside `root` that is on screen: a
 * button, a link or anything the view layer gave a tap handler, outside hidden layers. Each
 * is scrolled to the middle of its scroller first and measured once it has stopped moving.
 */
export function measureHitAreas(root: Locator): Promise<HitArea[]> {
  return root.evaluate(async (top, min) => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const tapHandled = (element: Element) => {
      const key = Object.keys(element).find((name) => name.startsWith('__reactProps$'));
      const props = key ? (element as unknown as Record<string, { onClick?: unknown }>)[key] : {};
      return typeof props?.onClick === 'function';
    };
    const isControl = (element: Element) =>
      element.matches('button, a[href], [role="button"], [role="link"]') || tapHandled(element);
    const hidden = (element: Element) =>
      element.closest('[aria-hidden="true"]') !== null ||
      getComputedStyle(element).visibility === 'hidden';
    const insideControl = (element: Element) => {
      for (let up = element.parentElement; up && up !== top; up = up.parentElement) {
        if (isControl(up)) return true;
      }
      return false;
    };
    const controls = [...top.querySelectorAll('*')].filter(
      (element) => isControl(element) && !hidden(element) && !insideControl(element),
    );

    const reachesAt = (control: Element, px: number, py: number) => {
      const hit = document.elementFromPoint(px, py);
      return hit !== null && control.contains(hit);
    };
    const centre = (control: Element) => {
      const box = control.getBoundingClientRect();
      return { box, x: box.left + box.width / 2, y: box.top + box.height / 2 };
    };
    const animating = () =>
      document
        .getAnimations()
        .some(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().iterations !== Infinity,
        );

    const areas = [];
    for (const control of controls) {
      control.scrollIntoView({ block: 'center', inline: 'center' });
      // Measured once it stands still and takes taps: a layer that slides in takes none until
      // it is in place. A control that never does is measured as it is, and fails.
      let last = '';
      for (let frames = 0; frames < 600; frames += 1) {
        await frame();
        const { box, x, y } = centre(control);
        const now = [box.left, box.top, box.width, box.height].join();
        if (now === last && !animating() && reachesAt(control, x, y)) break;
        last = now;
      }
      const { box, x, y } = centre(control);
      if (box.width === 0 || box.height === 0) continue;
      const reaches = (px: number, py: number) => reachesAt(control, px, py);
      const reach = (dx: number, dy: number) => {
        let steps = 0;
        while (steps < 100 && reaches(x + dx * (steps + 1), y + dy * (steps + 1))) steps += 1;
        return steps;
      };
      const half = min / 2 - 0.5;
      const name =
        control.getAttribute('aria-label') ||
        control.textContent?.trim().slice(0, 12) ||
        (control as HTMLImageElement).alt ||
        `${control.tagName.toLowerCase()}.${String(control.className).split(' ')[0]}`;
      areas.push({
        name,
        width: reach(-1, 0) + reach(1, 0) + 1,
        height: reach(0, -1) + reach(0, 1) + 1,
        square: [
          [-half, -half],
          [half, -half],
          [-half, half],
          [half, half],
        ].every(([dx, dy]) => reaches(x + dx, y + dy)),
      });
    }
    return areas;
  }, MIN_HIT);
}
