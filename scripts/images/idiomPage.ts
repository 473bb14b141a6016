/**
 * The idiom page: its page background, the title image of `module1`, and the pictures of the
 * idiom dictionary (`module16`): level banners, list background, writing grid, illustration.
 */
import type { ImageSource } from './svg';
import {
  ACROSS,
  circle,
  clipped,
  cloud,
  DIAGONAL,
  defs,
  fade,
  glow,
  gradient,
  gridImage,
  group,
  hills,
  linear,
  path,
  rect,
  roundClip,
  sparkle,
  strokePath,
  sun,
  text,
} from './svg';

/**
 * Describes the pictures of the idiom page and its dictionary, each with a path, a size and a draw
 * function that returns SVG markup. Landscapes are layered from sky to sun, clouds and hills, and
 * the two page backgrounds end in a fade that leads into a plain colour. The three level banners
 * share one builder, fed by a table of texts and colours; their position in that table names their
 * gradients and clips. Paths matter as much as drawings here, since the image test compares them
 * with the addresses named in the code.
 */
const TEAL = '#1BB5A8';
const DARK_TEAL = '#1F3A3D';
/**
 * Used for the last sky stop and for the fade on top, so the picture's lower edge ends in this
 * single colour.
 */
const PAGE_BASE = '#F4FDFD';

const DICTIONARY = '/web_static_assets/parvolith/module/module407';

const idiomPageBg: ImageSource = {
  path: '/file/vessro/page/eae41306/idiom_page_bg.png',
  width: 360,
  height: 320,
  truecolor: true,
  // The closing rect runs from y 200 to 320 and goes from clear to opaque. It has to stay last,
  // because it hides the lower part of both hill ranges, which would otherwise stop hard at the
  // picture's edge.
  draw: () =>
    [
      defs(
        linear('idiomSky', [
          [0, '#BDEFEF'],
          [0.55, '#E2F8F7'],
          [1, PAGE_BASE],
        ]),
        fade('idiomFade', PAGE_BASE, 0, 1),
      ),
      rect(0, 0, 360, 320, 'url(#idiomSky)'),
      sun(300, 48, 26, 40, '#FFE3A3', 0.9),
      cloud(14, 84, 22, '#fff', 0.85),
      cloud(236, 110, 16, '#fff', 0.8),
      hills(
        [
          [0, 200],
          [70, 160],
          [150, 196],
          [240, 150],
          [360, 190],
        ],
        320,
        '#A9E6E1',
        { opacity: 0.55 },
      ),
      hills(
        [
          [0, 236],
          [100, 206],
          [200, 240],
          [290, 212],
          [360, 230],
        ],
        320,
        '#C9F0EC',
        { opacity: 0.7 },
      ),
      rect(0, 200, 360, 120, 'url(#idiomFade)'),
    ].join(''),
};

/** The default title image of `module1`: a ribbon with the word 标题. */
const titleImage: ImageSource = {
  path: '/web_static_assets/vessro/module/module1/title.png',
  width: 150,
  height: 40,
  // The ends are notched by 8 units at mid height. The pale upper half follows the same slant:
  // halfway from (142, 6) to (134, 20) lies (138, 13), its lower right corner.
  draw: () =>
    [
      defs(gradient('titleRibbon', '#00C98D', '#00E6A0', ACROSS)),
      path('M8 6 H142 L134 20 L142 34 H8 L16 20 Z', 'url(#titleRibbon)'),
      path('M8 6 H142 L138 13 H12 Z', '#fff', { opacity: 0.18 }),
      sparkle(34, 20, 5, '#fff', { opacity: 0.9 }),
      sparkle(116, 20, 5, '#fff', { opacity: 0.9 }),
      text(75, 27.5, '标题', { size: 19, weight: 700, fill: '#fff', anchor: 'middle', spacing: 4 }),
    ].join(''),
};

/**
 * What sets one level banner apart from the others; layout and the remaining texts are fixed in
 * the builder.
 */
interface BannerLook {
  /**
   * Joined to the dictionary folder, so it is a bare file name with its extension.
   */
  file: string;
  title: string;
  /**
   * Fits a single character: it is set at size 18 inside a ring of radius 15.5.
   */
  seal: string;
  /**
   * Start of the diagonal ground gradient, which ends in the next colour. White text lies on both,
   * so neither should be very light.
   */
  from: string;
  to: string;
  /**
   * Dark partner of the ground: outlines the title, colours the button label and tints the books.
   */
  ink: string;
}

