/**
 * Idiom challenge, style 4 (one character per column): sky blue with grey-blue lines; the
 * cell grounds keep dark text readable.
 */
import { CHALLENGE } from './challengeStyle1';
import type { ImageSource } from './svg';
import {
  circle,
  clipped,
  DIAGONAL,
  defs,
  glow,
  gradient,
  gridImage,
  group,
  path,
  rect,
  roundClip,
  sparkle,
  text,
} from './svg';

/**
 * Describes the pictures of the column style: a home card, four cell grounds from one shared
 * builder, a dialog cell and a tutorial picture. The draw functions return SVG markup in paint
 * order, with definitions placed ahead of the shapes that refer to them. The tutorial computes its
 * layout from a small character grid and a list of picks, so the answer row and the highlighted
 * cells come from the same data.
 */
const BLUE = '#29ACFE';
const SLATE = '#728CA4';

const homeCard: ImageSource = {
  path: `${CHALLENGE}/module99_4_home_img.png`,
  width: 336,
  height: 150,
  // The start button is two equal rects, the darker one 2 lower, so a thin edge shows beneath. Its
  // label is centred at x 74, which is 22 + 104 / 2.
  draw: () =>
    [
      defs(
        gradient('s4Home', '#62C9FF', '#2B84F0', DIAGONAL),
        glow('s4HomeGlow', '#ffffff', 0.45),
        gradient('s4Start', '#FFE27A', '#FFB930'),
        roundClip('s4HomeClip', 0, 0, 336, 150, 16),
      ),
      clipped(
        's4HomeClip',
        rect(0, 0, 336, 150, 'url(#s4Home)'),
        circle(60, 10, 90, 'url(#s4HomeGlow)'),
        circle(330, 150, 70, '#fff', { opacity: 0.1 }),
      ),
      text(22, 50, '四字成语挑战', {
        size: 26,
        weight: 800,
        fill: '#fff',
        stroke: '#1D5FB8',
        strokeWidth: 2,
        spacing: 1,
      }),
      text(22, 76, '每列选一个字 · 拼出成语', { size: 13, fill: '#fff', opacity: 0.95 }),
      rect(22, 94, 104, 34, '#D9961A', { rx: 17 }),
      rect(22, 92, 104, 34, 'url(#s4Start)', { rx: 17 }),
      text(74, 114, '开始挑战', { size: 15, weight: 700, fill: '#7A4A00', anchor: 'middle' }),
      // A small grid: three rows of four, one cell of each column picked.
      ...[0, 1, 2].flatMap((row) =>
        [0, 1, 2, 3].map((column) => {
          // Gives one pick per column: column 1 in row 0, columns 0 and 3 in row 1, column 2 in
          // row 2. For column 3 in row 1, (3 + 1) % 3 is 1.
          const picked = (column + row) % 3 === 1;
          // Steps of 28 with cells of 24 leave gaps of 4, and the last cell ends at (316, 110),
          // inside the card.
          return rect(208 + column * 28, 30 + row * 28, 24, 24, picked ? '#FFE27A' : '#fff', {
            rx: 5,
            opacity: picked ? 1 : 0.85,
          });
        }),
      ),
      sparkle(190, 24, 5, '#fff'),
      sparkle(318, 124, 4, '#fff'),
    ].join(''),
};

/** A cell ground of the game: a rounded tile with a darker lower edge. */
function tile(file: string, fill: [string, string], edge: string, border?: string): ImageSource {
  // Turns the file name into a plain gradient id: module99_true_bg_1.png becomes
  // module99_true_bg_1_png. File names that differ just in punctuation would end up with the same
  // id.
  const id = file.replace(/\W/g, '_');
  return {
    path: `${CHALLENGE}/${file}`,
    width: 55,
    height: 55,
    // The edge rect ends at y 54.5 and the face at y 51.5, so 3 units of the darker colour remain
    // visible. Without a border, both the stroke and its width are undefined.
    draw: () =>
      [
        defs(gradient(id, fill[0], fill[1])),
        rect(0.5, 2, 54, 52.5, edge, { rx: 10 }),
        rect(0.5, 0.5, 54, 51, `url(#${id})`, {
          rx: 10,
          stroke: border,
          'stroke-width': border ? 1.5 : undefined,
        }),
        rect(8, 4, 39, 7, '#fff', { rx: 3.5, opacity: 0.45 }),
      ].join(''),
  };
}

