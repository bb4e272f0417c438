import { flushScheduledTasks } from '@/platform/scheduler/fake';
import { prefetchTabScreens, resetTabScreenPrefetchForTests, TAB_SCREEN_LOADERS } from './tabScreenPrefetch';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => resetTabScreenPrefetchForTests());

it('asks for every tab’s screens together in the first idle moment; one that fails is left to its route', async () => {
  const loaders = [
    jest.fn(() => Promise.reject(new Error('Loading chunk failed'))),
    jest.fn(async () => ({})),
    jest.fn(async () => ({})),
  ];
  prefetchTabScreens(loaders);
  expect(loaders[0]).not.toHaveBeenCalled();
  flushScheduledTasks();
  for (const load of loaders) expect(load).toHaveBeenCalledTimes(1);
  await settle();
  flushScheduledTasks();
  for (const load of loaders) expect(load).toHaveBeenCalledTimes(1);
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
