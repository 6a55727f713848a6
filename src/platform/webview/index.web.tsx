// The browser's web view: an iframe filling its box. An essay document goes in
// through srcdoc, sandboxed so that its scripts run but cannot reach the app's
// own page; a packaged page loads from its address with scripts allowed.
import { createElement, useEffect, type ReactElement } from 'react';
import { View } from 'react-native';
import { reportUncaught } from '../../shared/reportUncaught';
import { assets } from '../assets';
import { loadKey } from './loadKey';
import type { WebPaneProps } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

function MissingPage({ assetKey }: { assetKey: string }): null {
  useEffect(() => {
    reportUncaught(new Error(`No packaged file under the key "${assetKey}".`));
  }, [assetKey]);
  return null;
}

export function WebPane({ content, testID }: WebPaneProps): ReactElement {
  const key = loadKey(content);
  let frame: ReactElement;
  if ('html' in content) {
    frame = createElement('iframe', {
      key,
      srcDoc: content.html,
      sandbox: 'allow-scripts allow-popups',
      style: frameStyle,
      title: testID ?? 'web view',
    });
  } else {
    const address = assets.fileAddress?.(content.assetKey);
    frame =
      address === undefined ? (
        <MissingPage key={key} assetKey={content.assetKey} />
      ) : (
        createElement('iframe', { key, src: address, style: frameStyle, title: testID ?? 'web view' })
      );
  }
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {frame}
    </View>
  );
}
