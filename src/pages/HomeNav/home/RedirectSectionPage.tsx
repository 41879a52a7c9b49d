/*
 * Gives three home sections a blank page whose only job is to create a redirect controller. The
 * exported pages differ just in the controller and site path they hand to the shared
 * RedirectSection; the controller's open() then replaces the shell and opens the target.
 */
import { View } from 'react-native';
import { useController } from '../../../components/useController';
import { useScreenEnv } from '../../../components/ScreenEnvContext';
import { colors } from '../../../theme';
import type { ScreenEnv } from '../../../utils/ScreenEnv';
import {
  BestWeekRedirectController,
  OFFICIAL_SITE_PATH,
  PROGRAM_SITE_PATH,
  WebPageRedirectController,
} from './RedirectSectionController';

/** The blank page a redirecting section shows for the moment it is in view. */
function RedirectSection({ create }: { create: (env: ScreenEnv) => WebPageRedirectController | BestWeekRedirectController }) {
  const env = useScreenEnv();
  // The returned controller is ignored on purpose: it holds no state to draw, and its effect is
  // the navigation it schedules.
  useController(() => create(env));
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }}>
      <View style={{ height: 30 }} />
    </View>
  );
}

/** "实习项目". */
export function HomeProgramPage() {
  return <RedirectSection create={(env) => new WebPageRedirectController(env, PROGRAM_SITE_PATH)} />;
}

/** "官方指导". */
export function InternOlOfficialPage() {
  return <RedirectSection create={(env) => new WebPageRedirectController(env, OFFICIAL_SITE_PATH)} />;
}

/** "周最佳". */
export function InternOlBestWeekPage() {
  return <RedirectSection create={(env) => new BestWeekRedirectController(env)} />;
}
