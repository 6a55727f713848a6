// The Android web view. An HTML string loads with no base address; a packaged
// page is read by its key and loaded as that HTML. JavaScript is on and no
// other setting is made, so the library's defaults apply. A bottom inset is
// padding below the page's root element, so the page itself is shown unchanged.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { assets } from '../assets';
import { reportUncaught } from '../../shared/reportUncaught';
import { loadKey } from './loadKey';
import type { WebPaneProps } from './types';

/** Sets the space below the page's root element; `true` ends the script as the library asks. */
export function bottomInsetScript(inset: number): string {
  return `document.documentElement.style.paddingBottom = '${Math.max(0, Math.round(inset))}px'; true;`;
}

interface HtmlPaneProps {
  readonly html: string;
  readonly testID: string | undefined;
  readonly bottomInset: number;
}

function HtmlPane({ html, testID, bottomInset }: HtmlPaneProps): ReactElement {
  const view = useRef<WebView>(null);
  const applied = useRef(bottomInset);
  // A new inset (a rotation) reaches the page already shown without reloading it.
  useEffect(() => {
    if (applied.current === bottomInset) return;
    applied.current = bottomInset;
    view.current?.injectJavaScript(bottomInsetScript(bottomInset));
  }, [bottomInset]);
  return (
    <WebView
      ref={view}
      source={{ html }}
      javaScriptEnabled
      style={styles.fill}
      testID={testID}
      {...(bottomInset > 0 ? { injectedJavaScript: bottomInsetScript(bottomInset) } : {})}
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
  useEffect(() => {
    let current = true;
    assets.readText(assetKey).then(
      (text) => current && setHtml(text),
      (error: unknown) => current && reportUncaught(error),
    );
    return () => {
      current = false;
    };
  }, [assetKey]);
  return <HtmlPane html={html} testID={testID} bottomInset={bottomInset} />;
}

export function WebPane({ content, testID, bottomInset = 0 }: WebPaneProps): ReactElement {
  if ('html' in content) {
    return <HtmlPane key={loadKey(content)} html={content.html} testID={testID} bottomInset={bottomInset} />;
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
