/*
 * Checks that the gate's flag and its future change together on the first mark, and that gates
 * share no state.
 */
import { AppReadinessGate } from './app_readiness_gate';

describe('AppReadinessGate', () => {
  it('is closed until marked, then completes its future exactly once', async () => {
    const gate = new AppReadinessGate();
    const completions = jest.fn();
    void gate.future.then(completions);
    // Lets waiting promise callbacks run, so a future completed too early would show in the next
    // checks.
    await Promise.resolve();
    expect(gate.isBaseReady).toBe(false);
    expect(completions).not.toHaveBeenCalled();

    gate.markBaseReady();
    gate.markBaseReady();
    await gate.future;
    expect(gate.isBaseReady).toBe(true);
    expect(completions).toHaveBeenCalledTimes(1);
  });

  it('keeps each main page gate apart', () => {
    const first = new AppReadinessGate();
    const second = new AppReadinessGate();
    first.markBaseReady();
    expect(second.isBaseReady).toBe(false);
  });
});
