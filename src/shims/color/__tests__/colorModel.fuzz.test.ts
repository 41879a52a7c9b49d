/*
 * Checks the colour model against the `color` package: random colour texts go through both, and
 * the channels, alpha and light-or-dark verdicts must agree within rounding. Fixed cases then pin
 * the written text exactly, and the last test covers text that names no colour.
 */
import * as fc from 'fast-check';
import { fuzzParams } from '../../../testing/fuzz';
import { createColor, type ColorValue } from '../colorModel';

// The package this model stands in for on the web, and the parser React Native carries.
type PackageColorValue = {
  alpha(): number;
  alpha(value: number): PackageColorValue;
  fade(ratio: number): PackageColorValue;
  darken(ratio: number): PackageColorValue;
  isLight(): boolean;
  rgb(): PackageColorValue;
  array(): number[];
  string(): string;
};
// Neither package ships types.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const PackageColor = require('color') as (text: string) => PackageColorValue;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const normalizeColor = require('@react-native/normalize-colors') as (text: string) => number | null;

const Color = createColor((text) => normalizeColor(text));

const byte = fc.integer({ min: 0, max: 255 });
/**
 * Padding keeps two digits per channel: 5 must give "05", or the text would have the wrong length
 * and be read as another colour or none.
 */
const hex = (value: number) => value.toString(16).padStart(2, '0');
/** Colour texts as styles write them. */
const colorText = fc.oneof(
  fc.tuple(byte, byte, byte).map(([r, g, b]) => `#${hex(r)}${hex(g)}${hex(b)}`),
  fc.tuple(byte, byte, byte, byte).map(([r, g, b, a]) => `#${hex(r)}${hex(g)}${hex(b)}${hex(a)}`),
  fc.tuple(fc.integer({ min: 0, max: 15 }), fc.integer({ min: 0, max: 15 }), fc.integer({ min: 0, max: 15 })).map(
    ([r, g, b]) => `#${r.toString(16)}${g.toString(16)}${b.toString(16)}`,
  ),
  fc.tuple(byte, byte, byte).map(([r, g, b]) => `rgb(${r}, ${g}, ${b})`),
  fc.tuple(byte, byte, byte, fc.integer({ min: 0, max: 100 })).map(([r, g, b, a]) => `rgba(${r}, ${g}, ${b}, ${a / 100})`),
  fc.constantFrom('transparent', 'black', 'white', 'red', 'rebeccapurple', '#000', '#FFFFFF'),
);
/**
 * NaN is kept out because it would pass through the arithmetic and fail every tolerance check.
 */
const ratio = fc.double({ min: 0, max: 1, noNaN: true });

/** Channels as numbers: the model keeps alpha as a byte, as React Native does, so it may differ by 1/255. */
function expectSameColor(ours: ColorValue, theirs: PackageColorValue): void {
  // `array()` leaves alpha out when it is 1, so a missing fourth entry means opaque.
  const [r, g, b, a = 1] = ours.array();
  // The package darkens in HSL and `array()` gives the channels of the current model, so the value
  // is brought back to RGB first.
  const [pr, pg, pb, pa = 1] = theirs.rgb().array();
  // Rounding a channel to a whole number moves it by at most 0.5; the extra 0.01 absorbs
  // floating-point error.
  for (const [mine, package_] of [[r, pr], [g, pg], [b, pb]] as const) expect(Math.abs((mine ?? 0) - (package_ ?? 0))).toBeLessThan(0.51);
  // An alpha written as 0.5 becomes byte 128, or about 0.50196, which is within the 1/255 allowed.
  expect(Math.abs(a - pa)).toBeLessThanOrEqual(1 / 255);
}

describe('the web stand-in for the color package', () => {
  it('reads, fades, darkens and judges a colour as the package does', () => {
    fc.assert(
      fc.property(colorText, ratio, ratio, (text, alpha, by) => {
        const [ours, theirs] = [Color(text), PackageColor(text)];
        expectSameColor(ours, theirs);
        // Each operation starts from the same parsed pair, since it returns a new colour and
        // leaves `ours` as it was; differences don't add up from one check to the next.
        expectSameColor(ours.alpha(alpha), theirs.alpha(alpha));
        expectSameColor(ours.fade(by), theirs.fade(by));
        expectSameColor(ours.darken(by), theirs.darken(by));
        expect(ours.isLight()).toBe(theirs.isLight());
        expect(ours.isDark()).toBe(!theirs.isLight());
        // Alphas may differ slightly, but fully transparent must mean the same on both sides. The
        // smallest non-zero alpha in the `rgba()` texts, 0.01, becomes byte 3, not 0.
        expect(ours.alpha() === 0).toBe(theirs.alpha() === 0);
      }),
      fuzzParams(),
    );
  });

  it.each([
    ['#000', 0.2, 'rgba(0, 0, 0, 0.2)'],
    ['#FFFFFF', 1, 'rgb(255, 255, 255)'],
    ['rgb(242, 242, 242)', 1, 'rgb(242, 242, 242)'],
  ])('writes %s with alpha %d as %s, the text a box shadow takes', (text, alpha, written) => {
    // An alpha set by call is kept as given, not turned into a byte, so 0.2 is written as 0.2. At
    // exactly 1 the text switches to the `rgb()` form.
    expect(Color(text).alpha(alpha).toString()).toBe(written);
    expect(Color(text).alpha(alpha).string()).toBe(PackageColor(text).alpha(alpha).string());
  });

  it('refuses text that names no colour, as the package does', () => {
    // The message is checked for the model alone; for the package any error will do.
    expect(() => Color('not a colour')).toThrow('Unable to parse color');
    expect(() => PackageColor('not a colour')).toThrow();
  });
});
