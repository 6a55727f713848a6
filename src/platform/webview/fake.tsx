// A web view for screen tests: a View that shows what was loaded, so a test can
// read the HTML or the packaged key (`accessibilityLabel`) and count loads. The
// layer's parts are recorded with each load; a test speaks for the page with
// `sendFromPage` and reads the commands the app sent in `pageCommands`.
import { useEffect, useImperativeHandle, useRef, type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { loadKey } from './loadKey';
import type { LayerCommand, LayerMessage, LayerPart } from './pageLayer';
import type { WebContent, WebPaneProps } from './types';

export interface WebLoad {
  readonly testID: string | undefined;
  readonly content: WebContent;
  /** The layer's parts, for a load that had any. */
  readonly layer?: readonly LayerPart[];
}

/** Every load since the last reset, in order; a re-render with the same content object adds none. */
export const webLoads: WebLoad[] = [];
/** Every command sent to a loaded page since the last reset, with the pane's test id. */
export const pageCommands: { readonly testID: string | undefined; readonly command: LayerCommand }[] = [];

const listeners = new Map<string | undefined, (message: LayerMessage) => void>();

export function resetWebPane(): void {
  webLoads.length = 0;
  pageCommands.length = 0;
}

/** Delivers a message as the mounted pane's layer would after checking its envelope. */
export function sendFromPage(testID: string | undefined, message: LayerMessage): void {
  const listener = listeners.get(testID);
  if (listener === undefined) throw new Error(`No mounted web view "${String(testID)}" takes messages.`);
  listener(message);
}

function shown(content: WebContent): string {
  return 'html' in content ? content.html : `asset:${content.assetKey}`;
}

/** The bottom inset stands as padding and the background as the view's own, so a screen test can read both from its style. */
function Loaded({
  content,
  testID,
  bottomInset = 0,
  layer,
  onLayerMessage,
  commandsRef,
  background,
}: WebPaneProps): ReactElement {
  const loadLayer = useRef(layer);
  const listener = useRef(onLayerMessage);
  useEffect(() => {
    listener.current = onLayerMessage;
  });
  useEffect(() => {
    webLoads.push({ testID, content, ...(loadLayer.current ? { layer: loadLayer.current } : {}) });
  }, [content, testID]);
  useEffect(() => {
    const deliver = (message: LayerMessage) => listener.current?.(message);
    listeners.set(testID, deliver);
    return () => {
      if (listeners.get(testID) === deliver) listeners.delete(testID);
    };
  }, [testID]);
  useImperativeHandle(
    commandsRef,
    () => ({ send: (command) => void pageCommands.push({ testID, command }) }),
    [testID],
  );
  return (
    <View
      testID={testID}
      accessibilityLabel={shown(content)}
      style={{ flex: 1, paddingBottom: bottomInset, backgroundColor: background }}
    >
      <Text>{shown(content)}</Text>
    </View>
  );
}

export function WebPane(props: WebPaneProps): ReactElement {
  return <Loaded key={loadKey(props.content)} {...props} />;
}
