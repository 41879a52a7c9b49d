/**
 * The part of the `color` package that React Navigation calls (alpha, fade, darken, light or
 * dark, text form), on top of the colour parser React Native for the web already carries.
 * The web build uses it in place of the package, whose parsers and conversions weigh 8 KB
 * gzipped at start-up for these few calls.
 */

/** Red, green, blue and alpha as 0xRRGGBBAA, or nothing for text that names no colour. */
type ColorParser = (text: string) => number | null | undefined;

type Rgba = Readonly<{ r: number; g: number; b: number; a: number }>;

export type ColorValue = {
  alpha(): number;
  alpha(value: number): ColorValue;
  fade(ratio: number): ColorValue;
  darken(ratio: number): ColorValue;
  isLight(): boolean;
  isDark(): boolean;
  rgb(): ColorValue;
  array(): number[];
  string(): string;
  toString(): string;
};

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));
const roundTenth = (value: number) => Math.round(value * 10) / 10;

function toHsl({ r, g, b }: Rgba): [number, number, number] {
  const [red, green, blue] = [r / 255, g / 255, b / 255];
  const max = Math.max(red, green, blue);
  const min = Math.min(red, green, blue);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const hue =
    max === red ? (green - blue) / delta + (green < blue ? 6 : 0) : max === green ? (blue - red) / delta + 2 : (red - green) / delta + 4;
  return [hue * 60, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number, a: number): Rgba {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const part = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const base = lightness - chroma / 2;
  const sector = Math.floor(hue / 60) % 6;
  const [r, g, b] = [
    [chroma, part, 0],
    [part, chroma, 0],
    [0, chroma, part],
    [0, part, chroma],
    [part, 0, chroma],
    [chroma, 0, part],
  ][sector] as [number, number, number];
  return { r: (r + base) * 255, g: (g + base) * 255, b: (b + base) * 255, a };
}

function colorOf(rgba: Rgba): ColorValue {
  const yiq = (rgba.r * 2126 + rgba.g * 7152 + rgba.b * 722) / 10000;
  const text = () => {
    const [r, g, b] = [rgba.r, rgba.g, rgba.b].map(roundTenth);
    return rgba.a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${rgba.a})`;
  };
  const value: ColorValue = {
    alpha: ((next?: number) => (next === undefined ? rgba.a : colorOf({ ...rgba, a: clamp01(next) }))) as ColorValue['alpha'],
    fade: (ratio) => colorOf({ ...rgba, a: rgba.a - rgba.a * ratio }),
    darken: (ratio) => {
      const [hue, saturation, lightness] = toHsl(rgba);
      return colorOf(fromHsl(hue, saturation, clamp01(lightness - lightness * ratio), rgba.a));
    },
    isDark: () => yiq < 128,
    isLight: () => yiq >= 128,
    rgb: () => value,
    array: () => (rgba.a === 1 ? [rgba.r, rgba.g, rgba.b] : [rgba.r, rgba.g, rgba.b, rgba.a]),
    string: text,
    toString: text,
  };
  return value;
}

/** `Color(text)` as the package offers it: throws for text that names no colour. */
export function createColor(parse: ColorParser): (text: string) => ColorValue {
  return (text) => {
    const packed = parse(text);
    if (packed === null || packed === undefined) throw new Error('Unable to parse color from string: ' + text);
    return colorOf({ r: (packed >>> 24) & 255, g: (packed >>> 16) & 255, b: (packed >>> 8) & 255, a: (packed & 255) / 255 });
  };
}
