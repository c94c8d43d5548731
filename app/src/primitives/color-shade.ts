/* Colour arithmetic on opaque "#RRGGBB" colours: translucent tokens, shades of the tiles. */

interface Rgb {
  r: number;
  g: number;
  b: number;
}

function parse(color: string): Rgb {
  const hex = /^#([0-9a-f]{6})$/i.exec(color)?.[1];
  if (hex === undefined) throw new Error(`Not an opaque "#RRGGBB" colour: ${color}`);
  const byte = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return { r: byte(0), g: byte(2), b: byte(4) };
}

const hex2 = (n: number) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();

/** The colour at an opacity (0 to 1), as "#RRGGBBAA". */
export function withOpacity(color: string, opacity: number): string {
  const { r, g, b } = parse(color);
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(Math.min(1, Math.max(0, opacity)) * 255)}`;
}

/**
 * The colour at an exact opacity, as "rgba(r, g, b, a)" (the alpha is kept as given, where
 * "#RRGGBBAA" rounds it to 1/255).
 */
export function translucent(color: string, opacity: number): string {
  const { r, g, b } = parse(color);
  return `rgba(${r}, ${g}, ${b}, ${Math.min(1, Math.max(0, opacity))})`;
}

/**
 * The colour with its lightness (in hue, saturation and lightness) lowered by `amount` and
 * clamped to 0..1; hue and saturation stay.
 */
export function darker(color: string, amount = 0.15): string {
  const { r, g, b } = parse(color);
  const [h, s, l] = toHsl(r / 255, g / 255, b / 255);
  const [r2, g2, b2] = fromHsl(h, s, Math.min(1, Math.max(0, l - amount)));
  return `#${hex2(r2 * 255)}${hex2(g2 * 255)}${hex2(b2 * 255)}`;
}

function toHsl(r: number, g: number, b: number): [number, number, number] {
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return [0, 0, l];
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return [(h * 60 + 360) % 360, s, l];
}

function fromHsl(h: number, s: number, l: number): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r + m, g + m, b + m];
}
