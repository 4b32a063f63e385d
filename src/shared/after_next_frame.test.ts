/*
 * Runs afterNextFrame on fake timers, which also take over requestAnimationFrame, to check its
 * order against a frame and its cancelling at both stages.
 */
import { afterNextFrame } from './after_next_frame';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('afterNextFrame', () => {
  it('runs once the frame has been drawn, not within it', () => {
    const calls: string[] = [];
    afterNextFrame(() => calls.push('after'));
    requestAnimationFrame(() => calls.push('frame'));
    expect(calls).toEqual([]);
    jest.runAllTimers();
    // A frame callback asked for later still runs before it: the callback waits out the frame.
    expect(calls).toEqual(['frame', 'after']);
  });

  it.each([
    ['before the frame', 0],
    ['between the frame and its timer', 1],
  ])('does not run when cancelled %s', (_label, steps) => {
    const callback = jest.fn();
    const cancel = afterNextFrame(callback);
    // One step runs the frame callback, which sets the timeout, so cancel then has to clear the
    // timer and not the frame.
    for (let step = 0; step < steps; step++) jest.advanceTimersToNextTimer();
    cancel();
    jest.runAllTimers();
    expect(callback).not.toHaveBeenCalled();
  });
});
