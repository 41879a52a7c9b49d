import { useEffect, useMemo } from 'react';
import { ActivityIndicator, FlatList, View, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { EmptyWidget } from '../../components/emptyWidget/EmptyWidget';
import type { CourseCardModel } from '../../model/CourseCardModel';
import { colors } from '../../theme';
import { COURSE_CARD_HEIGHT } from './CourseCardFrame';
import { CourseCommonCard } from './CourseCommonCard';
import { CourseListCell } from './CourseListCell';
import { showsNoContent, type CourseListController, type CoursePosition } from './CourseListController';

/** Rows are all one height, so the list places them without measuring any. */
const rowLayout = (_data: ArrayLike<CourseCardModel> | null | undefined, index: number) => ({
  length: COURSE_CARD_HEIGHT,
  offset: COURSE_CARD_HEIGHT * index,
  index,
});

// Records only ever append, so an index keeps naming the same card; the id alone would not
// do, as the placeholder (id 0) and repeated courses can occur more than once.
const courseKey = (course: CourseCardModel, index: number) => String(index) + ':' + String(course.id);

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

/** One paged course list. The cards already shown are not drawn again when a page is appended. */
export function CourseListViewFlat({ controller, position, label }: Props) {
  const { positionId, positionType } = position;
  useEffect(() => controller.changePosition({ positionId, positionType }), [controller, positionId, positionType]);
  const onScroll = useMemo(() => onScrollOf(controller), [controller]);
  const { courses, isLoading, hasMore } = controller.state;
  if (showsNoContent(courses)) return EmptyWidget.showNoContent();
  return (
    <FlatList
      // A new position starts at the top of a fresh list.
      key={String(controller.state.positionId) + '-' + String(controller.state.positionType)}
      accessibilityLabel={label}
      style={{ flex: 1, backgroundColor: colors.white }}
      data={courses}
      renderItem={renderCourse}
      keyExtractor={courseKey}
      getItemLayout={rowLayout}
      CellRendererComponent={CourseListCell}
      onScroll={onScroll}
      scrollEventThrottle={16}
      initialNumToRender={10}
      maxToRenderPerBatch={10}
      // Two screens' worth above and below: enough to scroll without blanks, and the drawn
      // cards stay as few at two thousand courses as at a hundred.
      windowSize={5}
      ListFooterComponent={hasMore || isLoading ? <PageFooter loading={isLoading} /> : undefined}
    />
  );
}
