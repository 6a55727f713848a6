// The side drawer follows its owner's open state and asks for changes: the
// shade beside it, the system back while its screen is on top, and a swipe.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';
import { SideDrawer } from './sideDrawer';

afterEach(() => jest.restoreAllMocks());

function renderDrawer(open: boolean, takesBack = () => true) {
  const onOpen = jest.fn();
  const onClose = jest.fn();
  render(
    <SideDrawer
      open={open}
      onOpen={onOpen}
      onClose={onClose}
      takesBack={takesBack}
      swipeEnabled
      swipeEdgeWidth={40}
      backgroundColor="#fff"
      drawerContent={<Text>menu</Text>}
    >
      <Text testID="screen">screen</Text>
    </SideDrawer>,
  );
  return { onOpen, onClose };
}

/** A one-finger move from `fromX` to `toX` at mid height, as the responder system reports it. */
function swipe(fromX: number, toX: number) {
  // The drawer's outer box takes the swipe from its children.
  const [container] = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' && typeof node.props.onMoveShouldSetResponderCapture === 'function',
  );
  if (container === undefined) throw new Error('no box takes the swipe');
  let time = 1;
  const track = { touchActive: true, startPageX: fromX, startPageY: 300, startTimeStamp: 0 };
  const event = (x: number, previousX: number) => {
    time += 16;
    const touch = {
      ...track,
      currentPageX: x,
      currentPageY: 300,
      currentTimeStamp: time,
      previousPageX: previousX,
      previousPageY: 300,
      previousTimeStamp: time - 16,
    };
    return {
      nativeEvent: { pageX: x, pageY: 300, touches: [{}], changedTouches: [{}] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [touch],
      },
    };
  };
  const mid = (fromX + toX) / 2;
  const claimed = container.props.onMoveShouldSetResponderCapture(event(mid, fromX)) as boolean;
  if (!claimed) return false;
  act(() => {
    container.props.onResponderGrant(event(mid, mid));
    container.props.onResponderMove(event(toX, mid));
    container.props.onResponderRelease(event(toX, toX));
  });
  return true;
}

describe('the shade beside the open drawer', () => {
  it('is a "Close drawer" control while open, and absent while closed', () => {
    const { onClose } = renderDrawer(true);
    fireEvent.press(screen.getByLabelText('Close drawer'));
    expect(onClose).toHaveBeenCalledTimes(1);
    screen.unmount();
    renderDrawer(false);
    expect(screen.queryByLabelText('Close drawer', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the system back', () => {
  it.each([
    ['closes the open drawer while its screen is on top', true, true, 1],
    ['is left to the stack while a screen covers the drawer', true, false, 0],
    ['is not taken while the drawer is closed', false, true, 0],
  ])('%s', (_case, open, onTop, closes) => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const { onClose } = renderDrawer(open, () => onTop);
    const handler = added.mock.calls.find(([name]) => name === 'hardwareBackPress')?.[1];
    const taken = handler?.({} as never) ?? false;
    expect(taken).toBe(closes === 1);
    expect(onClose).toHaveBeenCalledTimes(closes);
  });
});

describe('a swipe', () => {
  it('from the leading edge opens the closed drawer', () => {
    const { onOpen } = renderDrawer(false);
    expect(swipe(10, 300)).toBe(true);
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('that starts away from the edge is left to the screen', () => {
    const { onOpen } = renderDrawer(false);
    expect(swipe(120, 360)).toBe(false);
    expect(onOpen).not.toHaveBeenCalled();
  });

  it('back towards the edge closes the open drawer', () => {
    const { onClose } = renderDrawer(true);
    expect(swipe(300, 10)).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
