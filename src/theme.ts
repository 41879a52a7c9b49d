/** The product's colours and sizes, named once. */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  red: '#FE0000',
  darkGrey: '#262626',
  /** The lightest grey that small text on white may use and still be read (4.5:1). */
  grey: '#767676',
  textGrey: '#666666',
  lightGrey: '#EEEEEE',
  star: '#FBAD16',
  tabSelected: '#FF8C00',
  sectionSelected: '#FF4500',
  sectionIndicator: '#FF5722',
  consentBlue: '#2196F3',
  toastBackground: 'rgba(0,0,0,0.45)',
  amber: '#F4B011',
  priceRed: '#EF5050',
  chipGrey: '#F2F2F2',
  gold: '#8D6A1C',
  paleBackground: '#F7F8FA',
  carouselDotCurrent: '#2196F3',
  statusText: '#C2410C',
  reviewLabel: '#A66300',
  roleChipText: '#A85000',
  roleChipBackground: '#FFF1E3',
} as const;

export const sizes = {
  titleBarHeight: 48,
  tabBarHeight: 56,
} as const;
