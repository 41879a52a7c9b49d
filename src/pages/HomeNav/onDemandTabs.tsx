import type { ComponentType } from 'react';
import { View } from 'react-native';
import { lazyScreen } from '../../components/lazyScreen';
import { colors } from '../../theme';

/** A tab that is not on the first road: its code loads when the tab is first chosen. */
const onDemandTab = (load: () => Promise<{ default: ComponentType }>) =>
  lazyScreen(load, { placeholder: <View style={{ flex: 1, backgroundColor: colors.white }} /> }).Screen;

export const CourseTab = onDemandTab(() => import('./course/CoursePage'));
export const FutureTab = onDemandTab(() => import('./future/FuturePage'));
export const MemberCardTab = onDemandTab(() => import('../card/MemberCardPage'));
