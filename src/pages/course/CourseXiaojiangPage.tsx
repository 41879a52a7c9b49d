/*
 * Builds a controller from the screen's env through useController and hands it to CourseListView.
 * The position goes to both: the controller is created with it, and the view receives the current
 * one on every render.
 */
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { useController } from '../../components/useController';
import type { CoursePosition } from './CourseListController';
import { CourseListView } from './CourseListView';
import { CourseXiaojiangController } from './CourseXiaojiangController';

/** The small lectures of the course tab's "小讲". */
export default function CourseXiaojiangPage({ positionId, positionType }: CoursePosition) {
  const env = useScreenEnv();
  const controller = useController(() => new CourseXiaojiangController(env, { positionId, positionType }));
  return <CourseListView controller={controller} position={{ positionId, positionType }} label="小讲课程" />;
}
