/**
 * Preview pictures of the module descriptors: small mock-ups of each module and style, for
 * the page editor's style choices. Drawn 180 units wide, from the modules' own artwork.
 */
import { moduleArtwork } from './artwork';
import type { ImageSource } from './svg';
import {
  ACROSS,
  circle,
  clipped,
  defs,
  el,
  embed,
  gradient,
  linear,
  rect,
  roundClip,
  strokePath,
  text,
} from './svg';

/**
 * Builds a list of image sources, each a small mock-up put together from shapes, text and pictures
 * that already exist as artwork. `preview` wraps a drawing function in a rounded frame and hands
 * it an id prefix. The drawing functions find artwork by file name through `art` and scale it in
 * with `embed`. Nothing is drawn while the module loads: the arrays hold only paths, sizes and
 * `draw` closures, which run when the SVG is requested.
 */
const FOLDER = '/web_static_assets/vessro/module';
const W = 180;
/**
 * Also the last stop of the sky gradient in `module99/style3`, so that gradient runs out into the
 * frame's own ground.
 */
const BASE = '#F2F2F2';

/**
 * Matches on the end of the path, slash included, so `bg.png` cannot match `old_bg.png`, and
 * `style2/bg.png` picks one folder's file. The first match wins. An unknown name throws, rather
 * than leaving a hole in the picture.
 */
function art(file: string): ImageSource {
  const found = moduleArtwork.find((source) => source.path.endsWith(`/${file}`));
  if (!found) throw new Error(`no artwork ${file}`);
  return found;
}

/**
 * The name may contain a slash, which becomes a subfolder in the path but an underscore in the id:
 * `module1/module1_1` gives `pv_module1_module1_1`. The prefix keeps this picture's gradient and
 * clip ids apart from those of artwork embedded in the same SVG.
 */
function preview(name: string, height: number, body: (id: string) => string): ImageSource {
  const id = `pv_${name.replace(/\W/g, '_')}`;
  return {
    path: `${FOLDER}/${name}.png`,
    width: W,
    height,
    // The body runs only here, so a missing artwork file throws on drawing, not on import.
    // Whatever it draws beyond the frame is cut off by the clip.
    draw: () =>
      [
        defs(roundClip(`${id}Frame`, 0, 0, W, height, 8)),
        clipped(`${id}Frame`, rect(0, 0, W, height, BASE), body(id)),
      ].join(''),
  };
}

/** The app icon in a white ring, as the header draws it. */
function avatar(id: string, cx: number, cy: number, r: number): string {
  // The centre is part of the id, so two avatars in one preview need different `cx` values to get
  // separate clips.
  const clip = `${id}Avatar${cx}`;
  return [
    defs(el('clipPath', { id: clip }, circle(cx, cy, r, '#000'))),
    circle(cx, cy, r + 1.5, '#fff'),
    clipped(clip, embed(art('bg_blue_white.png'), cx - r, cy - r, r * 2)),
  ].join('');
}

/**
 * The height is that of the green band, not of the preview: `header1_3` passes 100 in a frame of
 * 120, which leaves 20 units of the ground below it.
 */
function greenHeader(id: string, height: number): string {
  return [
    defs(gradient(`${id}Green`, '#2BCD62', '#16B44C', ACROSS)),
    rect(0, 0, W, height, `url(#${id}Green)`),
  ].join('');
}

/**
 * `y` is the text's baseline, not its top. No weight is passed, so `text` falls back to 400.
 */
const label = (
  x: number,
  y: number,
  content: string,
  size = 8,
  fill = '#333',
  anchor: 'start' | 'middle' = 'start',
) => text(x, y, content, { size, fill, anchor });

/**
 * Order matters, as the shorter styles slice the first three or four rows. The last two entries
 * reuse earlier icons.
 */
const LIST = [
  ['setting_icon1.png', '推送'],
  ['setting_icon2.png', '隐私政策'],
  ['setting_icon3.png', '隐私安全'],
  ['setting_icon4.png', '用户协议'],
  ['setting_icon1.png', '版本'],
  ['setting_icon2.png', '用户反馈'],
] as const;

const icon = (file: string, x: number, y: number, size: number) => embed(art(file), x, y, size);
const arrow = (x: number, y: number) => embed(art('to_tool_icon.png'), x, y, 12);

