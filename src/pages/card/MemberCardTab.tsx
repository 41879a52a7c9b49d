import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { colors } from '../../theme';

/** The member card tab is not on the first road: its code loads when the tab is first chosen. */
const MemberCardPage = lazy(() => import('./MemberCardPage'));

export function MemberCardTab() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.white }} />}>
      <MemberCardPage />
    </Suspense>
  );
}
