import { createContext, useContext, type ComponentType } from 'react';

/** A course list of the course tab: which of the two, and for which target position. */
export type HostedCourseListProps = Readonly<{ list: 'smallLectures' | 'openCourses'; label: string; positionId: number; positionType: number }>;

/**
 * The screens that other screens host: the shell's five tabs and the course tab's two lists.
 * The composition layer's screen table provides them, so that no screen reaches into another's folder.
 */
export type HostedScreens = Readonly<{
  HomeTab: ComponentType<{ startSection: number }>;
  CourseTab: ComponentType;
  FutureTab: ComponentType;
  MemberCardTab: ComponentType;
  MyTab: ComponentType;
  CourseList: ComponentType<HostedCourseListProps>;
}>;

export const HostedScreensContext = createContext<HostedScreens | null>(null);

export function useHostedScreens(): HostedScreens {
  const screens = useContext(HostedScreensContext);
  if (!screens) throw new Error('A screen that hosts others rendered outside the screen table');
  return screens;
}
