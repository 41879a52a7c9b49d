import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ToastHost } from './components/toast/ToastHost';
import { createAppPorts } from './platform/appPorts';
import { isAppClosed, onAppClosed } from './platform/device/appClosed';
import { installPorts, ports } from './platform/ports';
import { APPRouter } from './route/APPRouter';
import { NavigationHost } from './route/NavigationHost';
import { Router } from './route/router';
import { Routes } from './route/route';
import { restoreSession } from './startup';

/** Where the platform cannot end the process, declining consent leaves this empty page. */
function useAppClosed(): boolean {
  const [closed, setClosed] = useState(isAppClosed);
  useEffect(() => onAppClosed(() => setClosed(true)), []);
  return closed;
}

/** The root object: builds the router once, then hands every screen to it. */
export function MyApp() {
  const [ready] = useState(() => {
    const router = new Router();
    Routes.configureRoutes(router);
    APPRouter.router = router;
    return true;
  });
  const closed = useAppClosed();
  if (closed) return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        {ready ? <NavigationHost /> : null}
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/**
 * Start-up. The first screens show while the session is restored: a request sent meanwhile
 * carries the guest token.
 */
export async function main(start: (root: () => React.JSX.Element) => void): Promise<void> {
  installPorts(createAppPorts());
  const { device } = ports();
  await device.lockPortrait();
  device.setStatusBarTransparent();
  start(MyApp);
  await restoreSession(ports());
}

