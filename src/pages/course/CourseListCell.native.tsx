import type { FlatListProps } from 'react-native';
import type { CourseCardModel } from '../../model/CourseCardModel';

/** Native lists keep the list's own cell; the web has a lighter one beside this file. */
export const CourseListCell: FlatListProps<CourseCardModel>['CellRendererComponent'] = undefined;
