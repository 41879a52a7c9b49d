import type { HostedCourseListProps } from '../components/hostedScreens';
import CourseListPage from '../pages/course/CourseListPage';
import { OPEN_COURSES, SMALL_LECTURES } from '../pages/course/courseLists';

/** A course list of the course tab, by its name: loaded with the tab, not at start-up. */
export default function CourseListScreen({ list, ...position }: HostedCourseListProps) {
  return <CourseListPage kind={list === 'openCourses' ? OPEN_COURSES : SMALL_LECTURES} {...position} />;
}
