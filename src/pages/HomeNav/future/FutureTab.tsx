import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { colors } from '../../../theme';

/** The explore tab is not on the first road: its code loads when the tab is first chosen. */
const FuturePage = lazy(() => import('./FuturePage'));

export function FutureTab() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.white }} />}>
      <FuturePage />
    </Suspense>
  );
}
