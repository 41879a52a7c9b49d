import { useScreenEnv } from '../../components/ScreenEnvContext';
import { useController } from '../../components/useController';
import { CourseListController, type CourseListKind, type CoursePosition } from './CourseListController';
import { CourseListView } from './CourseListView';

type Props = CoursePosition & Readonly<{ kind: CourseListKind; label: string }>;

/** One list of the course tab, "小讲" or "公开课" by its kind, for the tab's target position. */
export default function CourseListPage({ kind, label, positionId, positionType }: Props) {
  const env = useScreenEnv();
  const controller = useController(() => new CourseListController(env, kind, { positionId, positionType }));
  return <CourseListView controller={controller} position={{ positionId, positionType }} label={label} />;
}
