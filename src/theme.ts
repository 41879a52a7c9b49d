/** The product's colours and sizes, named once. */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  red: '#FE0000',
  darkGrey: '#262626',
  grey: '#999999',
  textGrey: '#666666',
  lightGrey: '#EEEEEE',
  accountOrange: '#FD891A',
  accountHeader: '#333849',
  resendCounting: '#BBBBBB',
  fieldLine: '#E5E5E5',
  star: '#FBAD16',
  tabSelected: '#FF8C00',
  sectionSelected: '#FF4500',
  sectionIndicator: '#FF5722',
  consentBlue: '#2196F3',
  toastBackground: 'rgba(0,0,0,0.45)',
  // Program detail and its join sheet.
  joinAmber: '#F59F02',
  submitAmber: '#FFBD00',
  choiceOn: '#FFAB40',
  choiceOffBackground: '#F6F7FB',
  choiceOffText: '#6A6A6A',
  // Dark enough for white or small text to stay readable.
  enrolOrange: '#C2410C',
  textRed: '#D32F2F',
  vipYellow: '#F4B011',
  progressRed: '#EF5050',
  panelGrey: '#F5F6F8',
  // Student works and the explore tab.
  updateChip: '#FD891A',
  mutedText: '#767676',
  switchSelected: '#FFE2CC',
  forwardBox: '#F9EFDE',
  forwardMark: '#FF5B22',
  forwardButton: '#FFAB69',
  courseTagGreyBackground: '#F5F5F5',
  courseTagOrange: '#FD891A',
  courseTagOrangeBackground: '#FFF1E4',
} as const;

export const sizes = {
  titleBarHeight: 48,
  tabBarHeight: 56,
} as const;
