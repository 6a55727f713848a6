// The Android web view. An HTML string loads with no base address; a packaged
// page is read by its key and loaded as that HTML. JavaScript is on and no
// other setting is made, so the library's defaults apply.
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import { assets } from '../assets';
import { reportUncaught } from '../../reportUncaught';
import { loadKey } from './loadKey';
import type { WebPaneProps } from './types';

function HtmlPane({ html, testID }: { html: string; testID: string | undefined }): ReactElement {
  return <WebView source={{ html }} javaScriptEnabled style={styles.fill} testID={testID} />;
}

/** A missing or unreadable page leaves the view empty; the error goes to the uncaught-error report only. */
function PackagedPane({ assetKey, testID }: { assetKey: string; testID: string | undefined }): ReactElement {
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
  return <HtmlPane html={html} testID={testID} />;
}

export function WebPane({ content, testID }: WebPaneProps): ReactElement {
  if ('html' in content) return <HtmlPane key={loadKey(content)} html={content.html} testID={testID} />;
  return <PackagedPane key={loadKey(content)} assetKey={content.assetKey} testID={testID} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
