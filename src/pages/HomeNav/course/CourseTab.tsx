import { lazy, Suspense } from 'react';
import { View } from 'react-native';
import { colors } from '../../../theme';

/** The course tab is not on the first road: its code loads when the tab is first chosen. */
const CoursePage = lazy(() => import('./CoursePage'));

export function CourseTab() {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: colors.white }} />}>
      <CoursePage />
    </Suspense>
  );
}
