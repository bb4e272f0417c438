import type { Scheduler } from './types';

export type { Scheduler } from './types';

let waiting: { task: () => void }[] = [];

export const scheduler: Scheduler = {
  runAfterInteractions(task) {
    const entry = { task };
    waiting.push(entry);
    return () => {
      waiting = waiting.filter((e) => e !== entry);
    };
  },
};

/** Runs every task waiting now, as if the interactions under way had ended; returns how many ran. */
export function flushScheduledTasks(): number {
  const due = waiting;
  waiting = [];
  for (const { task } of due) task();
  return due.length;
}

export function scheduledTaskCount(): number {
  return waiting.length;
}

export function resetSchedulerFake(): void {
  waiting = [];
}
