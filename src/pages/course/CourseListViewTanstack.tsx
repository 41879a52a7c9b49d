/*
 * Draws the paged course list for the web in a plain scrolling div, with TanStack Virtual choosing
 * which rows exist in the DOM. The controller holds the courses and decides when to load; this
 * view passes it the target position and each scroll. The virtualizer turns the course count and
 * the fixed row height into the visible rows, and each of these looks up its course by index.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { EmptyWidget } from '../../components/emptyWidget/EmptyWidget';
import { colors } from '../../theme';
import { COURSE_CARD_HEIGHT } from './CourseCardFrame';
import { CourseCommonCard } from './CourseCommonCard';
import { showsNoContent, type CourseListController, type CoursePosition } from './CourseListController';

function PageFooter({ loading }: { loading: boolean }) {
  return (
    <View testID="course-list-footer" style={{ height: 48, alignItems: 'center', justifyContent: 'center' }}>
      {loading ? <ActivityIndicator color={colors.grey} accessibilityLabel="加载中" /> : null}
    </View>
  );
}

const rowHeight = () => COURSE_CARD_HEIGHT;

type Props = Readonly<{ controller: CourseListController; position: CoursePosition; label: string }>;

export function CourseListViewTanstack({ controller, position, label }: Props) {
  const { positionId, positionType } = position;
  useEffect(() => controller.changePosition({ positionId, positionType }), [controller, positionId, positionType]);
  const { courses, isLoading, hasMore } = controller.state;
  // Shared by the virtualizer, which watches this element's scrolling, and the scroll handler,
  // which reads its sizes. It is null until the div is mounted.
  const scroller = useRef<HTMLDivElement>(null);
  const getScrollElement = useCallback(() => scroller.current, []);
  // Stable between pages: the virtualizer lays out every row again whenever these change.
  const keyOf = useCallback((index: number) => String(index) + ':' + String(courses[index]?.id), [courses]);
  // Six extra rows are kept beyond each edge of the view, so short scrolls meet rows already
  // drawn. With direct DOM updates the virtualizer itself writes the row positions and the
  // container's height, which is why the markup below sets neither.
  const rows = useVirtualizer({
    count: courses.length,
    getScrollElement,
    estimateSize: rowHeight,
    getItemKey: keyOf,
    overscan: 6,
    directDomUpdates: true,
  });
  // Placed after every hook, because an earlier return would change the number of hooks between
  // renders.
  if (showsNoContent(courses)) return EmptyWidget.showNoContent();
  // Sizes are read from the element at the moment of the event. A scroll height of 1500 in a
  // client height of 500 reports a furthest offset of 1000.
  const onScroll = () => {
    const element = scroller.current;
    if (element) controller.onScroll(element.scrollTop, element.scrollHeight - element.clientHeight);
  };
  // A new position changes the key, so a fresh div replaces the old one and starts at the top. The
  // footer lies outside the virtualizer's container, so it follows the rows and still counts in
  // the scroll height.
  return (
    <div
      key={String(controller.state.positionId) + '-' + String(controller.state.positionType)}
      ref={scroller}
      aria-label={label}
      onScroll={onScroll}
      style={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', backgroundColor: colors.white, transform: 'translateZ(0)' }}
    >
      <div ref={rows.containerRef} style={{ position: 'relative' }}>
        {rows.getVirtualItems().map((row) => {
          // An index with no course behind it draws nothing.
          const course = courses[row.index];
          return course ? (
            <div
              key={row.key}
              data-index={row.index}
              ref={rows.measureElement}
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: COURSE_CARD_HEIGHT }}
            >
              <CourseCommonCard course={course} />
            </div>
          ) : null;
        })}
      </div>
      {hasMore || isLoading ? <PageFooter loading={isLoading} /> : null}
    </div>
  );
}
