const HEX_COLOR = /^#([0-9a-f]{3}|[0-9a-f]{6})$/;

function rgba(color: string, opacity: number): string {
  const lower = color.toLowerCase();
  const match = HEX_COLOR.exec(lower);
  if (!match) return lower;
  const digits = match[1].length === 3 ? [...match[1]].map((d) => d + d).join('') : match[1];
  const channels = [0, 2, 4].map((at) => Number.parseInt(digits.slice(at, at + 2), 16));
  return `rgba(${[...channels, opacity].join(',')})`;
}

/** "#rgb" or "#rrggbb" as an rgba text; any other colour lower-cased and otherwise as given. */
export function colorRgb(color: string, opacity = 1): string {
  return rgba(color, opacity);
}

/** As `colorRgb`, with the faint opacity that tinted backgrounds use. */
export function getRgbaColor(color: string, opacity = 0.2): string {
  return rgba(color, opacity);
}

/** An rgb or rgba text as "#rrggbb", a translucent colour laid over white. */
export function colorHex(color: string): string {
  const parts = color
    .replace(/^\s*rgba?\(/i, '')
    .replace(/\)/g, '')
    .replace(/[\s+]/g, '')
    .split(',');
  const alphaValue = parts[3] === undefined || parts[3] === '' ? 1 : Number.parseFloat(parts[3]);
  const alpha = Number.isFinite(alphaValue) ? alphaValue : 1;
  const hex = parts.slice(0, 3).map((part) => {
    const value = Math.floor(alpha * Number(part) + (1 - alpha) * 255);
    // Out-of-range or unreadable channels would otherwise write three digits or "NaN".
    const channel = Number.isFinite(value) ? Math.min(255, Math.max(0, value)) : 0;
    return channel.toString(16).padStart(2, '0');
  });
  return `#${hex.join('')}`;
}
