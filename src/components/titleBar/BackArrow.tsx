import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { colors } from '../../theme';
import { BACK_ARROW_SIZE } from './backArrowSize';

// On the web the icon set and its glyph map weigh some 9 KB gzipped, and the splash, the first
// screen, has no title bar: they load with the first screen that has one.
const Ionicons = lazy(() => import('@expo/vector-icons/Ionicons'));

/** The title bar's back arrow, in a box of its final size while the icon set loads. */
export function BackArrow() {
  return (
    <Suspense fallback={<View style={{ width: BACK_ARROW_SIZE, height: BACK_ARROW_SIZE }} />}>
      <Ionicons name="arrow-back" size={BACK_ARROW_SIZE} color={colors.black} />
    </Suspense>
  );
}
