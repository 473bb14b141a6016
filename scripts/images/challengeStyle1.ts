/**
 * Idiom challenge, style 1 (fill the one blank): warm paper tones, an orange-red button with
 * pale yellow text, brown dialog text.
 */
import type { ImageSource } from './svg';
import {
  circle,
  clipped,
  cloud,
  DIAGONAL,
  defs,
  fade,
  glow,
  gradient,
  gridImage,
  hills,
  linear,
  path,
  rect,
  roundClip,
  sparkle,
  star,
  strokePath,
  text,
  writingGrid,
} from './svg';

/**
 * The address of each picture here starts with this folder, so changing it moves the whole set at
 * once.
 */
export const CHALLENGE = '/web_static_assets/vessro/module/module99';

/**
 * The last stop of the top background's gradient, so the sky ends in exactly this colour.
 */
const CREAM = '#FFF1D8';
const BROWN = '#6B3A1E';
/**
 * ORANGE and RED_ORANGE are the two ends of the gradient on both buttons, which keeps the pair
 * alike.
 */
const ORANGE = '#FF8A3D';
const RED_ORANGE = '#E8452C';

/**
 * Shared by the home card's cells and the answer grid. The home card spreads it into a new object
 * to change the fill, so this one stays as it is.
 */
export const WARM_GRID = { fill: '#FFF8EC', border: '#F0A860', guide: '#F6CF9C', radius: 4 };

/** A glossy pill, the ground of the buttons whose text the module draws on it. */
export function pill(id: string, w: number, h: number, from: string, to: string, edge: string) {
  // Half the height gives fully round ends. For the 220 by 52 button r is 26, and the shine starts
  // at x 15.6 and is 188.8 wide, clear of both curves.
  const r = h / 2;
  // Later shapes cover earlier ones, so the edge must come first. At height 52 it reaches down to
  // y 52 while the face stops at 48, which leaves a 4 unit rim below. The gradient names are built
  // from the id, so each pill needs its own.
  return [
    defs(gradient(`${id}Fill`, from, to), fade(`${id}Shine`, '#ffffff', 0.45, 0)),
    rect(1, 3, w - 2, h - 3, edge, { rx: r - 1 }),
    rect(1, 1, w - 2, h - 5, `url(#${id}Fill)`, { rx: r - 1 }),
    rect(r * 0.6, 3, w - r * 1.2, (h - 5) * 0.42, `url(#${id}Shine)`, { rx: (h - 5) * 0.21 }),
  ].join('');
}

const homeCard: ImageSource = {
  path: `${CHALLENGE}/module99_home_img.png`,
  width: 336,
  height: 150,
  // The glow and the pale circle reach past the card, the latter to x 380 on a width of 336, so
  // the ground is clipped to the rounded corners. The words and sparkles come after it to stay on
  // top.
  draw: () =>
    [
      defs(
        gradient('s1Home', '#FFC26B', '#FF7A3D', DIAGONAL),
        glow('s1HomeGlow', '#fff', 0.5),
        roundClip('s1HomeClip', 0, 0, 336, 150, 16),
      ),
      clipped(
        's1HomeClip',
        rect(0, 0, 336, 150, 'url(#s1Home)'),
        circle(70, 20, 90, 'url(#s1HomeGlow)'),
        circle(320, 140, 60, '#fff', { opacity: 0.1 }),
        cloud(10, 140, 11, '#fff', 0.3),
      ),
      text(168, 44, '成语填空挑战', {
        size: 28,
        weight: 800,
        fill: '#FFFCC0',
        stroke: '#B8461E',
        strokeWidth: 2.4,
        anchor: 'middle',
        spacing: 2,
      }),
      // 画龙点_ on writing grids, the last cell waiting for its character.
      ...['画', '龙', '点', ''].map((character, i) => {
        // Cells 46 wide at a step of 54 leave gaps of 8. The four start at 64, 118, 172 and 226
        // and end at 272, so both margins are 64. Half a cell, 23, centres each character.
        const x = 64 + i * 54;
        return [
          writingGrid(x, 62, 46, { ...WARM_GRID, fill: '#FFFDF6' }),
          character
            ? text(x + 23, 95, character, { size: 28, weight: 600, fill: BROWN, anchor: 'middle' })
            : text(x + 23, 96, '?', { size: 28, weight: 700, fill: '#FF7A3D', anchor: 'middle' }),
        ].join('');
      }),
      text(168, 134, '看字猜词 · 一题一关', {
        size: 13,
        fill: '#fff',
        anchor: 'middle',
        opacity: 0.95,
      }),
      sparkle(36, 40, 6, '#fff', { opacity: 0.9 }),
      sparkle(306, 30, 5, '#fff', { opacity: 0.9 }),
      sparkle(296, 106, 4, '#FFFCC0'),
    ].join(''),
};

