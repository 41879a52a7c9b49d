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

export const sizes = {
  titleBarHeight: 48,
  tabBarHeight: 56,
} as const;
