import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import { View } from 'react-native';
import { HomeProgramPage, InternOlBestWeekPage, InternOlOfficialPage } from './RedirectSectionPage';

const HomeStudentIssuePage = lazy(() => import('./HomeStudentIssuePage'));
const HomeProgramTeSePage = lazy(() => import('./HomeProgramTeSePage'));

/** A section loaded on demand waits in its own place, never blanking the whole shell. */
const onDemand = (Section: LazyExoticComponent<ComponentType>) =>
  function OnDemandSection() {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Section />
      </Suspense>
    );
  };

/** Sections 1 to 5 of the home container, by index. */
export const SECONDARY_SECTIONS: Readonly<Record<number, ComponentType>> = {
  1: HomeProgramPage,
  2: onDemand(HomeStudentIssuePage),
  3: InternOlOfficialPage,
  4: InternOlBestWeekPage,
  5: onDemand(HomeProgramTeSePage),
};