const homeButton: ImageSource = {
  path: `${CHALLENGE}/module99_btn_bg.png`,
  width: 220,
  height: 52,
  draw: () => pill('s1Btn', 220, 52, ORANGE, RED_ORANGE, '#B8351F'),
};

/**
 * The same pill at a smaller size, with an id of its own so that its gradients do not clash with
 * the home button's.
 */
const modalButton: ImageSource = {
  path: `${CHALLENGE}/module99_modal_btn.png`,
  width: 180,
  height: 48,
  draw: () => pill('s1ModalBtn', 180, 48, ORANGE, RED_ORANGE, '#B8351F'),
};

/** The game page's top: a warm sky that settles into the page colour. */
const topBackground: ImageSource = {
  path: `${CHALLENGE}/module99_top_bg.png`,
  width: 360,
  height: 240,
  truecolor: true,
  // The first cloud starts left of the canvas and is cut by its edge. The clouds are translucent,
  // so the gradient shows through them.
  draw: () =>
    [
      defs(
        linear('s1Top', [
          [0, '#FFD49A'],
          [0.7, '#FFEBC6'],
          [1, CREAM],
        ]),
      ),
      rect(0, 0, 360, 240, 'url(#s1Top)'),
      circle(312, 40, 30, '#FFF6DC', { opacity: 0.8 }),
      cloud(-4, 80, 18, '#fff', 0.6),
      cloud(250, 118, 14, '#fff', 0.55),
      sparkle(70, 30, 5, '#fff', { opacity: 0.9 }),
      sparkle(200, 60, 4, '#fff', { opacity: 0.8 }),
    ].join(''),
};

/**
 * The question card. Style 4 shows the same file as the picture over its grid, so it stays a
 * calm framed sheet whose middle is free for the question.
 */
const questionCard: ImageSource = {
  path: `${CHALLENGE}/module99_card_bg.png`,
  width: 336,
  height: 289,
  draw: () => {
    // Draws one L-shaped bracket with arms of 18; sx and sy turn them towards the middle. For
    // (322, 14, -1, 1) the path runs from (322, 32) up to y 14, then left to x 304.
    const corner = (x: number, y: number, sx: number, sy: number) =>
      strokePath(`M${x} ${y + 18 * sy} V${y} H${x + 18 * sx}`, '#F3B36A', 2.5);
    // The dashed frame spans x 9 to 327 and y 9 to 280. The foot's clip repeats that box and
    // radius, and the hills use the same limits, so the landscape ends at the frame; change them
    // together. The brackets sit 14 in from each side of the 336 by 289 card.
    return [
      defs(gradient('s1Card', '#FFFFFF', '#FFF8EA')),
      rect(1, 1, 334, 287, 'url(#s1Card)', { rx: 16, stroke: '#FBD9A6', 'stroke-width': 2 }),
      rect(9, 9, 318, 271, 'none', {
        rx: 10,
        stroke: '#FCE6C4',
        'stroke-width': 1.2,
        'stroke-dasharray': '4 3',
      }),
      // A quiet landscape along the foot, under the last answers.
      defs(roundClip('s1CardFoot', 9, 9, 318, 271, 10)),
      clipped(
        's1CardFoot',
        circle(262, 236, 16, '#FFD59A', { opacity: 0.55 }),
        hills(
          [
            [9, 262],
            [80, 238],
            [170, 260],
            [250, 234],
            [327, 256],
          ],
          280,
          '#FCE3C0',
          { opacity: 0.7 },
        ),
        hills(
          [
            [9, 272],
            [120, 256],
            [220, 274],
            [327, 262],
          ],
          280,
          '#F9D3A0',
          { opacity: 0.55 },
        ),
      ),
      corner(14, 14, 1, 1),
      corner(322, 14, -1, 1),
      corner(14, 275, 1, -1),
      corner(322, 275, -1, -1),
      path(star(168, 9, 5, 2.2), '#FFB45C'),
    ].join('');
  },
};

