// The Android web view over react-native-webview's own JavaScript, with only
// its native side simulated: the web view module it asks for at start, and the
// native view, which is React Native's test stand-in for host components.
import { act, render } from '@testing-library/react-native';
import { resetAssets, setPackagedFile } from '../assets/fake';
import { WebPane } from './index';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  require('../../../test/harness/turboModules').registryWith(
    jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry'),
    {
      RNCWebViewModule: {
        isFileUploadSupported: () => Promise.resolve(true),
        shouldStartLoadWithLockIdentifier: () => undefined,
      },
    },
  ),
);

// The packaged page comes from the asset service's fake; the service's own tests cover it.
jest.mock('../assets', () => jest.requireActual('../assets/fake'));
jest.mock('../../shared/reportUncaught', () => ({ reportUncaught: () => undefined }));

interface NativeWebViewProps {
  readonly newSource: unknown;
  readonly javaScriptEnabled: boolean;
  readonly allowFileAccess: boolean;
  readonly messagingEnabled: boolean;
  readonly injectedJavaScriptBeforeContentLoaded?: string;
  readonly onMessage?: (event: { nativeEvent: { data: string } }) => void;
}

function nativeViews(view: ReturnType<typeof render>) {
  return view.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNCWebView');
}

const props = (view: ReturnType<typeof render>) => nativeViews(view)[0]!.props as NativeWebViewProps;

beforeEach(resetAssets);

describe('the Android web view over the web view library', () => {
  it('hands the native view the HTML string alone, with JavaScript on and the library defaults', () => {
    const view = render(<WebPane content={{ html: '<p>essay</p>' }} />);
    expect(nativeViews(view)).toHaveLength(1);
    expect(props(view).newSource).toEqual({ html: '<p>essay</p>' });
    expect(props(view)).toMatchObject({
      javaScriptEnabled: true,
      allowFileAccess: false,
      messagingEnabled: false,
    });
  });

  it('hands the native view a packaged page as its HTML, unchanged', async () => {
    setPackagedFile('assets/dtml/privacypolicy.htm', '<h1>Policy</h1><script>run()</script>');
    const view = render(<WebPane content={{ assetKey: 'assets/dtml/privacypolicy.htm' }} />);
    await act(async () => undefined);
    expect(props(view).newSource).toEqual({ html: '<h1>Policy</h1><script>run()</script>' });
  });

  it('makes a new native view for a new content object, and keeps it for the same one', () => {
    const content = { html: '<p>a</p>' };
    const view = render(<WebPane content={content} />);
    const first = nativeViews(view)[0];
    view.rerender(<WebPane content={content} />);
    expect(nativeViews(view)[0]).toBe(first);
    view.rerender(<WebPane content={{ html: '<p>a</p>' }} />);
    expect(nativeViews(view)[0]).not.toBe(first);
  });

  it('gives the native view the layer as the first element of the document, then the HTML as it is', () => {
    const received: unknown[] = [];
    const view = render(
      <WebPane
        content={{ html: '<!DOCTYPE html><p>essay</p>' }}
        layer={[{ name: 'place', script: 'function (part) { part.send("at", 1); }' }]}
        onLayerMessage={(message) => received.push(message)}
      />,
    );
    const native = props(view);
    const html = (native.newSource as { html: string }).html;
    expect(html).toMatch(/^<!DOCTYPE html><script>[^]*<\/script><p>essay<\/p>$/);
    expect(native.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(native.messagingEnabled).toBe(true);
    // The page's answer carries this load's token, which only the layer's script holds.
    const token = /"token":"([a-z0-9]+)"/.exec(html)?.[1];
    const message = (fields: object) =>
      act(() =>
        native.onMessage?.({
          nativeEvent: {
            data: JSON.stringify({
              channel: 'quillora-layer',
              token,
              n: 1,
              part: 'place',
              type: 'at',
              data: 1,
              ...fields,
            }),
          },
        }),
      );
    message({});
    message({ token: 'forged', n: 2 });
    message({ n: 1 });
    expect(received).toEqual([{ part: 'place', type: 'at', data: 1 }]);
  });
});
