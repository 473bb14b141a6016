/** Idiom challenge, style 2 (find the wrong character): violet grounds, mint and red results. */
import { CHALLENGE } from './challengeStyle1';
import type { ImageSource } from './svg';
import {
  circle,
  clipped,
  DIAGONAL,
  defs,
  glow,
  gradient,
  lightBurst,
  linear,
  path,
  rect,
  roundClip,
  sparkle,
  strokePath,
  text,
} from './svg';

/**
 * Describes the pictures of one challenge style as records with a target path, a size and a draw
 * function that returns SVG markup as a single string. Inside draw, gradients, glows and clips are
 * declared first and then used through url(#id), so both spellings must stay equal. Later elements
 * paint over earlier ones, which makes the array order the stacking order. The exported list at
 * the end is the way out of this module: a picture left out of it cannot be reached from
 * elsewhere.
 */
const VIOLET = '#5E3FFC';
const LIGHT_VIOLET = '#8C72FF';
const PALE_VIOLET = '#EAE5FF';
const MINT = '#57EAB6';
const RED = '#F25355';

const DIR = `${CHALLENGE}/style2`;

/** Home view and game page ground; both stretch it to their box, so it has no sharp shapes. */
const background: ImageSource = {
  path: `${DIR}/bg.png`,
  width: 360,
  height: 740,
  truecolor: true,
  // The glow circles reach past the box on purpose, for example 320 + 160 = 480 on a width of 360,
  // so just a part of each shows. The sparkle list is spread into the outer array; nested, it
  // would be turned into text with commas between its items.
  draw: () =>
    [
      defs(
        linear('s2Bg', [
          [0, '#7458FF'],
          [0.5, VIOLET],
          [1, '#4B2EE6'],
        ]),
        glow('s2Glow', '#ffffff', 0.22),
      ),
      rect(0, 0, 360, 740, 'url(#s2Bg)'),
      circle(320, 60, 160, 'url(#s2Glow)'),
      circle(20, 420, 180, 'url(#s2Glow)'),
      circle(340, 700, 140, 'url(#s2Glow)'),
      ...[
        [48, 70, 5],
        [300, 180, 4],
        [70, 300, 3.5],
        [320, 420, 5],
        [40, 600, 4],
        [250, 560, 3],
      ].map(([x, y, r]) => sparkle(x, y, r, '#fff', { opacity: 0.55 })),
    ].join(''),
};

const title: ImageSource = {
  path: `${DIR}/title.png`,
  width: 240,
  height: 64,
  // The text is anchored in its middle, so x 120 is half of the width 240 and has to follow any
  // change of width.
  draw: () =>
    [
      defs(gradient('s2Title', '#FFFFFF', '#E4DDFF')),
      text(120, 47, '错词挑战', {
        size: 42,
        weight: 800,
        fill: 'url(#s2Title)',
        stroke: '#3A22C9',
        strokeWidth: 4,
        anchor: 'middle',
        spacing: 4,
      }),
      sparkle(22, 18, 7, '#FFE36E'),
      sparkle(222, 46, 6, '#FFE36E'),
      sparkle(210, 12, 3.5, '#fff'),
    ].join(''),
};

/** Banner ground: a pale card; a magnifier over a wrong character fills its free corner. */
const banner: ImageSource = {
  path: `${DIR}/banner.png`,
  width: 336,
  height: 120,
  // The two tinted circles cross the card's edge and need the clip to keep the rounded corners
  // clear. The lens comes after the character and is mostly transparent, so the character shows
  // through. The handle starts at (294, 48), 12 right of and 12 below the lens centre, about 17
  // away, which is the lens radius.
  draw: () =>
    [
      defs(
        gradient('s2Banner', '#FFFFFF', PALE_VIOLET, DIAGONAL),
        roundClip('s2BannerClip', 0, 0, 336, 120, 16),
      ),
      clipped(
        's2BannerClip',
        rect(0, 0, 336, 120, 'url(#s2Banner)'),
        circle(318, 8, 56, LIGHT_VIOLET, { opacity: 0.14 }),
        circle(336, 120, 40, LIGHT_VIOLET, { opacity: 0.1 }),
      ),
      rect(250, 14, 40, 40, '#fff', { rx: 8, stroke: '#D6CCFF', 'stroke-width': 1.5 }),
      text(270, 43, '错', { size: 26, weight: 700, fill: RED, anchor: 'middle' }),
      circle(282, 36, 17, '#fff', { opacity: 0.35, stroke: VIOLET, 'stroke-width': 4 }),
      strokePath('M294 48 L310 64', VIOLET, 6),
      sparkle(238, 16, 4, LIGHT_VIOLET),
      sparkle(318, 30, 3, LIGHT_VIOLET),
    ].join(''),
};

