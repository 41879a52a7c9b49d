import { textScaleLimit } from '../../theme';
import { simulatedTextScale } from '../simulator/textScale';

/**
 * How much larger than designed the app's text is drawn. A browser has no text-size setting of
 * its own (its zoom enlarges everything): the device simulator's stands in for the phone's.
 */
export const textScale = Math.min(simulatedTextScale, textScaleLimit);
