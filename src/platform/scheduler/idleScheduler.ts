import type { Scheduler } from './types';

/** Longest wait for an idle moment; a busy screen still gets the task. */
export const IDLE_TASK_TIMEOUT_MS = 1500;
/** Wait used where the runtime offers no idle callback. */
export const IDLE_FALLBACK_DELAY_MS = 250;

type IdleRuntime = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

// React Native's interaction manager is a deprecated stub that runs tasks at once; an idle callback waits for
// the frame work of animations and gestures under way, in the app and in the browser alike.
export function createIdleScheduler(runtime: IdleRuntime = globalThis as IdleRuntime): Scheduler {
  return {
    runAfterInteractions(task) {
      const { requestIdleCallback, cancelIdleCallback } = runtime;
      if (typeof requestIdleCallback === 'function') {
        const handle = requestIdleCallback(task, { timeout: IDLE_TASK_TIMEOUT_MS });
        return () => cancelIdleCallback?.(handle);
      }
      const timer = setTimeout(task, IDLE_FALLBACK_DELAY_MS);
      return () => clearTimeout(timer);
    },
  };
}
