/** Idiom challenge, style 3 (verse blanks): orange sky, a reading scholar, warm result faces. */
import { CHALLENGE } from './challengeStyle1';
import type { ImageSource } from './svg';
import {
  chevron,
  circle,
  cloud,
  defs,
  el,
  ellipse,
  fade,
  gradient,
  gridImage,
  hills,
  lightBurst,
  masked,
  path,
  rect,
  seeded,
  sparkle,
  strokePath,
  sun,
} from './svg';

/**
 * Describes the pictures of the verse style, again as path, size and a draw function that returns
 * SVG markup. Most of them are fixed drawings, while the confetti is scattered by a seeded
 * generator and the two result faces share one builder that receives their features as finished
 * markup. Those features are built when the module loads, and the exported list reads them at
 * once, so eye, the two feature strings and the list must keep their order.
 */
const DIR = `${CHALLENGE}/style3`;

/** Lies over the orange-to-grey gradient of the home view: white shapes only, fading out. */
const mainBackground: ImageSource = {
  path: `${DIR}/mainbackground.png`,
  width: 360,
  height: 200,
  // A mask shows content where it is white and opaque, so a white fade from opacity 1 to 0 makes
  // the shapes vanish gradually. The mask rect has to span the full 360 by 200, because whatever
  // lies outside it is hidden.
  draw: () =>
    [
      defs(
        fade('s3Fade', '#ffffff', 1, 0),
        el('mask', { id: 's3Mask' }, rect(0, 0, 360, 200, 'url(#s3Fade)')),
      ),
      masked(
        's3Mask',
        sun(304, 44, 30, 44, '#FFE8B0', 0.9),
        cloud(10, 62, 16, '#fff', 0.45),
        cloud(210, 92, 12, '#fff', 0.4),
        hills(
          [
            [0, 150],
            [80, 118],
            [170, 148],
            [260, 112],
            [360, 140],
          ],
          200,
          '#fff',
          { opacity: 0.16 },
        ),
      ),
    ].join(''),
};

/** The home card's picture: a scholar reading a scroll before an evening sun. */
const scholar: ImageSource = {
  path: `${DIR}/man.png`,
  width: 336,
  height: 168,
  // Painted from back to front: sky, sun, far hills, near hills, branch, scholar, scroll. The
  // needle ellipses sit 6 below their point and turn around that point, so the one at (22, 22)
  // ends up centred near (20.1, 27.7). The sheet spans x 136 to 200, centred on the body at 168,
  // and the rods overlap it by 2 on both sides to hide its ends.
  draw: () =>
    [
      defs(gradient('s3Sky', '#FFD79A', '#FFF1DC'), gradient('s3Robe', '#FF8A3D', '#E8602C')),
      rect(0, 0, 336, 168, 'url(#s3Sky)'),
      circle(250, 70, 38, '#FFB35C', { opacity: 0.55 }),
      circle(250, 70, 26, '#FF9F45', { opacity: 0.7 }),
      cloud(20, 54, 14, '#fff', 0.8),
      cloud(276, 34, 10, '#fff', 0.75),
      hills(
        [
          [0, 128],
          [70, 100],
          [150, 126],
          [240, 96],
          [336, 120],
        ],
        168,
        '#F7B877',
        { opacity: 0.7 },
      ),
      hills(
        [
          [0, 146],
          [110, 128],
          [220, 150],
          [336, 132],
        ],
        168,
        '#F39A52',
        { opacity: 0.6 },
      ),
      // A pine branch at the upper left.
      strokePath('M0 18 C30 22 54 30 78 44', '#8A5A3C', 3),
      ...[
        [22, 22],
        [44, 30],
        [64, 40],
      ].map(([x, y]) => ellipse(x, y + 6, 12, 5, '#4C9A6A', { transform: `rotate(18 ${x} ${y})` })),
      // The scholar: robe, head, hat, and the open scroll in his hands.
      path('M138 160 C138 124 150 104 168 104 C186 104 198 124 198 160 Z', 'url(#s3Robe)'),
      path('M160 106 L168 126 L176 106 Z', '#FFF4E4'),
      circle(168, 90, 15, '#FFE2C4'),
      path('M152 84 C152 70 184 70 184 84 Z', '#3B2A20'),
      rect(160, 66, 16, 8, '#3B2A20', { rx: 2 }),
      ellipse(162, 92, 1.6, 2, '#3B2A20'),
      ellipse(174, 92, 1.6, 2, '#3B2A20'),
      rect(136, 120, 64, 30, '#FFFBF2', { rx: 3, stroke: '#D9A46A', 'stroke-width': 1.5 }),
      rect(132, 118, 6, 34, '#C98A4B', { rx: 3 }),
      rect(198, 118, 6, 34, '#C98A4B', { rx: 3 }),
      path('M148 128 V144 M158 128 V144 M168 128 V144 M178 128 V144 M188 128 V144', 'none', {
        stroke: '#D9B892',
        'stroke-width': 1.6,
        'stroke-dasharray': '2.5 2',
      }),
      sparkle(112, 40, 5, '#fff'),
      sparkle(214, 24, 4, '#fff'),
    ].join(''),
};

const back: ImageSource = {
  path: `${DIR}/back.png`,
  width: 24,
  height: 24,
  // No ground is painted, so the white stroke needs a darker page behind it to be seen.
  draw: () => chevron(12, 12, 14, '#fff', 2.6, 'left'),
};

