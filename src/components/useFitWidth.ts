import { useWindowDimensions } from 'react-native';
import { fitWidth } from '../theme';

/** A block's design width, shrunk to a narrower phone less its margins. */
export function useFitWidth(width: number): number {
  return fitWidth(width, useWindowDimensions().width);
}
