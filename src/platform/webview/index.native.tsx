/*
 * Shows a page in the native web view and gives its owner a handle that runs scripts in it. Each
 * script gets a number, its promise is parked under that number, and the message posted back with
 * the same number settles it.
 */
import { useEffect, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { PageWebViewProps } from './types';

/** The typings' default props parameter makes every prop `never`; an empty object fixes that. */
type NoExtraProps = Record<never, never>;

type Pending = Map<number, { resolve: (value: string) => void; reject: (error: Error) => void }>;

/** Runs a script and posts its result back, since the native view only reports through messages. */
function resultScript(id: number, script: string): string {
  // `JSON.stringify` turns the script into a string literal, so its quotes and line breaks
  // survive. A null or undefined result comes back as an empty string. The closing `true` gives
  // the injected code a plain final value, which the web view library asks for.
  return `(function(){var r=null,ok=true;try{r=eval(${JSON.stringify(script)});}catch(e){ok=false;}
window.ReactNativeWebView.postMessage(JSON.stringify({quilloScript:${id},ok:ok,result:r==null?"":String(r)}));})();true;`;
}

export function PageWebView({ firstLoad, onReady, onPageFinished }: PageWebViewProps) {
  const view = useRef<WebView<NoExtraProps>>(null);
  const pending = useRef<Pending>(new Map());
  const sequence = useRef(0);

  // Runs again whenever `onReady` changes identity, so an owner should pass a stable callback.
  useEffect(() => {
    onReady({
      runScript(script) {
        sequence.current += 1;
        const id = sequence.current;
        return new Promise((resolve, reject) => {
          // Parked before the injection, so that the answer finds its promise.
          pending.current.set(id, { resolve, reject });
          view.current?.injectJavaScript(resultScript(id, script));
        });
      },
    });
  }, [onReady]);

  const onMessage = (event: WebViewMessageEvent) => {
    try {
      const message = JSON.parse(event.nativeEvent.data) as { quilloScript?: number; ok?: boolean; result?: string };
      const waiting = message.quilloScript === undefined ? undefined : pending.current.get(message.quilloScript);
      // JSON without a number still parked here is dropped.
      if (!waiting || message.quilloScript === undefined) return;
      pending.current.delete(message.quilloScript);
      if (message.ok) waiting.resolve(message.result ?? '');
      else waiting.reject(new Error('script failed'));
    } catch {
      // Messages the page posts for itself are not ours.
    }
  };

  return (
    <WebView<NoExtraProps>
      ref={view}
      source={{ uri: firstLoad.uri, headers: firstLoad.headers }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      onLoadEnd={(event) => onPageFinished(event.nativeEvent.url)}
      onMessage={onMessage}
      style={{ flex: 1 }}
    />
  );
}
