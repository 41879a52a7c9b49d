import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { colors } from '../../../theme';

/** The my tab is not on the first road: its code loads when the tab is first chosen. */
const MyPage = lazy(() => import('./MyPage'));

export function MyTab() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.white }} />}>
      <MyPage />
    </Suspense>
  );
}
