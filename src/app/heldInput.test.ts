/**
 * @jest-environment ./test/environment/jsdom.js
 */
// A press under way keeps the swap waiting until it has ended, click and all.
import { whenNothingHeld } from './heldInput';

function pointer(type: 'pointerdown' | 'pointerup', pointerId = 1): void {
  const event = new Event(type, { bubbles: true });
  Object.defineProperty(event, 'pointerId', { value: pointerId });
  document.body.dispatchEvent(event);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs on the next task when nothing is held', () => {
  const run = jest.fn();
  whenNothingHeld(run);
  expect(run).not.toHaveBeenCalled();
  jest.advanceTimersByTime(0);
  expect(run).toHaveBeenCalledTimes(1);
});

it('waits while a pointer is down and runs once it is let go', () => {
  const run = jest.fn();
  pointer('pointerdown');
  whenNothingHeld(run);
  jest.advanceTimersByTime(500);
  expect(run).not.toHaveBeenCalled();
  pointer('pointerup');
  jest.advanceTimersByTime(50);
  expect(run).toHaveBeenCalledTimes(1);
});

it('waits for a held key, and a lost window lets everything go', () => {
  const run = jest.fn();
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
  whenNothingHeld(run);
  jest.advanceTimersByTime(200);
  expect(run).not.toHaveBeenCalled();
  window.dispatchEvent(new Event('blur'));
  jest.advanceTimersByTime(50);
  expect(run).toHaveBeenCalledTimes(1);
});

it('stops waiting for a press held far longer than a tap', () => {
  const run = jest.fn();
  pointer('pointerdown', 7);
  whenNothingHeld(run);
  jest.advanceTimersByTime(5100);
  expect(run).toHaveBeenCalledTimes(1);
  pointer('pointerup', 7);
});
