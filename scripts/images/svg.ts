/**
 * Small SVG building blocks for the default images. Every drawing works in design units
 * (360 across a phone screen); the renderer draws it at twice that size.
 */

export interface ImageSource {
  /** Where the file lies under public/, which is also its address on the local hosts. */
  path: string;
  /** Size in design units. */
  width: number;
  height: number;
  /** The picture's SVG content, drawn in a viewBox of width by height. */
  draw: () => string;
  /** PNG only: keep full colour where a palette would show bands (soft gradients). */
  truecolor?: boolean;
}

/** Every image is rendered at this many pixels per design unit. */
export const SCALE = 2;

/** Fonts that carry Chinese glyphs on the phones, on desktops and on a Debian build machine. */
export const CJK_FONTS =
  "'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'Noto Sans CJK SC', 'Source Han Sans SC', 'WenQuanYi Micro Hei', sans-serif";

export function svgDocument(source: ImageSource): string {
  const { width, height } = source;
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width * SCALE}" height="${height * SCALE}"`,
    ` viewBox="0 0 ${width} ${height}">`,
    source.draw(),
    '</svg>',
  ].join('');
}

type Attrs = Record<string, string | number | undefined>;

function attrs(values: Attrs): string {
  return Object.entries(values)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => ` ${name}="${value}"`)
    .join('');
}

export function el(name: string, values: Attrs, children = ''): string {
  return children ? `<${name}${attrs(values)}>${children}</${name}>` : `<${name}${attrs(values)}/>`;
}

export const rect = (x: number, y: number, w: number, h: number, fill: string, more: Attrs = {}) =>
  el('rect', { x, y, width: w, height: h, fill, ...more });

export const circle = (cx: number, cy: number, r: number, fill: string, more: Attrs = {}) =>
  el('circle', { cx, cy, r, fill, ...more });

export const ellipse = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  more: Attrs = {},
) => el('ellipse', { cx, cy, rx, ry, fill, ...more });

export const path = (d: string, fill: string, more: Attrs = {}) => el('path', { d, fill, ...more });

export const group = (children: string, more: Attrs = {}) => el('g', more, children);

/** Gradient stops as [offset 0..1, colour, opacity?]. */
export type Stop = [number, string, number?];

function stops(list: Stop[]): string {
  return list
    .map(([offset, colour, opacity]) =>
      el('stop', { offset, 'stop-color': colour, 'stop-opacity': opacity }),
    )
    .join('');
}

/** From (x1, y1) to (x2, y2) of the box, in fractions. */
export type Direction = readonly [number, number, number, number];

export const DOWN: Direction = [0, 0, 0, 1];
export const ACROSS: Direction = [0, 0, 1, 0];
export const DIAGONAL: Direction = [0, 0, 1, 1];

/** A linear gradient along the direction, top to bottom unless told. */
export function linear(id: string, list: Stop[], [x1, y1, x2, y2]: Direction = DOWN): string {
  return el('linearGradient', { id, x1, y1, x2, y2 }, stops(list));
}

/** A linear gradient from one colour to another. */
export const gradient = (id: string, from: string, to: string, direction?: Direction) =>
  linear(
    id,
    [
      [0, from],
      [1, to],
    ],
    direction,
  );

/** One colour going from one opacity to another, top to bottom. */
export const fade = (id: string, colour: string, from: number, to: number) =>
  linear(id, [
    [0, colour, from],
    [1, colour, to],
  ]);

export function radial(id: string, list: Stop[], [cx, cy, r] = [0.5, 0.5, 0.5]): string {
  return el('radialGradient', { id, cx, cy, r }, stops(list));
}

/** A radial glow: the colour at this opacity in the middle, gone at the rim. */
export const glow = (id: string, colour: string, opacity: number) =>
  radial(id, [
    [0, colour, opacity],
    [1, colour, 0],
  ]);

export const defs = (...children: string[]) => el('defs', {}, children.join(''));

