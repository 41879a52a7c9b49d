import { startTransition, useEffect, useState } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppRootView } from './components/AppRootView';
import { ToastHost } from './components/toast/ToastHost';
import { createAppPorts } from './composition/appPorts';
import { FramedNotice } from './composition/FramedNotice';
import { framedByAnotherSite } from './composition/framing';
import { isAppClosed, onAppClosed } from './platform/device/appClosed';
import { installPorts, ports } from './platform/ports';
import { APPRouter } from './route/APPRouter';
import { NavigationHost, openOnceStarted } from './composition/NavigationHost';
import { preloadAfterStart } from './composition/screenComponents';
import { Router } from './route/router';
import { Routes } from './route/route';
import { restoreSession } from './composition/startup';
import { api } from './composition/api';
import { colors } from './theme';
import { homePreload } from './pages/HomeNav/home/homePreload';
import { global, restoringSession } from './utils/global';
import { paymentDesk } from './utils/paymentDesk';
import { returnUnclaimed } from './utils/PayReturn';
import { registerWechat } from './utils/wechat';

/** Where the platform cannot end the process, declining consent leaves this empty page. */
function useAppClosed(): boolean {
  const [closed, setClosed] = useState(isAppClosed);
  useEffect(() => onAppClosed(() => setClosed(true)), []);
  return closed;
}

/** The root object: builds the one router, then hands every screen to it. */
function MyApp() {
  useState(() => {
    const router = new Router();
    Routes.configureRoutes(router);
    APPRouter.router = router;
  });
  const closed = useAppClosed();
  if (closed) return <View style={{ flex: 1, backgroundColor: colors.white }} />;
  return (
    <AppRootView>
      <SafeAreaProvider>
        <NavigationHost />
        <ToastHost />
      </SafeAreaProvider>
    </AppRootView>
  );
}

/** Holds the first frame back until the screen is locked to portrait, then starts `MyApp`. */
function StartWhen({ ready, onStarted }: { ready: Promise<void>; onStarted: () => void }) {
  const [started, setStarted] = useState(false);
  useEffect(() => {
    // The first build of the app is interruptible: a tap on the first paint meanwhile is answered.
    void ready.then(() => startTransition(() => setStarted(true)));
  }, [ready]);
  useEffect(() => {
    if (started) onStarted();
  }, [started, onStarted]);
  return started ? <MyApp /> : null;
}

/**
 * Start-up. The root registers at once, as the platform requires; the first screens show
 * while the session is restored, so a request sent meanwhile carries the guest token.
 */
export function main(register: (root: () => React.JSX.Element) => void): void {
  installPorts(createAppPorts());
  if (framedByAnotherSite()) {
    // No session is restored, so no click through another site's page reaches a signed-in screen.
    const { bootShell, links } = ports();
    bootShell.remove();
    register(() => <FramedNotice onOpenAlone={() => links.openOutside(globalThis.location.href)} />);
    return;
  }
  preloadAfterStart();
  const { device, wechat, toast } = ports();
  // Registered once, first thing, as WeChat's guide asks: an answer handed to a fresh start needs it.
  registerWechat(wechat);
  // Payment answers that reach this start go to their recorded orders, once the splash has gone.
  const startNav = { push: openOnceStarted, replace: openOnceStarted, pop: () => undefined };
  paymentDesk.start(ports(), returnUnclaimed(startNav, toast));
  const deviceReady = device.lockPortrait().then(() => device.setStatusBarTransparent());
  let sessionRestored = () => undefined as void;
  restoringSession(new Promise<void>((resolve) => (sessionRestored = resolve)));
  const startSession = async () => {
    await restoreSession(ports()).finally(sessionRestored);
    // The home's one request goes out now, with the session's token, while the first screens are
    // still being drawn; the home takes it over once it is built.
    homePreload.start(api, global.token);
    // Store purchases the server never confirmed are reported again, each while its own account
    // is signed in: now, with the session restored, and after each sign-in.
    const { store, preferences } = ports();
    // Only iOS has store purchases: elsewhere their code is not loaded at all.
    if (device.os() !== 'ios') return;
    const { resumeUnfinishedStorePurchases, resumeStorePurchasesAtSignIn } = await import('./utils/IosPay');
    resumeStorePurchasesAtSignIn(store, { api, preferences });
    await resumeUnfinishedStorePurchases(store, { api, preferences });
  };
  const onStarted = () => void startSession();
  register(() => <StartWhen ready={deviceReady} onStarted={onStarted} />);
}
