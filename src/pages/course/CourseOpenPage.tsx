/*
 * Ties the open-course controller to the shared list view for the position given by the tab.
 */
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { useController } from '../../components/useController';
import type { CoursePosition } from './CourseListController';
import { CourseListView } from './CourseListView';
import { CourseOpenController } from './CourseOpenController';

/** The open courses of the course tab's "公开课". */
export default function CourseOpenPage({ positionId, positionType }: CoursePosition) {
  const env = useScreenEnv();
  // The position here only seeds the controller; later changes reach it through the view's effect.
  const controller = useController(() => new CourseOpenController(env, { positionId, positionType }));
  return <CourseListView controller={controller} position={{ positionId, positionType }} label="公开课课程" />;
}
