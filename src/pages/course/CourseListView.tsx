import { CourseListViewFlat } from './CourseListViewFlat';
import { CourseListViewLegend } from './CourseListViewLegend';
import { CourseListViewTanstack } from './CourseListViewTanstack';

// Trial only: the list bench builds one variant per library and measures them side by side.
const VARIANT = process.env.EXPO_PUBLIC_BENCH_LIST;

export const CourseListView = VARIANT === 'legend' ? CourseListViewLegend : VARIANT === 'tanstack' ? CourseListViewTanstack : CourseListViewFlat;
