// The offer and the intro as the reader meets them: their words, their
// buttons, the back action and the countdown.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { RewardDialogHost, RewardNoticeHost } from './rewardDialog';
import { askForReward, closedEarlyNotice, showNotice } from './rewardOffer';

const question = 'Watch a short ad to read without full-screen ads for 30 minutes?';

function ask(kind: 'offer' | 'intro') {
  const accepted = jest.fn();
  render(<RewardDialogHost />);
  act(() => askForReward(kind, accepted));
  return accepted;
}

/** The back action: Android's back button, the browser's Escape key. */
function pressBack(): void {
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the offer', () => {
  it('asks with the reward in minutes, as a modal dialog named by its question', () => {
    ask('offer');
    expect(screen.getByText(question)).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Not now',
      'Watch ad',
    ]);
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props.transparent).toBe(true);
    expect(modal.props['aria-label']).toBe(question);
  });

  it('"Watch ad" plays the ad once and closes the dialog', () => {
    const accepted = ask('offer');
    fireEvent.press(screen.getByLabelText('Watch ad'));
    expect(accepted).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(question)).toBeNull();
  });

  it.each([
    ['"Not now"', () => fireEvent.press(screen.getByLabelText('Not now'))],
    ['the back action', pressBack],
  ])('%s closes it and plays nothing', (_way, decline) => {
    const accepted = ask('offer');
    decline();
    expect(screen.queryByText(question)).toBeNull();
    act(() => jest.advanceTimersByTime(10_000));
    expect(accepted).not.toHaveBeenCalled();
  });
});

describe('the intro of a rewarded interstitial', () => {
  it('counts down from 5 to 1 under the reward, then plays the ad', () => {
    const accepted = ask('intro');
    expect(screen.getByText(question)).toBeTruthy();
    const seen: string[] = [];
    for (let second = 0; second < 5; second += 1) {
      seen.push(screen.getByTestId('rewardCountdown').props.children);
      expect(accepted).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1000));
    }
    expect(seen).toEqual([5, 4, 3, 2, 1].map((n) => `The ad starts in ${n} second${n === 1 ? '' : 's'}`));
    expect(accepted).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(question)).toBeNull();
  });

  it.each([
    ['"Skip"', () => fireEvent.press(screen.getByLabelText('Skip'))],
    ['the back action', pressBack],
  ])('%s stops it before the ad plays', (_way, skip) => {
    const accepted = ask('intro');
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Skip']);
    act(() => jest.advanceTimersByTime(4000));
    skip();
    act(() => jest.advanceTimersByTime(10_000));
    expect(accepted).not.toHaveBeenCalled();
    expect(screen.queryByTestId('rewardCountdown')).toBeNull();
  });

  it('starts afresh for the next intro', () => {
    ask('intro');
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByLabelText('Skip'));
    act(() => askForReward('intro', () => undefined));
    expect(screen.getByTestId('rewardCountdown').props.children).toBe('The ad starts in 5 seconds');
  });
});

describe('notices', () => {
  it('show for a few seconds and go', () => {
    render(<RewardNoticeHost />);
    act(() => showNotice(closedEarlyNotice));
    expect(screen.getByText(closedEarlyNotice)).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText(closedEarlyNotice)).toBeNull();
  });
});