/**
 * The exported list keeps this order, and the index goes into the ids, so the first entry owns
 * dictBanner0Bg, dictBanner0Glow and dictBanner0Clip.
 */
const BANNERS: BannerLook[] = [
  {
    file: 'banner.webp',
    title: '初级成语宝典',
    seal: '初',
    from: '#3FD6C4',
    to: '#14A7A9',
    ink: '#0E6F6E',
  },
  {
    file: 'banner_2.webp',
    title: '中级成语宝典',
    seal: '中',
    from: '#4CC9F2',
    to: '#2A8CE0',
    ink: '#155A9A',
  },
  {
    file: 'banner_3.webp',
    title: '高级成语宝典',
    seal: '高',
    from: '#FFB257',
    to: '#FF7445',
    ink: '#A8431C',
  },
];

/** A stack of two thread-bound books, about 76 by 50, its lower left corner at (x, y). */
function books(x: number, y: number, ink: string): string {
  // Heights are subtracted from y because SVG counts downwards. With (214, 106) the lower book
  // covers y 84 to 104 and the upper one y 60 to 82, which leaves a gap of 2 between them. Spines
  // and title label follow their book so that they lie on it.
  return group(
    [
      rect(x + 4, y - 22, 72, 20, '#fff', { rx: 3 }),
      rect(x + 4, y - 22, 8, 20, ink, { rx: 2, opacity: 0.35 }),
      rect(x, y - 46, 68, 22, '#FFF8E8', { rx: 3 }),
      rect(x, y - 46, 9, 22, ink, { rx: 2, opacity: 0.45 }),
      rect(x + 20, y - 41, 34, 12, '#fff', { rx: 2, stroke: ink, 'stroke-width': 1, opacity: 0.9 }),
      rect(x + 14, y - 17, 46, 3, ink, { rx: 1.5, opacity: 0.25 }),
    ].join(''),
  );
}

function banner(look: BannerLook, index: number): ImageSource {
  // Separates the definitions of the three banners, which would otherwise carry the same names.
  const id = `dictBanner${index}`;
  return {
    path: `${DICTIONARY}/${look.file}`,
    // 6 units of clear space above and below keep stacked banners apart.
    width: 336,
    height: 124,
    // The ground starts at y 6 and is 112 high, so it ends at 118 of 124. The clip repeats these
    // numbers and must change with them. Its job is to cut the large circles at the rounded
    // corners; texts, books and seal lie within the card and need no clip.
    draw: () =>
      [
        defs(
          gradient(`${id}Bg`, look.from, look.to, DIAGONAL),
          glow(`${id}Glow`, '#ffffff', 0.45),
          roundClip(`${id}Clip`, 0, 6, 336, 112, 14),
        ),
        clipped(
          `${id}Clip`,
          rect(0, 6, 336, 112, `url(#${id}Bg)`),
          circle(290, 30, 70, `url(#${id}Glow)`),
          circle(312, 112, 40, '#fff', { opacity: 0.08 }),
          circle(20, 16, 30, '#fff', { opacity: 0.08 }),
        ),
        text(22, 50, look.title, {
          size: 24,
          weight: 700,
          fill: '#fff',
          stroke: look.ink,
          strokeWidth: 1.2,
          spacing: 1,
        }),
        text(22, 73, '拼音 · 释义 · 一查就懂', { size: 12.5, fill: '#fff', opacity: 0.92 }),
        rect(22, 84, 74, 22, '#fff', { rx: 11 }),
        text(59, 99.5, '立即查看 ›', { size: 11.5, weight: 600, fill: look.ink, anchor: 'middle' }),
        books(214, 106, look.ink),
        circle(292, 44, 19, '#fff', { opacity: 0.95 }),
        circle(292, 44, 15.5, 'none', { stroke: '#E9473B', 'stroke-width': 1.6 }),
        text(292, 51, look.seal, { size: 18, weight: 700, fill: '#E9473B', anchor: 'middle' }),
        sparkle(252, 26, 5, '#fff', { opacity: 0.9 }),
        sparkle(324, 84, 3.5, '#fff', { opacity: 0.8 }),
      ].join(''),
  };
}