/** A rounded box to clip to, for the defs; the shapes inside it go in `clipped`. */
export const roundClip = (id: string, x: number, y: number, w: number, h: number, rx: number) =>
  el('clipPath', { id }, rect(x, y, w, h, '#000', { rx }));

export const clipped = (id: string, ...children: string[]) =>
  group(children.join(''), { 'clip-path': `url(#${id})` });

/** Shapes seen through a mask of the defs: white shows them, black hides them. */
export const masked = (id: string, ...children: string[]) =>
  group(children.join(''), { mask: `url(#${id})` });

/** A line along the path with round ends. */
export const strokePath = (d: string, colour: string, width: number, more: Attrs = {}) =>
  path(d, 'none', { stroke: colour, 'stroke-width': width, 'stroke-linecap': 'round', ...more });

export interface TextStyle {
  size: number;
  fill: string;
  weight?: number;
  anchor?: 'start' | 'middle' | 'end';
  /** An outline drawn under the fill. */
  stroke?: string;
  strokeWidth?: number;
  spacing?: number;
  opacity?: number;
}

/** Text on its baseline at (x, y). */
export function text(x: number, y: number, content: string, style: TextStyle): string {
  return el(
    'text',
    {
      x,
      y,
      'font-family': CJK_FONTS,
      'font-size': style.size,
      'font-weight': style.weight ?? 400,
      fill: style.fill,
      'text-anchor': style.anchor ?? 'start',
      stroke: style.stroke,
      'stroke-width': style.strokeWidth,
      'stroke-linejoin': style.stroke ? 'round' : undefined,
      'paint-order': style.stroke ? 'stroke' : undefined,
      'letter-spacing': style.spacing,
      opacity: style.opacity,
    },
    content,
  );
}

/** A chevron with its point at the given side of the square (cx, cy, size). */
export function chevron(
  cx: number,
  cy: number,
  size: number,
  colour: string,
  width: number,
  direction: 'left' | 'right',
): string {
  const half = size / 2;
  const arm = direction === 'left' ? half / 2 : -half / 2;
  const d = `M${cx + arm} ${cy - half} L${cx - arm} ${cy} L${cx + arm} ${cy + half}`;
  return strokePath(d, colour, width, { 'stroke-linejoin': 'round' });
}

export interface GridStyle {
  fill: string;
  border: string;
  guide: string;
  radius?: number;
  borderWidth?: number;
}

/** A writing grid (田字格): a square with a solid edge and a dashed cross through its middle. */
export function writingGrid(x: number, y: number, size: number, style: GridStyle): string {
  const bw = style.borderWidth ?? size / 25;
  const inner = bw / 2;
  const a = x + inner;
  const b = y + inner;
  const s = size - bw;
  const dash = {
    stroke: style.guide,
    'stroke-width': size / 50,
    'stroke-dasharray': `${size / 25} ${size / 30}`,
  };
  return [
    rect(a, b, s, s, style.fill, {
      rx: style.radius ?? 0,
      stroke: style.border,
      'stroke-width': bw,
    }),
    el('line', { x1: a, y1: b + s / 2, x2: a + s, y2: b + s / 2, ...dash }),
    el('line', { x1: a + s / 2, y1: b, x2: a + s / 2, y2: b + s, ...dash }),
  ].join('');
}

/** A picture that is only a writing grid. */
export const gridImage = (file: string, size: number, style: GridStyle): ImageSource => ({
  path: file,
  width: size,
  height: size,
  draw: () => writingGrid(0, 0, size, style),
});

/** A star with n points around (cx, cy). */
export function star(cx: number, cy: number, outer: number, inner: number, points = 5): string {
  const corners: string[] = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = (Math.PI * i) / points - Math.PI / 2;
    corners.push(`${round(cx + r * Math.cos(angle))} ${round(cy + r * Math.sin(angle))}`);
  }
  return `M${corners.join(' L')} Z`;
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number, fill: string, more: Attrs = {}): string {
  const k = r * 0.28;
  const d = `M${cx} ${cy - r} Q${cx + k} ${cy - k} ${cx + r} ${cy} Q${cx + k} ${cy + k} ${cx} ${cy + r} Q${cx - k} ${cy + k} ${cx - r} ${cy} Q${cx - k} ${cy - k} ${cx} ${cy - r} Z`;
  return path(d, fill, more);
}

