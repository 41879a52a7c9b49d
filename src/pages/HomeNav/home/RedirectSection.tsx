/*
 * Builds the controller that `create` returns for the current screen environment and draws nothing
 * but a white box. The navigation is done by that controller's `open`, so the page needs neither
 * its state nor a handle on it.
 */
import { View } from 'react-native';
import { useController } from '../../../components/useController';
import { useScreenEnv } from '../../../components/ScreenEnvContext';
import { colors } from '../../../theme';
import type { ScreenEnv } from '../../../utils/ScreenEnv';
import type { BestWeekRedirectController, WebPageRedirectController } from './RedirectSectionController';

/** The blank page a redirecting section shows for the moment it is in view. */
export function RedirectSection({ create }: { create: (env: ScreenEnv) => WebPageRedirectController | BestWeekRedirectController }) {
  const env = useScreenEnv();
  useController(() => create(env));
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }}>
      <View style={{ height: 30 }} />
    </View>
  );
}
