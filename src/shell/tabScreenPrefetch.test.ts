import { flushScheduledTasks } from '@/platform/scheduler/fake';
import { prefetchTabScreens, resetTabScreenPrefetchForTests, TAB_SCREEN_LOADERS } from './tabScreenPrefetch';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => resetTabScreenPrefetchForTests());

it('asks for one tab’s screens per idle moment, each after the one before has arrived or failed', async () => {
  let failFirst: (error: Error) => void = () => undefined;
  const loaders = [
    jest.fn(() => new Promise<unknown>((_, reject) => (failFirst = reject))),
    jest.fn(async () => ({})),
    jest.fn(async () => ({})),
  ];
  prefetchTabScreens(loaders);
  expect(loaders[0]).not.toHaveBeenCalled();
  flushScheduledTasks();
  expect(loaders[0]).toHaveBeenCalledTimes(1);
  flushScheduledTasks();
  expect(loaders[1]).not.toHaveBeenCalled();

  failFirst(new Error('Loading chunk failed'));
  await settle();
  flushScheduledTasks();
  expect(loaders[1]).toHaveBeenCalledTimes(1);
  await settle();
  flushScheduledTasks();
  expect(loaders[2]).toHaveBeenCalledTimes(1);
});

it('starts once per run of the app', () => {
  const loader = jest.fn(async () => ({}));
  prefetchTabScreens([loader]);
  prefetchTabScreens([loader]);
  flushScheduledTasks();
  expect(loader).toHaveBeenCalledTimes(1);
});

it('names the four other tabs’ screens', async () => {
  const modules = await Promise.all(TAB_SCREEN_LOADERS.map((load) => load()));
  expect(modules.map((m) => Object.keys(m as object).sort())).toEqual([
    expect.arrayContaining(['CalendarScreen']),
    ['ChatTab'],
    expect.arrayContaining(['CosmicMapScreen']),
    expect.arrayContaining(['ExploreScreen']),
  ]);
});