/**
 * Takes the warm grid unchanged, so its fill is slightly darker than that of the home card's
 * cells.
 */
const answerGrid = gridImage(`${CHALLENGE}/module99_gege.png`, 50, WARM_GRID);

/** The success dialog's ground: cream paper with a warm glow at the top. */
const dialog: ImageSource = {
  path: `${CHALLENGE}/module99_modal.png`,
  width: 280,
  height: 218,
  // The outline is 2 wide and centred on a rectangle inset by 1, so it just fits the canvas. The
  // sparkles are white and stay above y 60, where the ground still has colour to show them.
  draw: () =>
    [
      defs(
        linear('s1Modal', [
          [0, '#FFE1AE'],
          [0.42, '#FFF9EE'],
          [1, '#FFFDF8'],
        ]),
      ),
      rect(1, 1, 278, 216, 'url(#s1Modal)', { rx: 16, stroke: '#FFD08A', 'stroke-width': 2 }),
      sparkle(40, 40, 6, '#fff'),
      sparkle(244, 52, 5, '#fff'),
      sparkle(226, 26, 3, '#fff'),
    ].join(''),
};

/** A trophy, standing out over the dialog's top edge. */
const dialogPicture: ImageSource = {
  path: `${CHALLENGE}/module99_modal_img.png`,
  width: 64,
  height: 64,
  // The handles mirror each other about x 32 and are drawn before the bowl, which covers their
  // upper ends at x 19 and 45. Bowl, stem, base and foot each overlap the next by 1, so no gap
  // shows between them.
  draw: () =>
    [
      defs(
        gradient('s1Cup', '#FFE17A', '#FFAA1F', DIAGONAL),
        gradient('s1CupDark', '#F59E0B', '#D97706'),
      ),
      circle(32, 30, 28, '#FFF3C4', { opacity: 0.9 }),
      strokePath('M19 16 C10 16 9 30 20 32', '#F5A524', 3.5),
      strokePath('M45 16 C54 16 55 30 44 32', '#F5A524', 3.5),
      path('M18 12 H46 V24 C46 33 40 39 32 39 C24 39 18 33 18 24 Z', 'url(#s1Cup)'),
      path('M22 14 H30 V26 C27 26 22 22 22 17 Z', '#fff', { opacity: 0.35 }),
      rect(28.5, 38, 7, 8, 'url(#s1CupDark)'),
      rect(20, 45, 24, 7, 'url(#s1CupDark)', { rx: 2 }),
      rect(17, 51, 30, 5, '#B45309', { rx: 2 }),
      path(star(32, 24, 6, 2.6), '#fff'),
      sparkle(10, 10, 3.5, '#FFB020'),
      sparkle(55, 44, 3, '#FFB020'),
    ].join(''),
};

/**
 * The artwork list spreads this array into its own, so a new picture has to be added here to be
 * part of it.
 */
export const challengeStyle1Images: ImageSource[] = [
  homeCard,
  homeButton,
  topBackground,
  questionCard,
  answerGrid,
  dialog,
  dialogPicture,
  modalButton,
];
