/*
 * Draws one course as a CourseCardFrame filled with the rows of xiaojiangCardRows; memo skips the
 * render while the course prop stays the same object.
 */
import { memo } from 'react';
import type { CourseJxCardModel } from '../../model/CourseJxCardModel';
import { CourseCardFrame } from './CourseCardFrame';
import { xiaojiangCardRows } from './courseCardRows';

/** A course of the program features page. */
export const CourseXiaojiangCard = memo(function CourseXiaojiangCard({ course }: { course: CourseJxCardModel }) {
  return <CourseCardFrame name={course.name} cover={course.cover} rows={xiaojiangCardRows(course)} />;
});
