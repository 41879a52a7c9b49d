import { useEffect, useMemo } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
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

/**
 * What the list tells its controller: where it stands after each scroll, each touch or wheel
 * turn (which move nothing when the list cannot scroll, or stands at its end already), and
 * each change of its cards' or its own size.
 */
function listReports(controller: CourseListController) {
  const metrics = { offset: 0, content: 0, box: 0 };
  const maxExtent = () => metrics.content - metrics.box;
  // Until the list has been laid out, its sizes say nothing.
  const laidOut = () => metrics.box > 0 && metrics.content > 0;
  const resized = () => {
    if (laidOut()) controller.onExtentChange(metrics.offset, maxExtent());
  };
  const moved = () => {
    if (laidOut()) controller.onScroll(metrics.offset, maxExtent());
  };
  return {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      metrics.offset = contentOffset.y;
      metrics.content = contentSize.height;
      metrics.box = layoutMeasurement.height;
      controller.onScroll(metrics.offset, maxExtent());
    },
    onTouchMove: moved,
    // Mice and touchpads turn a wheel on the web only.
    ...(Platform.OS === 'web' ? { onWheel: moved } : {}),
    onContentSizeChange: (_width: number, height: number) => {
      metrics.content = height;
      resized();
    },
    onLayout: (event: LayoutChangeEvent) => {
      metrics.box = event.nativeEvent.layout.height;
      resized();
    },
  };
}

/**
 * The row below the cards while more pages may come, turning while one is under way. It keeps
 * its height when a page ends: a list that shrank at its end would scroll back by itself, and
 * that scroll would ask for a failed page again without the student, for as long as it fails.
 */
function PageFooter({ loading }: { loading: boolean }) {
  return (
    <View testID="course-list-footer" style={{ minHeight: 48, alignItems: 'center', justifyContent: 'center' }}>
      {loading ? <ActivityIndicator color={colors.grey} accessibilityLabel="加载中" /> : null}
    </View>
  );
}

type Props = Readonly<{ controller: CourseListController; position: CoursePosition; label: string }>;

/** One paged course list. The cards already shown are not drawn again when a page is appended. */
export function CourseListView({ controller, position, label }: Props) {
  const { positionId, positionType } = position;
  useEffect(() => controller.changePosition({ positionId, positionType }), [controller, positionId, positionType]);
  if (showsNoContent(controller.state.courses)) return EmptyWidget.showNoContent();
  // A new position starts at the top of a fresh list, measured afresh.
  return <PagedList key={String(controller.state.positionId) + '-' + String(controller.state.positionType)} controller={controller} label={label} />;
}

function PagedList({ controller, label }: Readonly<{ controller: CourseListController; label: string }>) {
  const reports = useMemo(() => listReports(controller), [controller]);
  const { courses, isLoading, hasMore } = controller.state;
  return (
    <FlatList
      accessibilityLabel={label}
      style={{ flex: 1, backgroundColor: colors.white }}
      data={courses}
      renderItem={renderCourse}
      keyExtractor={courseKey}
      getItemLayout={rowLayout}
      CellRendererComponent={CourseListCell}
      {...reports}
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
