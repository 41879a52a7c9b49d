import type { ComponentType } from 'react';
import { View } from 'react-native';
import { lazyScreen } from '../../../components/lazyScreen';
import { HomeProgramPage } from './HomeProgramPage';
import { InternOlBestWeekPage } from './InternOlBestWeekPage';
import { InternOlOfficialPage } from './InternOlOfficialPage';

/** A section loaded on demand waits in its own place, never blanking the whole shell. */
const onDemand = (load: () => Promise<{ default: ComponentType }>) => lazyScreen(load, { placeholder: <View style={{ flex: 1 }} /> }).Screen;

/** Sections 1 to 5 of the home container, by index. */
export const SECONDARY_SECTIONS: Readonly<Record<number, ComponentType>> = {
  1: HomeProgramPage,
  2: onDemand(() => import('./HomeStudentIssuePage')),
  3: InternOlOfficialPage,
  4: InternOlBestWeekPage,
  5: onDemand(() => import('./HomeProgramTeSePage')),
};
