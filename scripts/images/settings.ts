/**
 * The settings page: its page background and the pictures of the header (`header1`) and the
 * settings list (`module7`), both the packaged page's own uploads and the modules' defaults.
 */
import type { ImageSource } from './svg';
import {
  chevron,
  circle,
  DIAGONAL,
  defs,
  ellipse,
  glow,
  gradient,
  group,
  linear,
  path,
  radial,
  rect,
  sparkle,
  strokePath,
} from './svg';

const GREEN = '#2BCD62';
const DEEP_GREEN = '#16B44C';
const MINT = '#E8FFF0';

const PAGE = '/file/vessro/page/8ff25c5e';
const MODULE = '/norvaimg/module';

/** Line glyphs of the list, drawn in a 48-unit box around (24, 24). */
const GLYPHS = {
  bell: [
    'M24 11 C17.5 11 14 15.6 14 21.5 V27.5 L11.5 31.5 H36.5 L34 27.5 V21.5 C34 15.6 30.5 11 24 11 Z',
    'M20.5 34.5 C21.2 36.6 22.4 37.5 24 37.5 C25.6 37.5 26.8 36.6 27.5 34.5',
  ],
  shield: [
    'M24 10 L36 14.5 V23 C36 30.5 31 35.8 24 38 C17 35.8 12 30.5 12 23 V14.5 Z',
    'M18.5 23.5 L22.5 27.5 L30 20',
  ],
  lock: [
    'M15 22 H33 A2.5 2.5 0 0 1 35.5 24.5 V35 A2.5 2.5 0 0 1 33 37.5 H15 A2.5 2.5 0 0 1 12.5 35 V24.5 A2.5 2.5 0 0 1 15 22 Z',
    'M18 22 V17.5 C18 13.8 20.6 11 24 11 C27.4 11 30 13.8 30 17.5 V22',
    'M24 27.5 V32',
  ],
  document: [
    'M15 10.5 H28 L34.5 17 V35 A2.5 2.5 0 0 1 32 37.5 H15 A2.5 2.5 0 0 1 12.5 35 V13 A2.5 2.5 0 0 1 15 10.5 Z',
    'M27.5 10.5 V17.5 H34.5',
    'M18 24 H29 M18 30 H25',
  ],
  chat: [
    'M13 12.5 H35 A3 3 0 0 1 38 15.5 V29.5 A3 3 0 0 1 35 32.5 H22 L15.5 37.5 V32.5 H13 A3 3 0 0 1 10 29.5 V15.5 A3 3 0 0 1 13 12.5 Z',
    'M17.5 22.5 H17.6 M24 22.5 H24.1 M30.5 22.5 H30.6',
  ],
} as const;

type Glyph = keyof typeof GLYPHS;

/** A list icon: a soft mint disc with the glyph in line strokes of the header's green. */
function listIcon(id: string, glyph: Glyph): () => string {
  return () =>
    [
      defs(gradient(id, '#3DDC7A', DEEP_GREEN, DIAGONAL)),
      circle(24, 24, 24, '#E3F8EA'),
      circle(24, 24, 18, '#fff', { opacity: 0.7 }),
      ...GLYPHS[glyph].map((d) =>
        strokePath(d, `url(#${id})`, 2.6, { 'stroke-linejoin': 'round' }),
      ),
    ].join('');
}

function icon(file: string, glyph: Glyph): ImageSource {
  const id = file.replace(/\W/g, '_');
  return { path: file, width: 48, height: 48, draw: listIcon(id, glyph) };
}

/** The app icon drawn full bleed: the header clips it to a ringed circle. */
const appIcon: ImageSource = {
  path: `${PAGE}/app_icon.png`,
  width: 115,
  height: 115,
  draw: () =>
    [
      defs(
        gradient('appBg', '#43E083', '#0FA24A', DIAGONAL),
        gradient('appLeaf', '#ffffff', '#DDFBE7'),
      ),
      rect(0, 0, 115, 115, 'url(#appBg)'),
      circle(92, 20, 30, '#fff', { opacity: 0.12 }),
      circle(18, 100, 26, '#fff', { opacity: 0.1 }),
      // A "Q" made of a ring and a leaf-shaped tail.
      circle(55, 55, 25, 'none', { stroke: 'url(#appLeaf)', 'stroke-width': 11 }),
      path('M63 66 C70 66 80 72 86 84 C74 86 64 80 61 70 Z', 'url(#appLeaf)'),
      circle(55, 55, 6, '#fff', { opacity: 0.9 }),
    ].join(''),
};