/** Background of the list and meaning pages: a teal sky that fades into white. */
const listBackground: ImageSource = {
  path: `${DICTIONARY}/bg_top.webp`,
  width: 360,
  height: 260,
  // The fade covers just y 180 to 220, so the solid white rect beneath it is needed as well.
  // Without that rect the hills, which reach down to 260, would show again below the fade.
  draw: () =>
    [
      defs(
        linear('dictSky', [
          [0, '#C8F1EE'],
          [0.6, '#EEFBFA'],
          [1, '#ffffff'],
        ]),
        fade('dictFade', '#ffffff', 0, 1),
      ),
      rect(0, 0, 360, 260, 'url(#dictSky)'),
      circle(318, 36, 46, '#fff', { opacity: 0.45 }),
      cloud(-6, 96, 20, '#fff', 0.8),
      cloud(250, 70, 14, '#fff', 0.75),
      hills(
        [
          [0, 200],
          [90, 176],
          [190, 204],
          [280, 180],
          [360, 200],
        ],
        260,
        TEAL,
        { opacity: 0.08 },
      ),
      rect(0, 180, 360, 40, 'url(#dictFade)'),
      rect(0, 220, 360, 40, '#fff'),
    ].join(''),
};

/**
 * Size 50 applies to both sides, as one number is all gridImage receives for them.
 */
const gridCell = gridImage(`${DICTIONARY}/gege.webp`, 50, {
  fill: '#F4FFFD',
  border: '#5CC8BD',
  guide: '#A9E2DB',
  radius: 3,
});

/** Illustration of the meaning page: hills, a sun and an open book with a brush. */
const illustration: ImageSource = {
  path: `${DICTIONARY}/ciyu_img.webp`,
  width: 312,
  height: 150,
  // The whole scene is clipped to the rounded card, since sky and hills fill its corners. The
  // pages mirror each other around x 156, half of 312, and reach 72 to either side, to 84 and 228.
  // The brush comes last so that it lies on the right page; its tip and red end overlap the
  // handle, which hides the joints.
  draw: () =>
    [
      defs(
        gradient('ciyuSky', '#DDF6F3', '#F7FDFC'),
        gradient('ciyuPage', '#ffffff', '#F1F7F6', ACROSS),
        roundClip('ciyuClip', 0, 0, 312, 150, 12),
      ),
      clipped(
        'ciyuClip',
        rect(0, 0, 312, 150, 'url(#ciyuSky)'),
        sun(246, 40, 18, 28, '#FFC76B'),
        cloud(24, 46, 14, '#fff', 0.95),
        cloud(176, 30, 10, '#fff', 0.9),
        hills(
          [
            [0, 110],
            [60, 72],
            [130, 104],
            [200, 66],
            [312, 102],
          ],
          150,
          '#8ED9D0',
        ),
        hills(
          [
            [0, 128],
            [90, 100],
            [180, 126],
            [260, 104],
            [312, 118],
          ],
          150,
          '#5CC2B6',
        ),
        // The open book.
        path('M156 142 C134 132 106 130 84 134 V104 C106 100 134 102 156 112 Z', 'url(#ciyuPage)'),
        path('M156 142 C178 132 206 130 228 134 V104 C206 100 178 102 156 112 Z', 'url(#ciyuPage)'),
        path('M156 112 V142', 'none', { stroke: '#B7D8D4', 'stroke-width': 1.5 }),
        strokePath(
          'M96 114 C112 111 130 112 146 117 M96 122 C112 119 130 120 146 125',
          '#9FCFC9',
          1.6,
        ),
        strokePath(
          'M166 117 C182 112 200 111 216 114 M166 125 C182 120 200 119 216 122',
          '#9FCFC9',
          1.6,
        ),
        // A brush across the right page.
        strokePath('M236 84 L196 128', '#8A5A3C', 4),
        path('M198 126 L190 136 L194 129 Z', DARK_TEAL, {
          stroke: DARK_TEAL,
          'stroke-width': 3,
          'stroke-linejoin': 'round',
        }),
        strokePath('M233 87 L239 81', '#E9473B', 4),
      ),
    ].join(''),
};

/**
 * map hands each look and its index to banner, and that index becomes part of the ids.
 */
export const idiomPageImages: ImageSource[] = [
  idiomPageBg,
  titleImage,
  ...BANNERS.map(banner),
  listBackground,
  gridCell,
  illustration,
];