const cell: ImageSource = {
  path: `${DIR}/fontBox.png`,
  width: 60,
  height: 60,
  // The lower rect ends at y 59 and the upper one at y 56, which leaves a darker edge 3 units
  // high. The guides cross at (30, 28.5), the middle of the upper rect and not of the whole box.
  draw: () =>
    [
      defs(gradient('s2Cell', '#F7F5FF', '#ECE7FF')),
      rect(1, 2, 58, 57, '#D9D0FF', { rx: 8 }),
      rect(1, 1, 58, 55, 'url(#s2Cell)', { rx: 8, stroke: '#D6CCFF', 'stroke-width': 1.2 }),
      path('M6 28.5 H54 M30 6 V51', 'none', {
        stroke: '#DDD5FF',
        'stroke-width': 1,
        'stroke-dasharray': '3 2.5',
      }),
    ].join(''),
};

/** A round medal on two ribbons; the mark says the result. */
function medal(id: string, file: string, face: [string, string], mark: string): ImageSource {
  // The id prefixes both gradient names, so two medals keep separate definitions even if their
  // markup meets in one document.
  return {
    path: `${DIR}/${file}`,
    width: 120,
    height: 120,
    // The ribbons come first because the disc has to cover their upper ends. Radii 42 and 34 leave
    // a golden rim 8 wide. The mark is path data in the coordinates of this 120 unit box and
    // should be centred near (60, 52).
    draw: () =>
      [
        defs(
          gradient(`${id}Face`, face[0], face[1], DIAGONAL),
          gradient(`${id}Rim`, '#FFE58A', '#F5B21B', DIAGONAL),
        ),
        path('M38 70 L28 104 L42 98 L49 110 L60 78 Z', face[1], { opacity: 0.9 }),
        path('M82 70 L92 104 L78 98 L71 110 L60 78 Z', face[1], { opacity: 0.9 }),
        circle(60, 52, 42, `url(#${id}Rim)`),
        circle(60, 52, 34, `url(#${id}Face)`),
        strokePath('M36 36 A30 30 0 0 1 70 24', '#fff', 4, { opacity: 0.45 }),
        strokePath(mark, '#fff', 8, { 'stroke-linejoin': 'round' }),
        sparkle(14, 22, 6, '#FFE36E'),
        sparkle(106, 16, 5, '#FFE36E'),
      ].join(''),
  };
}

const light: ImageSource = {
  path: `${DIR}/light.png`,
  width: 280,
  height: 280,
  // The falloff ends with opacity 0 at 1, so the light has no visible border. The 280 repeats the
  // width and height above and must change with them.
  draw: () =>
    lightBurst('s2Light', 280, {
      falloff: [
        [0, '#FFFFFF', 0.9],
        [0.35, '#FFF4C2', 0.5],
        [1, '#FFF4C2', 0],
      ],
      rays: 24,
      rayColour: '#FFF6CC',
      core: 60,
      coreColour: '#FFFFFF',
      coreOpacity: 0.6,
    }),
};

/**
 * The second face colour also fills the ribbons, so RED stands second for the wrong answer.
 */
export const challengeStyle2Images: ImageSource[] = [
  background,
  title,
  banner,
  cell,
  medal('s2Right', 'correctMedal.png', [MINT, '#1FBF86'], 'M42 53 L55 65 L79 40'),
  medal('s2Wrong', 'errorMedal.png', ['#FF7A7C', RED], 'M46 38 L74 66 M74 38 L46 66'),
  light,
];
