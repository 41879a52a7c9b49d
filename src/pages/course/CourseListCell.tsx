import { memo, type ComponentProps, type FocusEventHandler } from 'react';
import type { FlatListProps } from 'react-native';
import type { CourseCardModel } from '../../model/CourseCardModel';

type CellProps = ComponentProps<NonNullable<FlatListProps<CourseCardModel>['CellRendererComponent']>>;

/**
 * The element around each course card. The list's own cell is a view that watches its size
 * and is drawn again, with every cell in its window, each time the window moves: at a fast
 * scroll that is nearly every frame. Rows here have a fixed height the list already knows, so
 * the cell needs no size reports, and it is drawn again only for another course or place.
 */
export const CourseListCell = memo(
  function CourseListCell({ children, onFocusCapture }: CellProps) {
    // react-native-web hands the cell's handler the browser's own focus event as well.
    return <div onFocusCapture={onFocusCapture as unknown as FocusEventHandler<HTMLDivElement>}>{children}</div>;
  },
  // The handlers are made afresh on each drawing but do the same for the same cell.
  (before, after) => before.item === after.item && before.index === after.index && before.style === after.style,
);
