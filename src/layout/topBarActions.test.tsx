// Actions at the end of a screen frame's top bar, and the title that makes room for them.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { fittedScale } from './fittedTitle';
import { BarButton, FittedTitle, ScreenFrame } from './screenFrame';

jest.mock('../admob/bannerAds', () => ({ BannerAds: () => null }));

function Frame({ saved, onToggle }: { saved: boolean; onToggle: () => void }) {
  return (
    <NavigationContainer>
      <ScreenFrame
        title={<FittedTitle text="A title long enough to need the room" testID="title" />}
        actions={
          <>
            <BarButton
              label={saved ? 'Remove from saved' : 'Save essay'}
              icon={saved ? 'bookmark' : 'bookmark-border'}
              pressed={saved}
              onPress={onToggle}
            />
            <BarButton label="Second action" icon="tune" onPress={() => undefined} />
          </>
        }
      >
        {null}
      </ScreenFrame>
    </NavigationContainer>
  );
}

/** Renders the frame and lets its icons take their font, which loads after the first frame. */
async function renderFrame(saved: boolean, onToggle: () => void): Promise<void> {
  render(<Frame saved={saved} onToggle={onToggle} />);
  await act(async () => undefined);
}

describe('top bar actions', () => {
  it('come after the back control in reading order and answer a tap', async () => {
    const onToggle = jest.fn();
    await renderFrame(false, onToggle);
    const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
    expect(labels).toEqual(['Back', 'Save essay', 'Second action']);
    fireEvent.press(screen.getByLabelText('Save essay'));
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  it.each([false, true])('a toggle announces its state (pressed: %s)', async (saved) => {
    await renderFrame(saved, () => undefined);
    const toggle = screen.getByLabelText(saved ? 'Remove from saved' : 'Save essay');
    expect(toggle.props.accessibilityState).toMatchObject({ checked: saved });
    expect(screen.getByLabelText('Second action').props.accessibilityState?.checked).toBeUndefined();
  });

  it('keep the title one header row', async () => {
    await renderFrame(false, () => undefined);
    expect(screen.getByRole('header')).toHaveTextContent('A title long enough to need the room');
    expect(screen.getByTestId('title').props.numberOfLines).toBe(1);
  });
});

describe('the fitted title', () => {
  it.each([
    ['not measured yet', undefined, undefined, 1],
    ['room to spare', 300, 200, 1],
    ['a little too wide', 190, 200, 0.95],
    ['far too wide: shrinks as far as large text goes, the rest ends in an ellipsis', 100, 200, 0.94],
    ['no text', 100, 0, 1],
  ])('%s', (_case, available, natural, scale) => {
    expect(fittedScale(available, natural)).toBeCloseTo(scale);
  });
});