const headerPreviews = [
  preview('header1', 110, (id) =>
    [
      greenHeader(id, 110),
      avatar(id, 30, 62, 16),
      text(56, 67, 'Velmora', { size: 14, weight: 600, fill: '#fff' }),
    ].join(''),
  ),
  preview('header1_2', 150, (id) =>
    [
      greenHeader(id, 150),
      avatar(id, 30, 40, 22),
      text(12, 86, 'Velmora', { size: 17, weight: 600, fill: '#fff' }),
      text(12, 106, 'V1.0.0', { size: 11, weight: 500, fill: '#fff' }),
      rect(0, 138, W, 14, BASE, { rx: 7 }),
    ].join(''),
  ),
  preview('header1_3', 120, (id) =>
    [
      greenHeader(id, 100),
      embed(art('bottom_light_2.png'), 0, 78, W),
      text(90, 30, 'Velmora', { size: 15, weight: 600, fill: '#fff', anchor: 'middle' }),
      avatar(id, 90, 72, 24),
    ].join(''),
  ),
];

/**
 * In the second style the green bar comes before the title, so the letters lie over it.
 */
const titlePreviews = [
  preview('module1/module1_1', 50, () =>
    [
      rect(10, 10, W - 20, 30, '#fff', { rx: 6 }),
      circle(26, 25, 6, '#2BCD62'),
      text(38, 29.5, '标题', { size: 12, weight: 600, fill: '#58585A' }),
    ].join(''),
  ),
  preview('module1/module1_2', 50, () =>
    [
      rect(10, 10, W - 20, 30, '#fff', { rx: 6 }),
      rect(76, 28, 28, 3, '#00FFA8', { rx: 1 }),
      text(90, 30, '标题', { size: 12, weight: 600, fill: '#58585A', anchor: 'middle' }),
    ].join(''),
  ),
  preview('module1/module1_3', 50, () => embed(art('module1/title.png'), 40, 12, 100)),
];

/**
 * The bars leave a gap from y 28 to 52, and the double arrow's tips at 30 and 50 stay just inside
 * it.
 */
const spacerPreview = preview('module2', 80, () =>
  [
    rect(10, 8, W - 20, 20, '#fff', { rx: 5 }),
    rect(10, 52, W - 20, 20, '#fff', { rx: 5 }),
    strokePath('M90 31 V49 M85 35 L90 30 L95 35 M85 45 L90 50 L95 45', '#2BCD62', 1.6, {
      'stroke-linejoin': 'round',
    }),
  ].join(''),
);

const listPreviews = [
  preview('module7', 110, () =>
    [
      rect(8, 8, W - 16, 94, '#fff', { rx: 6 }),
      ...LIST.map(([file, name], i) => {
        // The card's 164 units make three columns of about 54.7, and 27.3 is half a column. Entry
        // 4 falls in the middle column: 8 + 27.3 + 54.7 = 90, the centre of the preview.
        const cx = 8 + 27.3 + (i % 3) * 54.7;
        const y = 14 + Math.floor(i / 3) * 44;
        return icon(file, cx - 11, y, 22) + label(cx, y + 34, name, 7.5, '#3A3B4B', 'middle');
      }),
    ].join(''),
  ),
  preview('module7_2', 110, () =>
    [
      rect(8, 8, W - 16, 110, '#fff', { rx: 8 }),
      ...LIST.slice(0, 4).map(([file, name], i) => {
        // The fourth row starts at 14 + 3 * 24 = 86 and its icon ends at 102. The card itself runs
        // to 118 and is cut by the frame at 110.
        const y = 14 + i * 24;
        return icon(file, 16, y, 16) + label(38, y + 11.5, name) + arrow(154, y + 2);
      }),
    ].join(''),
  ),
  preview('module7_3', 110, () =>
    LIST.slice(0, 3)
      .map(([file, name], i) => {
        // Cards 28 high at a pitch of 34 leave gaps of 6; the third spans 76 to 104.
        const y = 8 + i * 34;
        return (
          rect(8, y, W - 16, 28, '#fff', { rx: 6 }) +
          icon(file, 16, y + 6, 16) +
          label(38, y + 17.5, name) +
          embed(art('back_black.png'), 150, y + 3, 22)
        );
      })
      .join(''),
  ),
  preview('module7_4', 110, () =>
    LIST.slice(0, 4)
      .map(([file, name], i) => {
        // The right column starts at 93 and ends at 93 + 79 = 172, which matches the left margin
        // of 8.
        const x = 8 + (i % 2) * 85;
        const y = 10 + Math.floor(i / 2) * 48;
        return (
          rect(x, y, 79, 40, '#fff', { rx: 6 }) +
          icon(file, x + 8, y + 12, 16) +
          text(x + 30, y + 24, name, { size: 8.5, weight: 700, fill: '#333' })
        );
      })
      .join(''),
  ),
  preview('module7_5', 130, () =>
    LIST.map(([file, name], i) => {
      // Entry 5 lands at x 120, y 68, so its card ends at 172 across and 122 down, 8 units inside
      // the frame both ways.
      const x = 8 + (i % 3) * 56;
      const y = 8 + Math.floor(i / 3) * 60;
      return (
        rect(x, y, 52, 54, '#fff', { rx: 6 }) +
        icon(file, x + 15, y + 9, 22) +
        label(x + 26, y + 44, name, 7.5, '#3B455D', 'middle')
      );
    }).join(''),
  ),
];

