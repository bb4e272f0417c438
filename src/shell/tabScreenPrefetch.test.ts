/*
 * Drives the prefetch of the tab screens with the fake scheduler, where an idle moment comes only
 * when a test flushes it. Chunk answers are promises, so a test alternates flushing with `settle`:
 * the flush runs the waiting task, and the settling lets the answer queue the next one.
 */
import { flushScheduledTasks, scheduledTaskCount } from '@/platform/scheduler/fake';
import { prefetchTabScreens, TAB_SCREENS, type TabScreen } from './tabScreenPrefetch';

/**
 * A zero timeout fires after the promise callbacks already pending, so load answers have been
 * handled by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Lets every idle moment and chunk answer come in turn until nothing waits. */
async function runToEnd() {
  // An empty flush in the first three rounds does not end the loop, since a chunk's answer may
  // still be about to queue a task. The cap of 20 keeps a task that requeues itself from looping
  // forever.
  for (let round = 0; round < 20; round++) {
    await settle();
    if (flushScheduledTasks() === 0 && round > 2) return;
  }
}

function tabs(...failing: string[]): TabScreen[] {
  return ['calendar', 'chat', 'cosmic-map'].map((route) => ({
    route,
    load: jest.fn(() =>
      failing.includes(route) ? Promise.reject(new Error('Loading chunk failed')) : Promise.resolve({}),
    ),
  }));
}

it('fetches every tab’s screens together in the first idle moment, then draws one per idle moment, in order', async () => {
  const screens = tabs();
  const preload = jest.fn();
  prefetchTabScreens(preload, screens);
  expect(screens[0]!.load).not.toHaveBeenCalled();
  flushScheduledTasks();
  for (const screen of screens) expect(screen.load).toHaveBeenCalledTimes(1);
  expect(preload).not.toHaveBeenCalled();

  // Each preload waits for an idle moment of its own.
  await settle();
  // Only the calendar's draw waits: the chat's is queued after the calendar's has run.
  expect(scheduledTaskCount()).toBe(1);
  flushScheduledTasks();
  expect(preload.mock.calls).toEqual([['calendar']]);
  await runToEnd();
  expect(preload.mock.calls).toEqual([['calendar'], ['chat'], ['cosmic-map']]);
  for (const screen of screens) expect(screen.load).toHaveBeenCalledTimes(1);
});

it('leaves a tab whose chunk fails to its route and draws the others', async () => {
  const preload = jest.fn();
  prefetchTabScreens(preload, tabs('chat'));
  await runToEnd();
  expect(preload.mock.calls).toEqual([['calendar'], ['cosmic-map']]);
});

it.each([
  ['before the first idle moment', 0],
  ['after the first tab is drawn', 1],
])('stopped %s, draws nothing more', async (_when, drawnBeforeStop) => {
  const screens = tabs();
  const preload = jest.fn();
  const stop = prefetchTabScreens(preload, screens);
  // The first flush starts the loads, the settling queues the calendar's draw and the second flush
  // runs it. `stop` then comes before the chat's answer is handled, so the stopped flag, not the
  // cancelled wait, holds that draw back.
  if (drawnBeforeStop) {
    flushScheduledTasks();
    await settle();
    flushScheduledTasks();
  }
  stop();
  await runToEnd();
  expect(preload).toHaveBeenCalledTimes(drawnBeforeStop);
  expect(screens[0]!.load).toHaveBeenCalledTimes(drawnBeforeStop ? 1 : 0);
});

it('only fetches where no navigator takes a preload', async () => {
  const screens = tabs();
  prefetchTabScreens(null, screens);
  await runToEnd();
  for (const screen of screens) expect(screen.load).toHaveBeenCalledTimes(1);
  expect(scheduledTaskCount()).toBe(0);
});

// Runs the real imports, so a renamed screen module or export fails here.
it('names the four other tabs and their screens', async () => {
  const modules = await Promise.all(TAB_SCREENS.map((screen) => screen.load()));
  expect(TAB_SCREENS.map((screen) => screen.route)).toEqual(['calendar', 'chat', 'cosmic-map', 'explore']);
  expect(modules.map((m) => Object.keys(m as object).sort())).toEqual([
    expect.arrayContaining(['CalendarScreen']),
    ['ChatTab'],
    expect.arrayContaining(['CosmicMapScreen']),
    expect.arrayContaining(['ExploreScreen']),
  ]);
});
