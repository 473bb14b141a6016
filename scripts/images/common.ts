/** Pictures of the page itself: the back icon of every page and the loading overlay's picture. */
import type { ImageSource } from './svg';
import { chevron, circle, DIAGONAL, defs, gradient, group, rect, sparkle, strokePath } from './svg';

/** A translucent dark disc with a white chevron: visible on light and dark pages alike. */
const backIcon: ImageSource = {
  path: '/web_static_assets/reviewComponent/module103/back.png',
  width: 32,
  height: 32,
  draw: () =>
    [circle(16, 16, 15, '#000', { opacity: 0.28 }), chevron(15, 16, 12, '#fff', 2.6, 'left')].join(
      '',
    ),
};

/** The turning picture of `showLoading`: a ring that fades along its length, on a dark box. */
const loading: ImageSource = {
  path: '/norvaimg/parvolith/loading.png',
  width: 60,
  height: 60,
  draw: () => {
    const arcs: string[] = [];
    const parts = 12;
    for (let i = 0; i < parts; i += 1) {
      const a1 = (i / parts) * Math.PI * 2 - Math.PI / 2;
      const a2 = ((i + 0.8) / parts) * Math.PI * 2 - Math.PI / 2;
      const r = 22;
      const p1 = [30 + r * Math.cos(a1), 30 + r * Math.sin(a1)];
      const p2 = [30 + r * Math.cos(a2), 30 + r * Math.sin(a2)];
      arcs.push(
        strokePath(
          `M${p1[0].toFixed(2)} ${p1[1].toFixed(2)} A${r} ${r} 0 0 1 ${p2[0].toFixed(2)} ${p2[1].toFixed(2)}`,
          'url(#loadingInk)',
          6,
          { opacity: (0.15 + (0.85 * (i + 1)) / parts).toFixed(2) },
        ),
      );
    }
    return [
      defs(gradient('loadingInk', '#ffffff', '#DDF3FF', DIAGONAL)),
      group(arcs.join('')),
    ].join('');
  },
};

/** What a desktop browser asks every page for; the app's web view never does. */
const favicon: ImageSource = {
  path: '/favicon.ico',
  width: 16,
  height: 16,
  truecolor: true,
  draw: () =>
    [
      defs(gradient('faviconBg', '#63B6FF', '#2F6BFF', DIAGONAL)),
      rect(0, 0, 16, 16, 'url(#faviconBg)', { rx: 3.5 }),
      sparkle(8, 8, 5.5, '#fff'),
    ].join(''),
};

export const commonImages: ImageSource[] = [backIcon, loading, favicon];