/**
 * The `.webp` name is only a lookup key here: `embed` inserts the source's SVG drawing and reads
 * no image file.
 */
const dictionaryPreview = preview('module16/module16', 80, () =>
  embed(art('banner.webp'), 6, 10, W - 12),
);

/**
 * Only the `style2` background is given a height, so it is stretched to fill the frame; the other
 * pictures keep their proportions.
 */
const challengePreviews = [
  preview('module99/module99', 140, () =>
    [
      rect(0, 0, W, 140, '#FFF7EA'),
      embed(art('module99_home_img.png'), 10, 8, 160),
      embed(art('module99_btn_bg.png'), 40, 88, 100),
      text(90, 104, '开始挑战', { size: 10, weight: 600, fill: '#FFFCC0', anchor: 'middle' }),
      text(90, 124, '你还没有开始挑战哦，赶紧点击按钮开始吧！', {
        size: 6,
        fill: '#CBB0A7',
        anchor: 'middle',
      }),
    ].join(''),
  ),
  preview('module99/style2', 140, (id) =>
    [
      embed(art('style2/bg.png'), 0, 0, W, 140),
      embed(art('style2/title.png'), 40, 8, 100),
      embed(art('style2/banner.png'), 10, 40, 160),
      rect(18, 48, 46, 15, '#5F40FC', { rx: 7.5 }),
      text(41, 58.5, '玩法介绍', { size: 7, fill: '#fff', anchor: 'middle' }),
      text(18, 78, '在所给的成语中，找出写错的字', { size: 7.5, fill: '#333' }),
      defs(gradient(`${id}Begin`, '#5E3FFC', '#8C72FF', ACROSS)),
      rect(30, 108, 120, 22, `url(#${id}Begin)`, { rx: 11, stroke: '#fff', 'stroke-opacity': 0.4 }),
      text(90, 122.5, '开始挑战', { size: 9, weight: 600, fill: '#fff', anchor: 'middle' }),
    ].join(''),
  ),
  preview('module99/style3', 170, (id) =>
    [
      defs(
        linear(`${id}Sky`, [
          [0, '#FF9125'],
          [0.35, BASE],
        ]),
        gradient(`${id}Start`, '#FF4E00', '#FF9326', ACROSS),
        roundClip(`${id}Card`, 8, 26, 164, 112, 8),
      ),
      rect(0, 0, W, 170, `url(#${id}Sky)`),
      embed(art('style3/mainbackground.png'), 0, 0, W),
      text(90, 18, '诗词挑战', { size: 10, weight: 700, fill: '#fff', anchor: 'middle' }),
      clipped(`${id}Card`, rect(8, 26, 164, 112, '#fff'), embed(art('style3/man.png'), 8, 26, 164)),
      text(16, 121, '玩法介绍', { size: 8, weight: 600, fill: '#333' }),
      text(16, 132, '根据给出的诗词选择正确答案', { size: 7, fill: '#333' }),
      rect(30, 144, 120, 20, `url(#${id}Start)`, { rx: 10 }),
      text(90, 157, '开始挑战', { size: 9, weight: 600, fill: '#fff', anchor: 'middle' }),
    ].join(''),
  ),
  preview('module99/module99_4', 90, () => embed(art('module99_4_home_img.png'), 8, 8, 164)),
];

export const previewImages: ImageSource[] = [
  ...headerPreviews,
  ...titlePreviews,
  spacerPreview,
  ...listPreviews,
  dictionaryPreview,
  ...challengePreviews,
];
