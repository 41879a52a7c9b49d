/*
 * Draws the paged course list with LegendList. The controller owns the courses and the loading
 * state; this view passes it the target position after mounting and on each change, and reports
 * every scroll, from which the controller decides whether to ask for the next page. Appended pages
 * come back through the controller's state as a longer array.
 */
import { LegendList, type LegendListRenderItemProps } from '@legendapp/list/react-native';
import { useEffect, useMemo } from 'react';
import { ActivityIndicator, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { EmptyWidget } from '../../components/emptyWidget/EmptyWidget';
import type { CourseCardModel } from '../../model/CourseCardModel';
import { colors } from '../../theme';
import { COURSE_CARD_HEIGHT } from './CourseCardFrame';
import { CourseCommonCard } from './CourseCommonCard';
import { showsNoContent, type CourseListController, type CoursePosition } from './CourseListController';

/**
 * The index keeps keys apart when an id repeats: id 7 at rows 2 and 5 gives "2:7" and "5:7".
 */
const courseKey = (course: CourseCardModel, index: number) => String(index) + ':' + String(course.id);
const rowSize = () => COURSE_CARD_HEIGHT;
const renderCourse = ({ item }: LegendListRenderItemProps<CourseCardModel>) => <CourseCommonCard course={item} />;

/**
 * The controller wants the furthest reachable offset, not the content's height: content of 2000 in
 * a box of 600 gives 1400, so with its margin of 40 it asks for a page beyond 1360.
 */
const onScrollOf = (controller: CourseListController) => (event: NativeSyntheticEvent<NativeScrollEvent>) => {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  controller.onScroll(contentOffset.y, contentSize.height - layoutMeasurement.height);
};

/**
 * The height stays at 48 with or without the spinner, so the content does not shrink when a page
 * finishes loading.
 */
function PageFooter({ loading }: { loading: boolean }) {
  return (
    <View testID="course-list-footer" style={{ height: 48, alignItems: 'center', justifyContent: 'center' }}>
      {loading ? <ActivityIndicator color={colors.grey} accessibilityLabel="加载中" /> : null}
    </View>
  );
}

type Props = Readonly<{ controller: CourseListController; position: CoursePosition; label: string }>;

export function CourseListViewLegend({ controller, position, label }: Props) {
  const { positionId, positionType } = position;
  // The first run normally changes nothing, since the controller returns early for the position it
  // already has.
  useEffect(() => controller.changePosition({ positionId, positionType }), [controller, positionId, positionType]);
  const onScroll = useMemo(() => onScrollOf(controller), [controller]);
  const { courses, isLoading, hasMore } = controller.state;
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (showsNoContent(courses)) return EmptyWidget.showNoContent();
  // The key remounts the list for a new position, dropping the old scroll offset. Rows are
  // recycled, so a card's element may be handed another course and must draw from its props alone.
  return (
    <LegendList
      key={String(controller.state.positionId) + '-' + String(controller.state.positionType)}
      aria-label={label}
      style={{ flex: 1, backgroundColor: colors.white }}
      data={courses}
      renderItem={renderCourse}
      keyExtractor={courseKey}
      getFixedItemSize={rowSize}
      estimatedItemSize={COURSE_CARD_HEIGHT}
      recycleItems
      drawDistance={COURSE_CARD_HEIGHT * 6}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListFooterComponent={hasMore || isLoading ? <PageFooter loading={isLoading} /> : undefined}
    />
  );
}
