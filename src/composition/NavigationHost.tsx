import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator, type StackNavigationOptions, type StackScreenProps } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { Platform } from 'react-native';
import { api } from './api';
import { ScreenErrorBoundary } from '../components/errorBoundary/ScreenErrorBoundary';
import { ScreenEnvContext } from '../components/ScreenEnvContext';
import { ports } from '../platform/ports';
import type { ScreenEnv } from '../utils/ScreenEnv';
import { APPRouter } from '../route/APPRouter';
import { startBrowserHistory, syncBrowserHistory, type HostedRoute } from './browserHistory';
import { ROUTE_TRANSITION_MS, type RouteMatch } from '../route/router';
import { renderScreen } from './screenComponents';
import { opensOutside } from './outsideAddress';
import { screenNavigator, type StackOps } from '../route/screenNavigator';
import type { Navigator } from '../route/navigator';

/**
 * A route text with what the router made of it, matched once when it is opened; `placeOf` is
 * the screen that made way for it (by closing itself first, or by a replace).
 */
type RouteParams = { route: string; match: RouteMatch; placeOf?: string };
type StackParams = { Route: RouteParams };

const Stack = createStackNavigator<StackParams>();
const rootNavigation = createNavigationContainerRef<StackParams>();

const routeParams = (route: string, placeOf?: string): RouteParams => ({
  route,
  match: APPRouter.router.matchRoute(route),
  ...(placeOf === undefined ? {} : { placeOf }),
});

/** The stack route with this key, targeted by key so that a repeated action finds nothing to do. */
function onStack(key: string): { source: string; target: string } | undefined {
  const state = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
  if (!state) return undefined;
  return state.routes.some((route) => route.key === key) ? { source: key, target: state.key } : undefined;
}

/** Everything goes through the root, so a screen that has just closed itself can still open the next. */
const stackOps: StackOps = {
  open(text, placeOf) {
    const params = routeParams(text, placeOf);
    if (opensOutside(params.match, ports().links)) return;
    rootNavigation.dispatch(StackActions.push('Route', params));
  },
  close(key) {
    const route = onStack(key);
    if (route) rootNavigation.dispatch({ ...StackActions.pop(), ...route });
  },
  replace(key, text) {
    const route = onStack(key);
    if (!route) return;
    const params = routeParams(text, key);
    // A screen replaced by a page shown outside the app simply closes.
    if (opensOutside(params.match, ports().links)) rootNavigation.dispatch({ ...StackActions.pop(), ...route });
    else rootNavigation.dispatch({ ...StackActions.replace('Route', params), ...route });
  },
};

const SLIDE_FROM_BOTTOM: StackNavigationOptions = {
  animation: 'slide_from_bottom',
  gestureDirection: 'vertical',
  cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  transitionSpec: {
    open: { animation: 'timing', config: { duration: ROUTE_TRANSITION_MS } },
    close: { animation: 'timing', config: { duration: ROUTE_TRANSITION_MS } },
  },
};

/** One navigator per screen on the stack, shared by its view and the browser's back button. */
const navigators = new Map<string, Navigator>();

function navigatorOf(key: string): Navigator {
  const known = navigators.get(key);
  if (known) return known;
  const nav = screenNavigator(key, stackOps);
  navigators.set(key, nav);
  return nav;
}

function hostedRoutes(): HostedRoute[] {
  const state = rootNavigation.isReady() ? rootNavigation.getRootState() : undefined;
  return (state?.routes ?? []).map(({ key, params }) => {
    const { route, match, placeOf } = params as RouteParams;
    return { key, route, screen: match.screen.name, ...(placeOf === undefined ? {} : { placeOf }) };
  });
}

const browserHost = { open: (text: string) => stackOps.open(text), close: (key: string) => navigatorOf(key).pop() };

/** Routes that open once start-up (the splash, and consent) is over. */
const afterStartUp: string[] = [];
const startUpOver = (routes: readonly HostedRoute[]) => routes.length > 0 && routes.every((route) => route.screen !== 'SplashStartPage');

/** Opens a route on top of the stack, once the splash has gone. */
export function openOnceStarted(routeText: string): void {
  if (rootNavigation.isReady() && startUpOver(hostedRoutes())) stackOps.open(routeText);
  else afterStartUp.push(routeText);
}

function onStackChange(): void {
  const routes = hostedRoutes();
  if (afterStartUp.length > 0 && startUpOver(routes)) afterStartUp.splice(0).forEach((text) => stackOps.open(text));
  const keys = new Set(routes.map((route) => route.key));
  for (const key of navigators.keys()) if (!keys.has(key)) navigators.delete(key);
  syncBrowserHistory(routes);
}

/** The way back from a screen that failed: beneath it, or a fresh shell for the bottom one. */
function leaveFailedScreen(key: string): void {
  const bottom = rootNavigation.isReady() && rootNavigation.getRootState()?.routes[0]?.key === key;
  if (bottom) navigatorOf(key).replace('/');
  else navigatorOf(key).pop();
}

function RouteScreen({ route }: StackScreenProps<StackParams, 'Route'>) {
  const env = useMemo<ScreenEnv>(() => ({ nav: navigatorOf(route.key), ports: ports(), api }), [route.key]);
  const { screen } = route.params.match;
  return (
    <ScreenEnvContext.Provider value={env}>
      <ScreenErrorBoundary screen={screen.name} onBack={() => leaveFailedScreen(route.key)}>
        {renderScreen(screen)}
      </ScreenErrorBoundary>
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
  (globalThis as { quilloRouter?: { push(text: string): void } }).quilloRouter = { push: (text) => stackOps.open(text) };
}

function onReady(): void {
  exposeWebRouteHook();
  startBrowserHistory(browserHost, hostedRoutes());
}

export function NavigationHost() {
  const [initial] = useState(initialState);
  return (
    <NavigationContainer
      ref={rootNavigation}
      initialState={initial}
      onReady={onReady}
      onStateChange={onStackChange}
      documentTitle={{ enabled: false }}
    >
      <Stack.Navigator screenOptions={screenOptions}>
        <Stack.Screen name="Route" component={RouteScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
