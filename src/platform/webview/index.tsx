// The Android web view. An HTML string loads with no base address; a packaged
// page is read by its key and loaded as that HTML. JavaScript is on and no
// other setting is made, so the library's defaults apply. A bottom inset is
// padding below the page's root element, so the page itself is shown unchanged.
// The app's layer is the first element of the document the view is given, so
// it runs before the page's own scripts, and talks through the library's
// message channel; the HTML itself follows it as it is.
import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactElement } from 'react';
import { AppState, StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import { assets } from '../assets';
import { reportUncaught } from '../../shared/reportUncaught';
import { loadKey } from './loadKey';
import {
  androidCommandScript,
  layerReader,
  messageGate,
  newLayerToken,
  withLayer,
  type LayerCommand,
  type LayerMessage,
  type MessageGate,
} from './pageLayer';
import type { WebPaneProps } from './types';
import { useCancellableEffect } from '../../shared/useCancellableEffect';

// react-native-webview 14.0.1 declares `class WebView<P = undefined>` with the
// props `WebViewProps & P`; with the default that is `never`, so every prop is
// refused. Naming the type argument (`object`: no props of our own) gives the
// library's props back. This can go, with `WebView` used directly again, once
// the library's declaration defaults `P` to `{}` (as 13.x did).
const AndroidWebView: typeof WebView<object> = WebView;
type AndroidWebViewInstance = WebView<object>;

/** Sets the space below the page's root element; `true` ends the script as the library asks. */
export function bottomInsetScript(inset: number): string {
  return `document.documentElement.style.paddingBottom = '${Math.max(0, Math.round(inset))}px'; true;`;
}

type HtmlPaneProps = Omit<WebPaneProps, 'content' | 'bottomInset'> & {
  readonly html: string;
  readonly bottomInset: number;
};

/** The layer as this load began with it: later changes of the prop wait for the next load. */
function useLoadLayer(layer: WebPaneProps['layer']) {
  const [load] = useState(() => ({ parts: layer ?? [], token: newLayerToken() }));
  return load;
}

function HtmlPane({
  html,
  testID,
  bottomInset,
  layer,
  onLayerMessage,
  commandsRef,
  background,
}: HtmlPaneProps): ReactElement {
  const view = useRef<AndroidWebViewInstance>(null);
  const load = useLoadLayer(layer);
  const listener = useRef(onLayerMessage);
  useEffect(() => {
    listener.current = onLayerMessage;
  });
  // Commands wait for the page to finish loading; until then there is no layer to take them.
  const queue = useRef<LayerCommand[] | undefined>([]);
  useImperativeHandle(
    commandsRef,
    () => ({
      send: (command) => {
        if (queue.current) queue.current.push(command);
        else view.current?.injectJavaScript(androidCommandScript(command));
      },
    }),
    [],
  );
  const onLoadEnd = (): void => {
    const waiting = queue.current ?? [];
    queue.current = undefined;
    for (const command of waiting) view.current?.injectJavaScript(androidCommandScript(command));
  };
  const source = useMemo(() => ({ html: withLayer(html, load.parts, load.token, 'android') }), [html, load]);
  const inbox = useRef<{ read: (text: unknown) => LayerMessage | undefined; gate: MessageGate }>(undefined);
  // The app going to the background, or the view going, takes what waits at once.
  useEffect(() => {
    if (load.parts.length === 0) return undefined;
    const gate = messageGate((message) => listener.current?.(message));
    inbox.current = { read: layerReader(load.token, load.parts), gate };
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') gate.flush();
    });
    return () => {
      subscription.remove();
      gate.flush();
      inbox.current = undefined;
    };
  }, [load]);
  const onMessage = (event: WebViewMessageEvent): void => {
    const message = inbox.current?.read(event.nativeEvent.data);
    if (message !== undefined) inbox.current?.gate.take(message);
  };
  const applied = useRef(bottomInset);
  // A new inset (a rotation) reaches the page already shown without reloading it.
  useEffect(() => {
    if (applied.current === bottomInset) return;
    applied.current = bottomInset;
    view.current?.injectJavaScript(bottomInsetScript(bottomInset));
  }, [bottomInset]);
  return (
    <AndroidWebView
      ref={view}
      source={source}
      javaScriptEnabled
      // The view's own colour shows until the page draws; without one it is white.
      style={[styles.fill, background !== undefined && { backgroundColor: background }]}
      testID={testID}
      {...(bottomInset > 0 ? { injectedJavaScript: bottomInsetScript(bottomInset) } : {})}
      {...(load.parts.length === 0 ? {} : { onMessage, onLoadEnd })}
    />
  );
}

/** A missing or unreadable page leaves the view empty; the error goes to the uncaught-error report only. */
function PackagedPane({
  assetKey,
  testID,
  bottomInset,
}: {
  assetKey: string;
  testID: string | undefined;
  bottomInset: number;
}): ReactElement {
  const [html, setHtml] = useState('');
  useCancellableEffect(
    (isCurrent) => {
      assets.readText(assetKey).then(
        (text) => isCurrent() && setHtml(text),
        (error: unknown) => isCurrent() && reportUncaught(error),
      );
    },
    [assetKey],
  );
  return <HtmlPane html={html} testID={testID} bottomInset={bottomInset} />;
}

export function WebPane({ content, testID, bottomInset = 0, ...layer }: WebPaneProps): ReactElement {
  if ('html' in content) {
    return (
      <HtmlPane
        key={loadKey(content)}
        html={content.html}
        testID={testID}
        bottomInset={bottomInset}
        {...layer}
      />
    );
  }
  return (
    <PackagedPane
      key={loadKey(content)}
      assetKey={content.assetKey}
      testID={testID}
      bottomInset={bottomInset}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
