import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions, type StackScreenProps } from '@react-navigation/stack';
import { Fragment, useEffect, useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { api } from '../api/api';
import { ScreenEnvContext } from '../components/ScreenEnvContext';
import { ports } from '../platform/ports';
import type { ScreenEnv } from '../utils/Controller';
import { APPRouter } from './APPRouter';
import type { Navigator } from './navigator';
import { onRouteRefresh } from './routeRefresh';
import { ROUTE_TRANSITION_MS, type RouteMatch } from './router';
import { renderScreen } from './screenComponents';

/** A route text with what the router made of it, matched once when it is opened. */
type RouteParams = { route: string; match: RouteMatch };
type StackParams = { Route: RouteParams };

const Stack = createStackNavigator<StackParams>();
const rootNavigation = createNavigationContainerRef<StackParams>();

const routeParams = (route: string): RouteParams => ({ route, match: APPRouter.router.matchRoute(route) });

/** Pushed through the root, so a screen that has just closed itself can still open the next. */
const pushRoute = (text: string) => rootNavigation.dispatch(StackActions.push('Route', routeParams(text)));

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
  const env = useMemo<ScreenEnv>(() => {
    const nav: Navigator = {
      push: pushRoute,
      pop: () => navigation.dispatch({ ...StackActions.pop(), source: route.key }),
      replace: (text) => navigation.dispatch({ ...StackActions.replace('Route', routeParams(text)), source: route.key }),
    };
    return { nav, ports: ports(), api };
  }, [navigation, route.key]);
  // A new key builds the screen anew, so it loads again in place.
  const [generation, setGeneration] = useState(0);
  const routeText = route.params.route;
  useEffect(
    () =>
      onRouteRefresh((text) => {
        if (text === routeText && navigation.isFocused()) setGeneration((value) => value + 1);
      }),
    [navigation, routeText],
  );
  return (
    <ScreenEnvContext.Provider value={env}>
      <Fragment key={generation}>{renderScreen(route.params.match.screen)}</Fragment>
    </ScreenEnvContext.Provider>
  );
}

function screenOptions({ route }: { route: { params: RouteParams } }): StackNavigationOptions {
  const slide = route.params.match.transition === 'slideFromBottom';
  return { headerShown: false, ...(slide ? SLIDE_FROM_BOTTOM : {}) };
}

/** The stack starts with the shell at "/" and the splash screen above it. */
function initialState() {
  return {
    index: 1,
    routes: [
      { name: 'Route' as const, params: routeParams('/') },
      { name: 'Route' as const, params: routeParams('/splash') },
    ],
  };
}

/** Lets browser tests open a route text as a screen would, in web builds only. */
function exposeWebRouteHook(): void {
  if (Platform.OS !== 'web') return;
  (globalThis as { quilloRouter?: { push(text: string): void } }).quilloRouter = { push: pushRoute };
}

export function NavigationHost() {
  const [initial] = useState(initialState);
  return (
    <NavigationContainer ref={rootNavigation} initialState={initial} onReady={exposeWebRouteHook} documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={screenOptions}>
        <Stack.Screen name="Route" component={RouteScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
