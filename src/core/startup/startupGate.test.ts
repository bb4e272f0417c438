/*
 * Covers the start-up gate: order of held work, withdrawal, a failing task and the fallback timer.
 * The gate keeps its state at module level, so it is closed before each test, under fake timers
 * that the last test moves by hand.
 */
import {
  afterStartup,
  closeStartupGateForTests,
  openStartupGate,
  STARTUP_GATE_FALLBACK_MS,
} from './startupGate';

beforeEach(() => {
  jest.useFakeTimers();
  closeStartupGateForTests();
});
afterEach(() => jest.useRealTimers());

it('holds work until start-up is over, then runs it in order, and later work at once', () => {
  const ran: string[] = [];
  afterStartup(() => ran.push('first'));
  afterStartup(() => ran.push('second'));
  expect(ran).toEqual([]);
  openStartupGate();
  expect(ran).toEqual(['first', 'second']);
  afterStartup(() => ran.push('later'));
  expect(ran).toEqual(['first', 'second', 'later']);
});

it('drops work whose caller took it back, and runs the rest when one task fails', () => {
  const ran: string[] = [];
  const takeBack = afterStartup(() => ran.push('taken back'));
  afterStartup(() => {
    throw new Error('boom');
  });
  afterStartup(() => ran.push('kept'));
  takeBack();
  openStartupGate();
  expect(ran).toEqual(['kept']);
});

it('opens by itself when Home never says it is up', () => {
  const task = jest.fn();
  afterStartup(task);
  // The first held task starts the 5000 ms timer: at 4999 ms the task still waits, and one more
  // millisecond releases it.
  jest.advanceTimersByTime(STARTUP_GATE_FALLBACK_MS - 1);
  expect(task).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(task).toHaveBeenCalledTimes(1);
});
