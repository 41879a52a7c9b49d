/*
 * Draws a title bar above a web view and passes the web view's events to a controller, which
 * chooses the first page, reads the titles and decides when to leave. Without a first load only
 * the title bar shows.
 */
import { useCallback } from 'react';
import { View } from 'react-native';
import { TitleBar } from '../../components/titleBar/TitleBar';
import { useController } from '../../components/useController';
import { useScreenEnv } from '../../components/ScreenEnvContext';
import { PageWebView } from '../../platform/webview';
import { colors } from '../../theme';
import type { WebViewHandle } from '../../platform/webview/types';
import { WebViewPageController } from './WebViewPageController';

export default function WebViewPage({ pageUrl }: { pageUrl: string }) {
  const env = useScreenEnv();
  const controller = useController(() => new WebViewPageController(env, pageUrl));
  const { firstLoad } = controller;
  // Memoised on the controller, so a redraw for a new title hands the web view the same callbacks
  // as before.
  const onReady = useCallback((handle: WebViewHandle) => controller.onWebViewReady(handle), [controller]);
  const onPageFinished = useCallback((address: string) => controller.onPageFinished(address), [controller]);
  return (
    <View style={{ flex: 1, backgroundColor: colors.white }}>
      <TitleBar title={controller.state.pageTitle} onBack={() => env.nav.pop()} />
      {firstLoad ? <PageWebView firstLoad={firstLoad} onReady={onReady} onPageFinished={onPageFinished} /> : null}
    </View>
  );
}
