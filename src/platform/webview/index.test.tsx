// The Android web view against a stand-in for the library's view, which
// records the props of every view it makes. The real library registers native
// modules, so it is never loaded.
import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';
import { WebPane } from './index';
import { resetAssets, setPackagedFile } from '../assets/fake';

interface MadeView {
  readonly props: { source: unknown; javaScriptEnabled?: boolean };
}

jest.mock('react-native-webview', () => {
  const { useRef } = jest.requireActual('react');
  const made: { props: unknown }[] = [];
  function WebView(props: unknown) {
    const view = useRef(null);
    if (view.current === null) {
      view.current = { props };
      made.push(view.current);
    }
    view.current.props = props;
    return null;
  }
  return { __esModule: true, WebView, made };
});

jest.mock('../assets', () => jest.requireActual('../assets/fake'));

const mockUncaught: unknown[] = [];
jest.mock('../../shared/reportUncaught', () => ({
  reportUncaught: (error: unknown) => void mockUncaught.push(error),
}));

const made: MadeView[] = jest.requireMock('react-native-webview').made;
const settle = () => act(async () => undefined);

beforeEach(() => {
  made.length = 0;
  resetAssets();
  mockUncaught.length = 0;
});

describe('the Android web view', () => {
  it('loads an HTML string with no base address and JavaScript on', () => {
    render(<WebPane content={{ html: '<p>essay</p>' }} />);
    expect(made).toHaveLength(1);
    expect(made[0]!.props.source).toEqual({ html: '<p>essay</p>' });
    expect(made[0]!.props.javaScriptEnabled).toBe(true);
  });

  it('shows a packaged page by its key, unchanged', async () => {
    setPackagedFile('assets/dtml/privacypolicy.htm', '<h1>Policy</h1><script>run()</script>');
    render(<WebPane content={{ assetKey: 'assets/dtml/privacypolicy.htm' }} />);
    await settle();
    expect(made.at(-1)!.props.source).toEqual({ html: '<h1>Policy</h1><script>run()</script>' });
    expect(mockUncaught).toEqual([]);
  });

  it('stays empty for a missing page and reports the error, naming the key, as uncaught only', async () => {
    render(<WebPane content={{ assetKey: 'assets/dtml/missing.htm' }} />);
    await settle();
    expect(made.at(-1)!.props.source).toEqual({ html: '' });
    expect(mockUncaught).toHaveLength(1);
    expect(String(mockUncaught[0])).toContain('assets/dtml/missing.htm');
  });

  it('makes a new view for a new content object, and keeps it for the same one', () => {
    const content = { html: '<p>a</p>' };
    const view = render(<WebPane content={content} />);
    view.rerender(<WebPane content={content} />);
    expect(made).toHaveLength(1);
    view.rerender(<WebPane content={{ html: '<p>a</p>' }} />);
    expect(made).toHaveLength(2);
  });
});

describe('the Android web view taking its layer messages', () => {
  const hideHandlers: ((state: string) => void)[] = [];
  let watchAppState: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers();
    watchAppState = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
      hideHandlers.push(handler as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
  });
  afterEach(() => {
    watchAppState.mockRestore();
    hideHandlers.length = 0;
    jest.useRealTimers();
  });

  function essayWithLayer() {
    const received: unknown[] = [];
    render(
      <WebPane
        content={{ html: '<p>essay</p>' }}
        layer={[{ name: 'place', script: 'function () {}' }]}
        onLayerMessage={(message) => received.push(message.data)}
      />,
    );
    const props = made.at(-1)!.props as unknown as {
      source: { html: string };
      onMessage: (event: { nativeEvent: { data: string } }) => void;
    };
    const token = /"token":"([a-z0-9]+)"/.exec(props.source.html)![1];
    const report = (n: number) =>
      props.onMessage({
        nativeEvent: {
          data: JSON.stringify({
            channel: 'quillora-layer',
            token,
            n,
            part: 'place',
            type: 'place',
            data: n,
          }),
        },
      });
    return { received, report };
  }

  it('takes a flood at its own pace and, when the app goes to the background, the newest at once', () => {
    const { received, report } = essayWithLayer();
    for (let n = 1; n <= 1000; n++) report(n);
    expect(received).toEqual([1]);
    act(() => hideHandlers.forEach((handler) => handler('background')));
    expect(received).toEqual([1, 1000]);
    act(() => jest.advanceTimersByTime(1000));
    expect(received).toEqual([1, 1000]);
  });
});
