// The browser's web view: an iframe filling its box. An essay document goes in
// through srcdoc, sandboxed so that its scripts run but cannot reach the app's
// own page; a packaged page loads from its address with scripts allowed. The
// app's layer goes into the frame's document right after its document type and
// talks to the app by postMessage: the app takes only what its own frame sends.
import {
  createElement,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import { View } from 'react-native';
import { reportUncaught } from '../../shared/reportUncaught';
import { assets } from '../assets';
import { loadKey } from './loadKey';
import {
  browserCommandText,
  layerReader,
  messageGate,
  newLayerToken,
  withLayer,
  type LayerCommand,
} from './pageLayer';
import type { WebPaneProps } from './types';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' } as const;

function MissingPage({ assetKey }: { assetKey: string }): null {
  useEffect(() => {
    reportUncaught(new Error(`No packaged file under the key "${assetKey}".`));
  }, [assetKey]);
  return null;
}

type HtmlFrameProps = Omit<WebPaneProps, 'content' | 'bottomInset'> & { readonly html: string };

function HtmlFrame({ html, testID, layer, onLayerMessage, commandsRef }: HtmlFrameProps): ReactElement {
  const frame = useRef<HTMLIFrameElement>(null);
  // The layer as this load began with it: later changes of the prop wait for the next load.
  const [load] = useState(() => ({ parts: layer ?? [], token: newLayerToken() }));
  const srcDoc = useMemo(() => withLayer(html, load.parts, load.token, 'browser'), [html, load]);
  const listener = useRef(onLayerMessage);
  useEffect(() => {
    listener.current = onLayerMessage;
  });
  // Listening starts before the frame's document can run, so its first message is not missed.
  useLayoutEffect(() => {
    if (load.parts.length === 0) return undefined;
    const read = layerReader(load.token, load.parts);
    const gate = messageGate((message) => listener.current?.(message));
    const receive = (event: MessageEvent): void => {
      const own = frame.current?.contentWindow;
      if (own === null || own === undefined || event.source !== own) return;
      const message = read(event.data);
      if (message !== undefined) gate.take(message);
    };
    // The app's page hidden or unloading (a reload) takes what waits at once, while it can still be kept.
    const hidden = (): void => {
      if (document.visibilityState === 'hidden') gate.flush();
    };
    window.addEventListener('message', receive);
    window.addEventListener('pagehide', gate.flush);
    document.addEventListener('visibilitychange', hidden);
    return () => {
      window.removeEventListener('message', receive);
      window.removeEventListener('pagehide', gate.flush);
      document.removeEventListener('visibilitychange', hidden);
      gate.flush();
    };
  }, [load]);
  // Commands wait for the frame's document to load; until then there is no layer to take them.
  const queue = useRef<LayerCommand[] | undefined>([]);
  const post = (command: LayerCommand): void => {
    frame.current?.contentWindow?.postMessage(browserCommandText(command), '*');
  };
  useImperativeHandle(
    commandsRef,
    () => ({
      send: (command) => {
        if (queue.current) queue.current.push(command);
        else post(command);
      },
    }),
    [],
  );
  const onLoad = (): void => {
    const waiting = queue.current ?? [];
    queue.current = undefined;
    waiting.forEach(post);
  };
  return (
    <iframe
      ref={frame}
      srcDoc={srcDoc}
      sandbox="allow-scripts allow-popups"
      style={frameStyle}
      title={testID ?? 'web view'}
      onLoad={onLoad}
    />
  );
}

export function WebPane({
  content,
  testID,
  layer,
  onLayerMessage,
  commandsRef,
  background,
}: WebPaneProps): ReactElement {
  const key = loadKey(content);
  let frame: ReactElement;
  if ('html' in content) {
    frame = (
      <HtmlFrame
        key={key}
        html={content.html}
        testID={testID}
        layer={layer}
        onLayerMessage={onLayerMessage}
        commandsRef={commandsRef}
      />
    );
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
    // Seen through the frame until its document draws (the frame itself is clear).
    <View style={{ flex: 1, backgroundColor: background }} testID={testID}>
      {frame}
    </View>
  );
}
