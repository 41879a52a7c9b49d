/** The product's colours and sizes, named once. */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  red: '#FE0000',
  darkGrey: '#262626',
  /** The lightest grey that small text on white may use and still be read (4.5:1); every text field's hint. */
  grey: '#767676',
  textGrey: '#666666',
  lightGrey: '#EEEEEE',
  softGrey: '#F5F5F5',
  badgeGrey: '#DDDDDD',
  orange: '#FD891A',
  blue: '#2196F3',
  softRed: '#EF5050',
  accountHeader: '#333849',
  resendCounting: '#BBBBBB',
  fieldLine: '#E5E5E5',
  star: '#FBAD16',
  tabSelected: '#FF8C00',
  sectionSelected: '#FF4500',
  sectionIndicator: '#FF5722',
  toastBackground: 'rgba(0,0,0,0.45)',
  /** Dims the screen behind a sheet or a dialog. */
  scrim: 'rgba(0,0,0,0.4)',
  shadow: 'rgba(0,0,0,0.08)',
  amber: '#F4B011',
  chipGrey: '#F2F2F2',
  gold: '#8D6A1C',
  paleBackground: '#F7F8FA',
  reviewLabel: '#A66300',
  roleChipText: '#A85000',
  roleChipBackground: '#FFF1E3',
  /** The splash picture's own background; the program detail's join button and play marks. */
  brandAmber: '#F59F02',
  // Program detail and its join sheet.
  submitAmber: '#FFBD00',
  choiceOn: '#FFAB40',
  choiceOffBackground: '#F6F7FB',
  choiceOffText: '#6A6A6A',
  // Dark enough for white or small text to stay readable.
  enrolOrange: '#C2410C',
  textRed: '#D32F2F',
  panelGrey: '#F5F6F8',
  // Student works and the explore tab.
  switchSelected: '#FFE2CC',
  forwardBox: '#F9EFDE',
  forwardMark: '#FF5B22',
  forwardButton: '#FFAB69',
  courseTagOrangeBackground: '#FFF1E4',
  // The member card.
  memberGold: '#E9C88C',
  memberSubtitle: '#D8D8DE',
  memberButtonText: '#3A2A10',
} as const;

/** Every font size the screens use; the phone's text size multiplies them, up to `textScaleLimit`. */
export const fontSizes = {
  xxs: 11,
  xs: 12,
  sm: 13,
  md: 14,
  lg: 15,
  xl: 16,
  xxl: 17,
  title: 18,
  heading: 20,
  headline: 22,
  price: 26,
} as const;

/** Corner radii; a round picture or mark takes `roundRadius` of its size. */
export const radii = {
  hairline: 1,
  xs: 3,
  sm: 4,
  banner: 5,
  md: 6,
  lg: 8,
  xl: 10,
  xxl: 12,
  chip: 14,
  sheet: 16,
  pill: 20,
  button: 24,
} as const;

export const roundRadius = (size: number) => size / 2;

/**
 * The most the phone's text size enlarges the app's text. Android's largest setting (200 %) is
 * drawn in full; iOS's accessibility sizes beyond it (up to about 310 %) stop here, where a row of
 * two-character labels still fits a 320-wide phone and a title bar keeps room for its back arrow.
 */
export const textScaleLimit = 2;

export const sizes = {
  titleBarHeight: 48,
  tabBarHeight: 56,
  /** On a phone narrower than a block's own width, the block keeps at least this much either side. */
  screenMargin: 10,
} as const;

/** A block's width: its own on a phone wide enough, else the screen less its margins. */
export function fitWidth(width: number, screenWidth: number): number {
  return Math.max(0, Math.min(width, screenWidth - 2 * sizes.screenMargin));
}