/** Default app icon of the header: blue ground, white sparkle. */
const defaultAppIcon: ImageSource = {
  path: `${MODULE}/bg_blue_white.png`,
  width: 115,
  height: 115,
  draw: () =>
    [
      defs(gradient('blueBg', '#63B6FF', '#2F6BFF', DIAGONAL)),
      rect(0, 0, 115, 115, 'url(#blueBg)'),
      circle(57.5, 57.5, 34, '#fff', { opacity: 0.18 }),
      sparkle(57.5, 57.5, 27, '#fff'),
      sparkle(84, 31, 9, '#fff', { opacity: 0.85 }),
      sparkle(33, 86, 6, '#fff', { opacity: 0.7 }),
    ].join(''),
};

/** Settings page background: mint at the top fading into the page base colour. */
const settingsPageBg: ImageSource = {
  path: `${PAGE}/setting_page_bg.png`,
  width: 360,
  height: 740,
  truecolor: true,
  draw: () =>
    [
      defs(
        linear('setBg', [
          [0, '#C6F2D5'],
          [0.22, MINT],
          [0.48, '#F2F2F2'],
          [1, '#F2F2F2'],
        ]),
        glow('setGlow', '#ffffff', 0.75),
      ),
      rect(0, 0, 360, 740, 'url(#setBg)'),
      circle(318, 36, 120, 'url(#setGlow)'),
      circle(300, 60, 70, GREEN, { opacity: 0.07 }),
      circle(30, 190, 54, GREEN, { opacity: 0.05 }),
      circle(340, 250, 24, GREEN, { opacity: 0.05 }),
      sparkle(266, 118, 7, '#fff', { opacity: 0.9 }),
      sparkle(60, 70, 5, '#fff', { opacity: 0.8 }),
    ].join(''),
};

/** Style 3 of the header: a glow rising from its lower edge, behind the avatar. */
const bottomLight: ImageSource = {
  path: `${MODULE}/bottom_light_2.png`,
  width: 360,
  height: 80,
  draw: () =>
    [
      defs(
        radial('lightGlow', [
          [0, '#ffffff', 0.85],
          [0.55, '#ffffff', 0.35],
          [1, '#ffffff', 0],
        ]),
      ),
      ellipse(180, 92, 200, 70, 'url(#lightGlow)'),
      path('M0 80 C90 40 270 40 360 80 Z', '#fff', { opacity: 0.22 }),
      path('M30 80 C110 54 250 54 330 80 Z', '#fff', { opacity: 0.25 }),
      group(
        [sparkle(70, 44, 4, '#fff'), sparkle(292, 38, 5, '#fff'), sparkle(250, 60, 3, '#fff')].join(
          '',
        ),
        { opacity: 0.9 },
      ),
    ].join(''),
};

const arrow = (file: string, box: number, size: number, colour: string): ImageSource => ({
  path: file,
  width: box,
  height: box,
  draw: () => chevron(box / 2, box / 2, size, colour, Math.max(1.6, size / 5.5), 'right'),
});

export const settingsImages: ImageSource[] = [
  settingsPageBg,
  appIcon,
  icon(`${PAGE}/tool_feedback.png`, 'chat'),
  icon(`${PAGE}/tool_privacy.png`, 'shield'),
  icon(`${PAGE}/tool_agreement.png`, 'document'),
  defaultAppIcon,
  bottomLight,
  icon(`${MODULE}/setting_icon1.png`, 'bell'),
  icon(`${MODULE}/setting_icon2.png`, 'shield'),
  icon(`${MODULE}/setting_icon3.png`, 'lock'),
  icon(`${MODULE}/setting_icon4.png`, 'document'),
  arrow('/norvaimg/joke/to_tool_icon.png', 24, 10, '#C4C6CC'),
  arrow(`${MODULE}/back_black.png`, 44, 14, '#333333'),
];