const dialogCell = gridImage(`${CHALLENGE}/module99_modal_ge.png`, 55, {
  fill: '#F3FAFF',
  border: '#8CCBF5',
  guide: '#C4E4FA',
  radius: 4,
});

/** The tutorial: the answer row above the grid, one pick in each column making 画龙点睛. */
const tutorial: ImageSource = {
  path: `${CHALLENGE}/module99_teach_img.png`,
  width: 280,
  height: 220,
  draw: () => {
    // Read as grid[row][column], so a column of the game runs down through the three inner arrays.
    const grid = [
      ['画', '虎', '点', '晴'],
      ['春', '龙', '心', '睛'],
      ['花', '马', '指', '明'],
    ];
    // Holds a row number for each column: 画 from row 0, 龙 from row 1, 点 from row 0, 睛 from row 1.
    // The tapping hand does not read this list. Its offset is written for row 1 of the last column
    // and comes to (232, 158), so a new last pick needs a new offset.
    const picks = [0, 1, 0, 1];
    const x0 = 34;
    const cell = 42;
    const gap = 12;
    // Columns start at 34, 88, 142 and 196; the last one ends at 238, within the width of 280.
    const cellAt = (column: number) => x0 + column * (cell + gap);
    const parts: string[] = [rect(0, 0, 280, 220, '#F5F9FC', { rx: 14 })];
    for (let column = 0; column < 4; column += 1) {
      const x = cellAt(column);
      // Taken through picks, so the answer row cannot differ from the cells highlighted below it.
      const character = grid[picks[column]][column];
      parts.push(
        rect(x, 12, cell, cell, '#D5F3DF', { rx: 8, stroke: '#5ED58A', 'stroke-width': 1.5 }),
        text(x + cell / 2, 42, character, {
          size: 22,
          weight: 600,
          fill: '#222',
          anchor: 'middle',
        }),
      );
      for (let row = 0; row < 3; row += 1) {
        // Rows start at 74, 122 and 170, and the last ends at 212 of 220. The answer row ends at
        // 54, which leaves room for the dashed line at 62.
        const y = 74 + row * (cell + 6);
        const picked = picks[column] === row;
        parts.push(
          rect(x, y, cell, cell, picked ? '#D6EEFF' : '#fff', {
            rx: 8,
            stroke: picked ? BLUE : '#D5DEE8',
            'stroke-width': picked ? 2 : 1,
          }),
          text(x + cell / 2, y + 30, grid[row][column], {
            size: 22,
            weight: 600,
            fill: '#222',
            anchor: 'middle',
          }),
        );
      }
    }
    // The columns meet the row above.
    parts.push(
      path('M20 62 H260', 'none', {
        stroke: SLATE,
        'stroke-width': 1,
        'stroke-dasharray': '4 3',
        opacity: 0.6,
      }),
      // A tapping hand over the last pick.
      group(
        [
          circle(0, 0, 9, BLUE, { opacity: 0.25 }),
          path(
            'M-2 -4 V10 L-7 6 C-9 5 -11 7 -9 9 L-1 20 H12 L14 9 C14 6 12 5 10 5 H6 V-4 C6 -8 -2 -8 -2 -4 Z',
            '#FFE2C4',
            {
              stroke: '#C98A4B',
              'stroke-width': 1.2,
              'stroke-linejoin': 'round',
            },
          ),
        ].join(''),
        { transform: `translate(${cellAt(3) + 36} ${74 + cell + 6 + 36})` },
      ),
    );
    return parts.join('');
  },
};

/**
 * The second tile passes no border and is therefore drawn without an outline; the other three have
 * one.
 */
export const challengeStyle4Images: ImageSource[] = [
  homeCard,
  tile('module99_get_bg_1.png', ['#E3F9EA', '#C9F1D6'], '#8BDBA8', '#5ED58A'),
  tile('module99_word_bg_1.png', ['#FFFFFF', '#F3F6FA'], '#D2DBE6'),
  tile('module99_true_bg_1.png', ['#E2F3FF', '#C6E6FF'], '#86C6F2', BLUE),
  tile('module99_false_bg_1.png', ['#FFE8E8', '#FFD3D3'], '#F1A1A1', '#F25355'),
  dialogCell,
  tutorial,
];
