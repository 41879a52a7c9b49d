import { useEffect, useMemo } from 'react';
import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { ActivityIndicator, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { EmptyWidget } from '../../components/emptyWidget/EmptyWidget';
import type { CourseCardModel } from '../../model/CourseCardModel';
import { colors } from '../../theme';
import { CourseCommonCard } from './CourseCommonCard';
import { showsNoContent, type CourseListController, type CoursePosition } from './CourseListController';

// Records only ever append, so an index keeps naming the same card; the id alone would not
// do, as the placeholder (id 0) and repeated courses can occur more than once.
const courseKey = (course: CourseCardModel, index: number) => String(index) + ':' + String(course.id);

const DRAW_DISTANCE = 900;
const DO_NOT_HOLD_PLACE = { disabled: true } as const;

const renderCourse: ListRenderItem<CourseCardModel> = ({ item }) => <CourseCommonCard course={item} />;

const onScrollOf = (controller: CourseListController) => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  controller.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
};

/**
 * The row below the cards while more pages may come, turning while one is under way. It keeps
 * its height when a page ends: a list that shrank at its end would scroll back by itself, and
 * that scroll would ask for a failed page again without the student, for as long as it fails.
 */
function PageFooter({ loading }: { loading: boolean }) {
  return (
    <View testID="course-list-footer" style={{ height: 48, alignItems: 'center', justifyContent: 'center' }}>
      {loading ? <ActivityIndicator color={colors.grey} accessibilityLabel="加载中" /> : null}
    </View>
  );
}

type Props = Readonly<{ controller: CourseListController; position: CoursePosition; label: string }>;

/**
 * One paged course list. Cards that scroll out are reused for the ones scrolling in, given the
 * new course instead of being mounted afresh, so a fast scroll costs few new elements.
 */
export function CourseListView({ controller, position, label }: Props) {
  const { positionId, positionType } = position;
  useEffect(() => controller.changePosition({ positionId, positionType }), [controller, positionId, positionType]);
  const onScroll = useMemo(() => onScrollOf(controller), [controller]);
  const { courses, isLoading, hasMore } = controller.state;
  if (showsNoContent(courses)) return EmptyWidget.showNoContent();
  return (
    <FlashList
      // A new position starts at the top of a fresh list.
      key={String(controller.state.positionId) + '-' + String(controller.state.positionType)}
      accessibilityLabel={label}
      style={{ flex: 1, backgroundColor: colors.white }}
      data={courses}
      renderItem={renderCourse}
      keyExtractor={courseKey}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // Pages only ever append below, so there is no place above to hold.
      maintainVisibleContentPosition={DO_NOT_HOLD_PLACE}
      // About a screen above and below: enough to scroll without blanks, and the drawn cards
      // stay as few at two thousand courses as at a hundred.
      drawDistance={DRAW_DISTANCE}
      ListFooterComponent={hasMore || isLoading ? <PageFooter loading={isLoading} /> : undefined}
    />
  );
}