/**
 * gridImage supplies the path, the size and the drawing together, so the result goes straight into
 * the exported list.
 */
const square = gridImage(`${DIR}/square.png`, 60, {
  fill: '#FFF8F0',
  border: '#FFB27A',
  guide: '#FFD6B5',
  radius: 4,
});

const light: ImageSource = {
  path: `${DIR}/light.png`,
  width: 300,
  height: 300,
  draw: () =>
    lightBurst('s3Light', 300, {
      falloff: [
        [0, '#FFFFFF', 1],
        [0.4, '#FFFFFF', 0.55],
        [1, '#FFFFFF', 0],
      ],
      rays: 20,
      rayColour: '#FFE08A',
      core: 64,
      coreColour: '#FFF3C4',
      coreOpacity: 0.7,
    }),
};

/** Paper confetti falling around the dialog; the middle stays clear for the light. */
const confetti: ImageSource = {
  path: `${DIR}/confetti.png`,
  width: 360,
  height: 240,
  draw: () => {
    // Created inside draw with a fixed seed, so a repeated run gives the same picture and the file
    // does not change without reason.
    const random = seeded(7);
    const colours = ['#FF6B6B', '#FFB020', '#FFD93D', '#4CD3A5', '#5AB8FF', '#B18CFF', '#FF8AC2'];
    const pieces: string[] = [];
    // Counts the pieces placed and not the attempts, so positions skipped below do not thin out
    // the confetti: the result has 70 pieces.
    while (pieces.length < 70) {
      const x = random() * 360;
      const y = random() * 240;
      // Keeps start points out of x 110 to 250 below y 60. (200, 100) is rejected, (200, 40)
      // stays. A streamer is 16 long, so its tail may still reach a little into the clear area.
      if (Math.abs(x - 180) < 70 && y > 60) continue;
      const colour = colours[Math.floor(random() * colours.length)];
      // Also drawn for discs, which do not use it. Adding, dropping or moving a random() call
      // changes all the pieces that follow.
      const turn = Math.round(random() * 180);
      const kind = random();
      // The limits split the pieces into about 45% paper strips, 30% discs and 25% wavy streamers.
      if (kind < 0.45) {
        pieces.push(rect(x, y, 7, 3.5, colour, { rx: 1, transform: `rotate(${turn} ${x} ${y})` }));
      } else if (kind < 0.75) {
        pieces.push(circle(x, y, 2.4, colour));
      } else {
        pieces.push(
          strokePath(`M${x} ${y} q4 -4 8 0 t8 0`, colour, 2, {
            transform: `rotate(${turn} ${x} ${y})`,
          }),
        );
      }
    }
    return pieces.join('');
  },
};

/** A round face for the result dialog. */
function face(id: string, file: string, features: string, colours: [string, string]): ImageSource {
  return {
    path: `${DIR}/${file}`,
    width: 112,
    height: 112,
    // Radii 52 and 46 leave a white rim 6 wide. The features go in last and unchanged, so they
    // must be complete markup in the coordinates of this 112 unit box, whose centre is 56.
    draw: () =>
      [
        defs(gradient(`${id}Skin`, colours[0], colours[1])),
        circle(56, 56, 52, '#fff'),
        circle(56, 56, 46, `url(#${id}Skin)`),
        strokePath('M28 36 A34 34 0 0 1 56 18', '#fff', 4, { opacity: 0.5 }),
        features,
      ].join(''),
  };
}

/**
 * The height is fixed at 50 to keep both eyes level; callers give x 16 to either side of the
 * centre, 40 and 72.
 */
const eye = (x: number) => ellipse(x, 50, 4.5, 6, '#5A3412');
/**
 * The tongue follows the mouth because it has to lie on top of it.
 */
const happyFace = [
  eye(40),
  eye(72),
  ellipse(32, 66, 7, 4.5, '#FF7A6B', { opacity: 0.55 }),
  ellipse(80, 66, 7, 4.5, '#FF7A6B', { opacity: 0.55 }),
  path('M40 68 C46 82 66 82 72 68 Z', '#8A3B12'),
  path('M46 76 C52 80 60 80 66 76 C62 72 50 72 46 76 Z', '#FF7A6B'),
].join('');
/**
 * Control points above the end points bend the closed eyes and the mouth upwards: the mouth starts
 * and ends at y 80 and peaks at y 74 in the middle, which reads as a frown. The brows rise towards
 * the nose for the same reason.
 */
const cryingFace = [
  strokePath('M34 50 C38 46 44 46 48 50', '#5A3412', 3.5),
  strokePath('M64 50 C68 46 74 46 78 50', '#5A3412', 3.5),
  strokePath('M32 40 L44 36 M80 40 L68 36', '#5A3412', 3),
  path('M41 54 C37 62 35 68 38 72 C41 75 45 72 45 68 C45 64 43 60 41 54 Z', '#5AB8FF'),
  strokePath('M44 80 C50 72 62 72 68 80', '#5A3412', 4),
].join('');

export const challengeStyle3Images: ImageSource[] = [
  mainBackground,
  scholar,
  back,
  square,
  light,
  confetti,
  face('s3Happy', 'happy.png', happyFace, ['#FFE066', '#FFB020']),
  face('s3Cry', 'cry.png', cryingFace, ['#FFE9A8', '#F6C15A']),
];
