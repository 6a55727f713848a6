// A web view for screen tests: a View that shows what was loaded, so a test can
// read the HTML or the packaged key (`accessibilityLabel`) and count loads.
import { useEffect, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { loadKey } from './loadKey';
import type { WebContent, WebPaneProps } from './types';

export interface WebLoad {
  readonly testID: string | undefined;
  readonly content: WebContent;
}

/** Every load since the last reset, in order; a re-render with the same content object adds none. */
export const webLoads: WebLoad[] = [];

export function resetWebPane(): void {
  webLoads.length = 0;
}

function shown(content: WebContent): string {
  return 'html' in content ? content.html : `asset:${content.assetKey}`;
}

/** The bottom inset stands as padding, so a screen test can read it from the view's style. */
function Loaded({ content, testID, bottomInset = 0 }: WebPaneProps): ReactElement {
  useEffect(() => {
    webLoads.push({ testID, content });
  }, [content, testID]);
  return (
    <View testID={testID} accessibilityLabel={shown(content)} style={{ flex: 1, paddingBottom: bottomInset }}>
      <Text>{shown(content)}</Text>
    </View>
  );
}

export function WebPane(props: WebPaneProps): ReactElement {
  return <Loaded key={loadKey(props.content)} {...props} />;
}
