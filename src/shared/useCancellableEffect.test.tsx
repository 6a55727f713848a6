import { renderHook } from '@testing-library/react-native';
import { useCancellableEffect } from './useCancellableEffect';

describe('an effect whose late answers are dropped', () => {
  it('is current until its inputs change, and each run has its own answer', () => {
    const runs: (() => boolean)[] = [];
    const { rerender } = renderHook(
      ({ input }: { input: number }) =>
        useCancellableEffect((isCurrent) => void runs.push(isCurrent), [input]),
      {
        initialProps: { input: 1 },
      },
    );
    expect(runs.map((isCurrent) => isCurrent())).toEqual([true]);
    rerender({ input: 1 });
    expect(runs).toHaveLength(1);
    rerender({ input: 2 });
    expect(runs.map((isCurrent) => isCurrent())).toEqual([false, true]);
  });

  it('is no longer current once the component goes, and runs the effect’s own clean-up', () => {
    let isCurrentNow: () => boolean = () => true;
    const cleanUp = jest.fn();
    const { unmount } = renderHook(() =>
      useCancellableEffect((isCurrent) => {
        isCurrentNow = isCurrent;
        return cleanUp;
      }, []),
    );
    expect(isCurrentNow()).toBe(true);
    unmount();
    expect(isCurrentNow()).toBe(false);
    expect(cleanUp).toHaveBeenCalledTimes(1);
  });
});
