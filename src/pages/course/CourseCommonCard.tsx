import { memo } from 'react';
import type { CourseCardModel } from '../../model/CourseCardModel';
import { CourseCardFrame } from './CourseCardFrame';
import { commonCardRows } from './courseCardRows';

/** A course of the open-course and small-lecture lists. "直播预告" is judged when the card is drawn. */
export const CourseCommonCard = memo(function CourseCommonCard({ course }: { course: CourseCardModel }) {
  return <CourseCardFrame name={course.name} cover={course.cover} rows={commonCardRows(course, new Date())} />;
});
