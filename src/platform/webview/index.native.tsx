import { useEffect, useRef } from 'react';
import { WebView } from 'react-native-webview';
import type { PageWebViewProps } from './types';

/** The typings' default props parameter makes every prop `never`; an empty object fixes that. */
type NoExtraProps = Record<never, never>;

/**
 * No `onMessage`: without it the web view installs no message bridge, so no page, our site's
 * or one a link led to, can post anything to the app. The title comes with each finished page
 * instead of through a script's answer.
 */
export function PageWebView({ firstLoad, onReady, onPageFinished }: PageWebViewProps) {
  const view = useRef<WebView<NoExtraProps>>(null);
  const title = useRef('');

  useEffect(() => {
    onReady({
      pageTitle: async () => title.current,
      async runScript(script) {
        // Wrapped so that a script that throws stops only itself; "true" keeps iOS from warning.
        view.current?.injectJavaScript(`(function(){try{${script}}catch(e){}})();true;`);
      },
    });
  }, [onReady]);

  return (
    <WebView<NoExtraProps>
      ref={view}
      source={{ uri: firstLoad.uri, headers: firstLoad.headers }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      onLoadEnd={(event) => {
        title.current = event.nativeEvent.title;
        onPageFinished(event.nativeEvent.url);
      }}
      style={{ flex: 1 }}
    />
  );
}
