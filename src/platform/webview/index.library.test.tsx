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
});
