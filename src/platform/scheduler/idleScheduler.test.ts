/*
 * Covers both ways the idle scheduler can wait: through idle callbacks passed in as a stub
 * runtime, and through a timer when the runtime is an empty object.
 */
import { createIdleScheduler, IDLE_FALLBACK_DELAY_MS, IDLE_TASK_TIMEOUT_MS } from './idleScheduler';

it('waits for an idle moment with a time-out, and cancels through the runtime', () => {
  // The handle 7 comes from this stub, so the cancel function has to pass that same number on.
  const requestIdleCallback = jest.fn(() => 7);
  const cancelIdleCallback = jest.fn();
  const task = jest.fn();
  const cancel = createIdleScheduler({ requestIdleCallback, cancelIdleCallback }).runAfterInteractions(task);
  expect(requestIdleCallback).toHaveBeenCalledWith(task, { timeout: IDLE_TASK_TIMEOUT_MS });
  cancel();
  expect(cancelIdleCallback).toHaveBeenCalledWith(7);
});

it('falls back to a short timer where there is no idle callback', () => {
  jest.useFakeTimers();
  try {
    const scheduler = createIdleScheduler({});
    const ran = jest.fn();
    const dropped = jest.fn();
    scheduler.runAfterInteractions(ran);
    const cancel = scheduler.runAfterInteractions(dropped);
    cancel();
    // At 249 ms nothing may have run yet; the step to 250 runs the task that was kept.
    jest.advanceTimersByTime(IDLE_FALLBACK_DELAY_MS - 1);
    expect(ran).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  } finally {
    jest.useRealTimers();
  }
});
