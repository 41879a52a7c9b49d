import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions, type StackScreenProps } from '@react-navigation/stack';
import { useMemo } from 'react';
import { Platform } from 'react-native';
import { api } from '../api/api';
import { ScreenEnvContext } from '../components/ScreenEnvContext';
import { ports } from '../platform/ports';
import type { ScreenEnv } from '../utils/Controller';
import { APPRouter } from './APPRouter';
import type { Navigator } from './navigator';
import { ROUTE_TRANSITION_MS } from './router';
import { renderScreen } from './screenComponents';

type StackParams = { Route: { route: string } };

const Stack = createStackNavigator<StackParams>();
const rootNavigation = createNavigationContainerRef<StackParams>();

const routeParams = (route: string) => ({ route });

const SLIDE_FROM_BOTTOM: StackNavigationOptions = {
  animation: 'slide_from_bottom',
  gestureDirection: 'vertical',
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: ROUTE_TRANSITION_MS } },
    close: { animation: 'timing', config: { duration: ROUTE_TRANSITION_MS } },
  },
};

function RouteScreen({ route, navigation }: StackScreenProps<StackParams, 'Route'>) {
  const routeText = route.params.route;
  const env = useMemo<ScreenEnv>(() => {
    const nav: Navigator = {
      // Pushed through the root, so a screen that has just closed itself can still open the next.
      push: (text) => rootNavigation.dispatch(StackActions.push('Route', routeParams(text))),
      pop: () => navigation.dispatch({ ...StackActions.pop(), source: route.key }),
      replace: (text) => navigation.dispatch({ ...StackActions.replace('Route', routeParams(text)), source: route.key }),
    };
    return { nav, ports: ports(), api };
  }, [navigation, route.key]);
  const { screen } = useMemo(() => APPRouter.router.matchRoute(routeText), [routeText]);
  return <ScreenEnvContext.Provider value={env}>{renderScreen(screen)}</ScreenEnvContext.Provider>;
}

function screenOptions({ route }: { route: { params: { route: string } } }): StackNavigationOptions {
  const { transition } = APPRouter.router.matchRoute(route.params.route);
  return { headerShown: false, ...(transition === 'slideFromBottom' ? SLIDE_FROM_BOTTOM : {}) };
}

/** The stack starts with the shell at "/" and the splash screen above it. */
const INITIAL_STATE = {
  index: 1,
  routes: [
    { name: 'Route' as const, params: routeParams('/') },
    { name: 'Route' as const, params: routeParams('/splash') },
  ],
};

/** Lets browser tests open a route text as a screen would, in web builds only. */
function exposeWebRouteHook(): void {
  if (Platform.OS !== 'web') return;
  (globalThis as { quilloRouter?: { push(text: string): void } }).quilloRouter = {
    push: (text) => rootNavigation.dispatch(StackActions.push('Route', routeParams(text))),
  };
}

export function NavigationHost() {
  return (
    <NavigationContainer ref={rootNavigation} initialState={INITIAL_STATE} onReady={exposeWebRouteHook} documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={screenOptions}>
        <Stack.Screen name="Route" component={RouteScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
