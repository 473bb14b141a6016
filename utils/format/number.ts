/** A byte count in its largest whole unit, with exactly two decimals. */
export interface TrafficRecord {
  value: string;
  unit: 'B' | 'KB' | 'MB' | 'GB';
}

const NUMERALS = '零壹贰叁肆伍陆柒捌玖';
const FRACTION_UNITS = ['角', '分'];
const GROUP_UNITS = ['元', '万', '亿'];
const PLACE_UNITS = ['', '拾', '佰', '仟'];

/**
 * Drops the binary noise of a scaled amount before it is cut: 1.1 * 100 is 110.00000000000001
 * and 0.29 * 100 is 28.999999999999996. Six places keep every real digit of amounts far beyond
 * what a significant-digit cut (such as toPrecision(12)) would keep.
 */
function scaled(value: number, scale: number): number {
  return Number((value * scale).toFixed(6));
}

function groupThousands(whole: string, separator: string): string {
  const sign = /^[+-]/.test(whole) ? whole[0] : '';
  const digits = sign ? whole.slice(1) : whole;
  return sign + digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/**
 * A number with `decimals` places, rounded up (not to nearest), grouped in thousands.
 * Texts such as "1,000" are read after dropping everything but the digits and the sign,
 * exponent and point characters.
 */
export function numberFormat(
  number: number | string,
  decimals = 2,
  point = '.',
  thousandsSep = ',',
): string {
  const n = Number(String(number).replace(/[^0-9+\-Ee.]/g, ''));
  const value = Number.isFinite(n) ? n : 0;
  const precision = Number.isFinite(decimals) ? Math.min(100, Math.trunc(Math.abs(decimals))) : 0;
  let rounded: number;
  if (precision > 0) {
    const scale = 10 ** precision;
    rounded = Math.ceil(scaled(value, scale)) / scale;
  } else {
    rounded = Math.round(value);
  }
  // toFixed pads the fraction and never falls into exponent form below 1e21.
  const [whole, fraction] = rounded.toFixed(precision).split('.');
  const grouped = groupThousands(whole, thousandsSep);
  return fraction === undefined ? grouped : `${grouped}${point}${fraction}`;
}

/** An amount of money in Chinese capital numerals, such as 壹仟零壹元整; debts begin with 欠. */
export function digitUppercase(amount: number): string {
  const head = amount < 0 ? '欠' : '';
  let n = Math.abs(amount);
  let text = '';
  FRACTION_UNITS.forEach((unit, i) => {
    const digit = Math.floor(scaled(n, 10 ** (i + 1))) % 10;
    text += `${NUMERALS[digit]}${unit}`.replace(/零./, '');
  });
  text = text || '整';
  n = Math.floor(n);
  for (let group = 0; group < GROUP_UNITS.length && n > 0; group += 1) {
    let part = '';
    for (let place = 0; place < PLACE_UNITS.length && n > 0; place += 1) {
      part = `${NUMERALS[n % 10]}${PLACE_UNITS[place]}${part}`;
      n = Math.floor(n / 10);
    }
    text = `${part.replace(/(零.)*零$/, '').replace(/^$/, '零')}${GROUP_UNITS[group]}${text}`;
  }
  return (
    head +
    text
      .replace(/(零.)*零元/, '元')
      .replace(/(零.)+/g, '零')
      .replace(/^整$/, '零元整')
  );
}

/** From 10000 up, the value in units of ten thousand (two decimals) with 万 or the given unit. */
export function millionFormat(value: number, unit?: string): number | string {
  if (!(value >= 10000)) return value;
  return `${Math.round(scaled(value, 0.01)) / 100}${unit ?? '万'}`;
}

/** A byte count in GB, MB, KB or B, the value with exactly two decimals. */
export function exchangeLiuLiang(bytes = 0): TrafficRecord {
  const units: Array<[number, TrafficRecord['unit']]> = [
    [1024 ** 3, 'GB'],
    [1024 ** 2, 'MB'],
    [1024, 'KB'],
  ];
  const [size, unit] = units.find(([limit]) => bytes >= limit) ?? [1, 'B'];
  return { value: (bytes / size).toFixed(2), unit };
}
