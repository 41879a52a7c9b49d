import { PixelRatio } from 'react-native';
import { textScaleLimit } from '../../theme';

/** How much larger than designed the phone draws the app's text: its text size, up to the limit. */
export const textScale = Math.min(PixelRatio.getFontScale(), textScaleLimit);