/** Light rays from (cx, cy): n wedges, every other one drawn. */
export function rays(cx: number, cy: number, r: number, n: number, fill: string): string {
  const wedges: string[] = [];
  const step = (Math.PI * 2) / n;
  for (let i = 0; i < n; i += 2) {
    const a1 = i * step;
    const a2 = a1 + step;
    wedges.push(
      `M${cx} ${cy} L${round(cx + r * Math.cos(a1))} ${round(cy + r * Math.sin(a1))} L${round(
        cx + r * Math.cos(a2),
      )} ${round(cy + r * Math.sin(a2))} Z`,
    );
  }
  return path(wedges.join(' '), fill);
}

/** A flat cloud made of overlapping circles, about 3w wide and w high, its base at y. */
export function cloud(x: number, y: number, w: number, fill: string, opacity = 1): string {
  return group(
    [
      circle(x + w * 0.9, y - w * 0.45, w * 0.45, fill),
      circle(x + w * 1.6, y - w * 0.6, w * 0.6, fill),
      circle(x + w * 2.3, y - w * 0.4, w * 0.4, fill),
      rect(x + w * 0.45, y - w * 0.45, w * 2.25, w * 0.45, fill, { rx: w * 0.22 }),
    ].join(''),
    { opacity },
  );
}

/** A sun disc in a faint halo. */
export const sun = (
  cx: number,
  cy: number,
  r: number,
  halo: number,
  colour: string,
  opacity?: number,
) => circle(cx, cy, r, colour, { opacity }) + circle(cx, cy, halo, colour, { opacity: 0.25 });

export interface LightBurst {
  /** How the light thins out from the middle to the rim. */
  falloff: Stop[];
  rays: number;
  rayColour: string;
  /** The bright disc in the middle. */
  core: number;
  coreColour: string;
  coreOpacity: number;
}

/** Rays of light filling a square of `size`, with a bright middle and no edge. */
export function lightBurst(id: string, size: number, light: LightBurst): string {
  const c = size / 2;
  return [
    defs(
      radial(id, light.falloff),
      el('mask', { id: `${id}Mask` }, circle(c, c, c, `url(#${id})`)),
    ),
    masked(
      `${id}Mask`,
      rays(c, c, c, light.rays, light.rayColour),
      circle(c, c, light.core, light.coreColour, { opacity: light.coreOpacity }),
    ),
  ].join('');
}

/** A range of soft hills along a baseline, as one closed path reaching down to bottom. */
export function hills(
  peaks: Array<[number, number]>,
  bottom: number,
  fill: string,
  more: Attrs = {},
) {
  const [first, ...rest] = peaks;
  let d = `M${first[0]} ${first[1]}`;
  let previous = first;
  for (const point of rest) {
    const mid = (previous[0] + point[0]) / 2;
    d += ` C${mid} ${previous[1]} ${mid} ${point[1]} ${point[0]} ${point[1]}`;
    previous = point;
  }
  d += ` L${previous[0]} ${bottom} L${first[0]} ${bottom} Z`;
  return path(d, fill, more);
}

/** Repeatable pseudo-random numbers, so that a re-render writes the same file. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

export function round(value: number): number {
  return Math.round(value * 100) / 100;
}

/** Another picture drawn into a box of this one; given a height, it is stretched to the box. */
export function embed(source: ImageSource, x: number, y: number, w: number, h?: number): string {
  const height = h ?? (w * source.height) / source.width;
  return el(
    'svg',
    {
      x,
      y,
      width: w,
      height,
      viewBox: `0 0 ${source.width} ${source.height}`,
      preserveAspectRatio: h === undefined ? undefined : 'none',
    },
    source.draw(),
  );
}
