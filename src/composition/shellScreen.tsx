import type { ComponentType } from 'react';
import { View } from 'react-native';
import { HostedScreensContext, type HostedScreens } from '../components/hostedScreens';
import { lazyScreen } from '../components/lazyScreen';
import IndexPage from '../pages/HomeNav/Index';
import HomePage from '../pages/HomeNav/home/HomePage';
import MyPage from '../pages/HomeNav/my/MyPage';
import { colors } from '../theme';

/** A tab that is not on the first road: its code loads when the tab is first chosen. */
const onDemandTab = (load: () => Promise<{ default: ComponentType }>) =>
  lazyScreen(load, { placeholder: <View style={{ flex: 1, backgroundColor: colors.white }} /> }).Screen;

const courseList = lazyScreen(() => import('./courseListScreen'));

/** The screens the shell hosts. The course tab's lists load with the tab, so it draws them at once. */
const SHELL_HOSTED: HostedScreens = {
  HomeTab: HomePage,
  CourseTab: onDemandTab(() => Promise.all([import('../pages/HomeNav/course/CoursePage'), courseList.preload()]).then(([page]) => page)),
  FutureTab: onDemandTab(() => import('../pages/HomeNav/future/FuturePage')),
  MemberCardTab: onDemandTab(() => import('../pages/card/MemberCardPage')),
  MyTab: MyPage,
  CourseList: courseList.Screen,
};

/** The tab shell with the screens it hosts; its code loads as the app starts. */
export default function ShellScreen({ startIndex }: { startIndex: number }) {
  return (
    <HostedScreensContext.Provider value={SHELL_HOSTED}>
      <IndexPage startIndex={startIndex} />
    </HostedScreensContext.Provider>
  );
}
